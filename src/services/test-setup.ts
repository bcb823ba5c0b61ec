import { afterEach, beforeAll, beforeEach } from 'vitest';
import { clearPageModules } from '../shell/page-modules.ts';
import { resetServices } from './registry.ts';

// DOM tests set markup in one turn: the sanitiser is there from the start, and so are the screens'
// and the log-in's requests, so that a request is sent in the turn it is built. Loaded after the test
// file's own imports, so that its mocks hold.
beforeAll(async () => {
  await import('../server/catalogue/screen-requests.ts');
  // The shell's code that loads after the access page shows is there as well.
  await (await import('../shell/later-loader.ts')).loadEveryLaterCode();
  await import('../server/catalogue/login-requests.ts');
  if (typeof window === 'undefined') return;
  const { loadSanitiser } = await import('../i18n/sanitize.ts');
  await loadSanitiser();
});

// Shared by every unit test: what a test provides or defines ends with it.
afterEach(() => {
  resetServices();
  clearPageModules();
});

// A timer a test starts ends with the test: one left running would fire in a later test, or in the
// next test file once this one's document is gone. Fake timers end with the test anyway; these are
// the real ones, tracked from the start of each test to its end.
type TimerId = unknown;
type Start = (handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => TimerId;
type Stop = (id?: TimerId) => void;
interface RealTimers {
  readonly setTimeout: Start;
  readonly setInterval: Start;
  readonly clearTimeout: Stop;
  readonly clearInterval: Stop;
}
type TimerGlobals = Record<keyof RealTimers, unknown> & Partial<Record<typeof REAL_TIMERS, RealTimers>>;

// Test files of one worker share its globals: the real timers are kept from the first file on,
// so that each file wraps them rather than the previous file's wrappers.
const REAL_TIMERS = Symbol.for('test-setup.real-timers');
const timerGlobals = globalThis as unknown as TimerGlobals;
const realTimers: RealTimers = (timerGlobals[REAL_TIMERS] ??= {
  setTimeout: timerGlobals.setTimeout as Start,
  setInterval: timerGlobals.setInterval as Start,
  clearTimeout: timerGlobals.clearTimeout as Stop,
  clearInterval: timerGlobals.clearInterval as Stop,
});
const running = new Set<TimerId>();
let tracking = false;

function tracked(start: Start, once: boolean): Start {
  return (handler, delay, ...args) => {
    if (!tracking || typeof handler !== 'function') return start(handler, delay, ...args);
    const id = start(
      (...given) => {
        if (once) running.delete(id);
        handler(...given);
      },
      delay,
      ...args,
    );
    running.add(id);
    return id;
  };
}

function untracked(stop: Stop): Stop {
  return (id) => {
    running.delete(id);
    stop(id);
  };
}

timerGlobals.setTimeout = tracked(realTimers.setTimeout, true);
timerGlobals.setInterval = tracked(realTimers.setInterval, false);
timerGlobals.clearTimeout = untracked(realTimers.clearTimeout);
timerGlobals.clearInterval = untracked(realTimers.clearInterval);

beforeEach(() => {
  tracking = true;
});

// Registered before the test file's own steps, so it runs after their after-each steps.
afterEach(() => {
  tracking = false;
  for (const id of running) {
    realTimers.clearTimeout(id);
    realTimers.clearInterval(id);
  }
  running.clear();
});

// The DOM library loads no framed page, and prints so with its stack every time one of the main
// page's frames joins a document: some two thousand times a run. It prints to the process's own
// stream, past the test runner's console, so that notice is dropped there; once per worker.
const QUIET_FRAMES = Symbol.for('test-setup.quiet-frames');
const stderr = process.stderr as NodeJS.WriteStream & { [QUIET_FRAMES]?: true };
if (stderr[QUIET_FRAMES] !== true) {
  stderr[QUIET_FRAMES] = true;
  const write = stderr.write.bind(stderr) as (...args: unknown[]) => boolean;
  const quiet = (chunk: unknown, ...rest: unknown[]): boolean =>
    typeof chunk === 'string' && chunk.includes('Iframe page loading is disabled') ? true : write(chunk, ...rest);
  stderr.write = quiet;
}
