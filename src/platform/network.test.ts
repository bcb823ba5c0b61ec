// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { browserConnectionType, createWebNetwork } from './network.ts';

/**
 * Without a type the `connection` object is left out altogether, as in a browser that does not
 * offer it.
 */
function navigatorWith(onLine: boolean, type?: string): Navigator {
  return { onLine, ...(type === undefined ? {} : { connection: { type } }) } as unknown as Navigator;
}

describe('browser network state', () => {
  it.each([
    [false, 'wifi', 'none'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'cellular'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'unknown'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %s reads as %s', (onLine, type, expected) => {
    expect(browserConnectionType(navigatorWith(onLine, type))).toBe(expected);
  });

  it('tells listeners when the browser goes offline', () => {
    const network = createWebNetwork();
    const seen = vi.fn();
    network.onChange(seen);
    // The offline event carries no state of its own: the handler reads `navigator.onLine` when it
    // runs, so the getter has to answer false before the event is dispatched.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toHaveBeenCalledWith('none');
    expect(network.connectionType()).toBe('none');
    // The spy sits on the navigator shared by this environment, so it is taken off again.
    onLine.mockRestore();
  });
});
