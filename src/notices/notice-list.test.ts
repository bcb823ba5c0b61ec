// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { TIME_SHOW_SCROLLING } from '../config/index.ts';

const sent = vi.hoisted(
  () => [] as { name: string; offset: unknown; answer: (answer: unknown) => void; fail: (answer: unknown) => void; end: (reason: unknown) => void }[],
);
vi.mock('../server/index.ts', async (original) => {
  const server = await original<typeof import('../server/index.ts')>();
  class Recorded {
    ownDeferred = { promise: new Promise<unknown>(() => undefined) };
    bypassAnswerPool(): this {
      return this;
    }
    send(name: string, offset: unknown, ok: (answer: unknown) => void, error: (answer: unknown) => void): this {
      let settle: (answer: unknown) => void = () => undefined;
      let fail: (reason: unknown) => void = () => undefined;
      this.ownDeferred.promise = new Promise((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
      sent.push({
        name,
        offset,
        answer: (answer) => {
          ok(answer);
          settle(answer);
        },
        fail: (answer) => {
          error(answer);
          fail(answer);
        },
        end: fail,
      });
      return this;
    }
  }
  return { ...server, WsConnection: Recorded };
});

const gate = vi.hoisted(() => ({ opened: 0, errors: 0 }));
vi.mock('../shell/index.ts', async (original) => {
  const shell = await original<typeof import('../shell/index.ts')>();
  return {
    ...shell,
    trataError: () => {
      gate.errors += 1;
    },
    endLoadScrolling: () => {
      gate.opened += 1;
      shell.endLoadScrolling();
    },
  };
});

const { loadMoreAlerts } = await import('./notice-list.ts');
const { NoAnswer, RequestEnded } = await import('../server/index.ts');

const FURTHER_PAGE = { result: { CodResult: 'RESULT_00', MsgResult: '' }, EOF: 'no', alertList: [] };

/** Answers what the test before left on its way, and forgets what was sent. */
async function answerLeftOver(): Promise<void> {
  sent.at(-1)?.answer(FURTHER_PAGE);
  await vi.runAllTimersAsync();
  sent.length = 0;
}

/** An empty list kept with its filters at the page given, more pages to come. */
function keepEmptyList(offset: number): void {
  sessionStorage.setItem('AlertList', '[]');
  sessionStorage.setItem('FiltrosAvisos', JSON.stringify({ offset, morePages: true }));
}

/** The end of the list reached, and the wait before a further page is asked passed. */
function reachEnd(): void {
  loadMoreAlerts();
  vi.advanceTimersByTime(TIME_SHOW_SCROLLING);
}

describe('a further page of notices', () => {
  it('is asked once when the end is reached again while it waits to leave', async () => {
    vi.useFakeTimers();
    try {
      keepEmptyList(0);
      loadMoreAlerts();
      // The gate opened again meanwhile (another request failed): the user scrolls to the end once more.
      vi.advanceTimersByTime(TIME_SHOW_SCROLLING / 2);
      loadMoreAlerts();
      vi.advanceTimersByTime(TIME_SHOW_SCROLLING * 2);
      expect(sent.map(({ name, offset }) => [name, offset])).toEqual([['wsCargarAvisos', 1]]);
      // Its answer opens the paging again: the next end asks the page after it.
      sent[0]?.answer(FURTHER_PAGE);
      await vi.runAllTimersAsync();
      reachEnd();
      expect(sent.map(({ offset }) => offset)).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a further page of notices ended by the frame', () => {
  it('opens the paging again and asks the same page at the next end of the list', async () => {
    vi.useFakeTimers();
    try {
      // What the test before left on its way is answered first.
      await answerLeftOver();
      keepEmptyList(0);
      reachEnd();
      expect(sent.map(({ offset }) => offset)).toEqual([1]);
      // The user opens a notice while the page is on its way: the page change aborts it.
      gate.opened = 0;
      sent[0]?.end(new RequestEnded('aborted'));
      await vi.runAllTimersAsync();
      expect(gate.opened).toBeGreaterThan(0);
      reachEnd();
      expect(sent.map(({ offset }) => offset)).toEqual([1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a further page of notices that fails', () => {
  const refused = { result: { CodResult: 'RESULT_01', MsgResult: 'Error' }, alertList: [] };
  it.each<[string, (request: (typeof sent)[number]) => void]>([
    ['with no answer', (request) => { request.fail(new NoAnswer(false)); }],
    ['with an error answer', (request) => { request.fail(refused); }],
    ['with a code other than success', (request) => { request.answer(refused); }],
  ])('%s is told and asked again at the next end of the list, not skipped', async (_, failPage) => {
    vi.useFakeTimers();
    try {
      await answerLeftOver();
      keepEmptyList(1);
      reachEnd();
      const errors = gate.errors;
      const request = sent[0];
      expect(request?.offset).toBe(2);
      if (request) failPage(request);
      await vi.runAllTimersAsync();
      expect(gate.errors).toBe(errors + 1);
      reachEnd();
      expect(sent.map(({ offset }) => offset)).toEqual([2, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the first page of notices asked twice at once', () => {
  it('is kept once: the later answer starts the list again instead of adding its notices again', async () => {
    const { initNoticeHomeWithPromise } = await import('./notice-list.ts');
    sent.at(-1)?.answer(FURTHER_PAGE);
    sent.length = 0;
    sessionStorage.removeItem('AlertList');
    const page = (ids: string[]) => ({
      result: { CodResult: 'RESULT_00', MsgResult: '' },
      EOF: 'yes',
      alertList: ids.map((idAlert) => ({ idAlert, read: 'no', alertSubject: `Aviso ${idAlert}`, alertText: '', alertDatetime: '01/12/2025 08:00:00' })),
    });
    // Two tapped pushes: each drops the kept list and asks the first page afresh.
    const first = initNoticeHomeWithPromise();
    const second = initNoticeHomeWithPromise();
    expect(sent.map(({ name, offset }) => [name, offset])).toEqual([['wsCargarAvisos', 0], ['wsCargarAvisos', 0]]);
    sent[0]?.answer(page(['1', '2']));
    sent[1]?.answer(page(['3', '1', '2']));
    await Promise.all([first, second]);
    const kept = JSON.parse(sessionStorage.getItem('AlertList') ?? '[]') as { idAlert: string }[];
    expect(kept.map(({ idAlert }) => idAlert)).toEqual(['3', '1', '2']);
  });
});
