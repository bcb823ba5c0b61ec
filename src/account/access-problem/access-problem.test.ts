// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shell = vi.hoisted(() => ({ changePage: vi.fn(), ShowGenericModalWithoutChange: vi.fn(), hideAjaxSpinner: vi.fn() }));
vi.mock('../../shell/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../shell/index.ts')>()), ...shell }));

const { LOAD_TIME_LIMIT_MS, clearContactAccessProblemTimeouts, contactProblemResults, initContactAccessProblem } = await import('./access-problem.ts');

/** The frame, with a window of its own standing in for the one a browser gives it. */
function mountFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = 'iframeContactProblem';
  Object.defineProperty(frame, 'contentWindow', { value: { postMessage: vi.fn() } });
  document.body.replaceChildren(frame);
  return frame;
}

/** A message as the browser hands it on: from a window, with its origin. */
function message(data: unknown, source: Window | null, origin = 'null'): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

beforeEach(() => {
  vi.useFakeTimers();
  shell.changePage.mockClear();
  shell.ShowGenericModalWithoutChange.mockClear();
});

afterEach(() => {
  clearContactAccessProblemTimeouts();
  vi.useRealTimers();
});

describe('the access-problem form', () => {
  it('hears only its own frame: its leave opens access, another window is ignored', () => {
    const frame = mountFrame();
    initContactAccessProblem();
    message({ type: 'contactProblemLeave' }, window);
    expect(shell.changePage).not.toHaveBeenCalled();
    message({ type: 'contactProblemState', successButtons: 1, errorButtons: 0 }, frame.contentWindow, 'https://elsewhere.example');
    expect(contactProblemResults()).toEqual({ successButtons: 0, errorButtons: 0 });
    message({ type: 'contactProblemState', successButtons: 1, errorButtons: 0 }, frame.contentWindow);
    expect(contactProblemResults()).toEqual({ successButtons: 1, errorButtons: 0 });
    message({ type: 'contactProblemLeave' }, frame.contentWindow);
    expect(shell.changePage.mock.calls).toEqual([['access']]);
  });

  it('shows the error dialog when the form has not loaded in time, and not once it has', () => {
    const frame = mountFrame();
    initContactAccessProblem();
    vi.advanceTimersByTime(LOAD_TIME_LIMIT_MS - 1);
    expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shell.ShowGenericModalWithoutChange.mock.calls).toEqual([[expect.any(String), expect.any(String), 'error']]);
    expect(frame.hidden).toBe(true);

    shell.ShowGenericModalWithoutChange.mockClear();
    initContactAccessProblem();
    frame.dispatchEvent(new Event('load'));
    expect(frame.hidden).toBe(false);
    vi.advanceTimersByTime(LOAD_TIME_LIMIT_MS);
    expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
  });
});
