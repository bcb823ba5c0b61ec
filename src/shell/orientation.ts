import { use } from '../services/index.ts';
import { EYELASH_CONSUMPTIONS, TIME_BLOCK_HEADER_BUTTONS_CHANGE_ORIENTATION, TIME_UNLOCK_GIROSCOPE } from '../config/index.ts';
import { getEyelashBilling, saveGraphicMaximized, savePositionScroll } from '../data/storage/index.ts';
import { getPlatform, type OrientationLock } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { G_A } from '../analytics/index.ts';
import { hasHubVisible } from './active-page.ts';
import { changePage } from './navigation.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import { isDispositivoReal } from '../platform/real-device.ts';
import { isAnimateOrientationSemaphore, setAnimateOrientationSemaphore } from './startup/run-keys.ts';
import { systemTraits } from '../platform/system-traits.ts';

export { getAnimateOrientationSemaphore, isAnimateOrientationSemaphore, setAnimateOrientationSemaphore } from './startup/run-keys.ts';

/** Pages on which a turn sequence may run; showing any other page ends the running one. */
const CHART_PAGES = new Set(['billing', 'grafica01', 'grafica02', 'grafica03', 'grafica04']);
/** A sequence waits this long at most for the screen to allow its page change. */
export const ORIENTATION_WAIT_LIMIT_MS = 5000;
const ORIENTATION_CHANGE_DELAY_MS = 250;

const activePage = (): string | null => getPages().activeId();
const isConsumptionsTab = (): boolean => getEyelashBilling() === EYELASH_CONSUMPTIONS;
const isActive = (...pages: string[]): boolean => pages.includes(activePage() ?? '');

function canLockScreen(): boolean {
  return isDispositivoReal() && getPlatform().orientation.canLock();
}


/** True when the reported orientation type contains the word; false when none is reported. */
export function isOrientation(word: string): boolean {
  const type = getPlatform().orientation.type();
  return type !== undefined && type.includes(word);
}

export const isPortrait = (): boolean => isOrientation('portrait');
export const isLanscape = (): boolean => isOrientation('landscape');

export function isAvailableTurnToLandscape(): boolean {
  return isLanscape() || (window.innerWidth > window.innerHeight && isPortrait()) || !isDispositivoReal();
}

export function isAvailableTurnToPortrait(): boolean {
  return isPortrait() || (window.innerHeight > window.innerWidth && isLanscape()) || !isDispositivoReal();
}

export function fixPortrait(): Promise<void> {
  if (!canLockScreen()) return Promise.resolve();
  return getPlatform().orientation.lock('portrait');
}

const IOS_SWAPPED: Partial<Record<string, OrientationLock>> = {
  'landscape-primary': 'landscape-secondary',
  'landscape-secondary': 'landscape-primary',
};

/** Locks the landscape side the phone is held in; the iOS facility reports the two sides swapped. */
export function fixLandscape(): Promise<void> {
  if (!canLockScreen()) return Promise.resolve();
  const type = getPlatform().orientation.type();
  let lock: OrientationLock = type === 'landscape-primary' || type === 'landscape-secondary' ? type : 'landscape';
  if (systemTraits().swapsLandscapeLocks) lock = IOS_SWAPPED[lock] ?? lock;
  return getPlatform().orientation.lock(lock);
}

export function unfixOrientation(): void {
  if (!canLockScreen()) return;
  getPlatform().orientation.unlock().catch(() => undefined);
}

/**
 * The one running turn sequence: its wait for the screen, its page-leave watch and its unlock
 * timer (`timeoutGraphs`). Starting another sequence, the controls and the back key cancel it.
 */
interface RunningSequence {
  stopWait: () => void;
  unlockTimer: ReturnType<typeof setTimeout> | undefined;
  stopWatching: () => void;
}

let running: RunningSequence | undefined;

function endSequence(sequence: RunningSequence): void {
  sequence.stopWait();
  clearTimeout(sequence.unlockTimer);
  sequence.stopWatching();
  if (running === sequence) running = undefined;
}

/** Cancels the pending unlock timer, and with it the running sequence's wait. */
export function clearTimeoutGraphs(): void {
  if (running) endSequence(running);
}

interface SequenceSteps {
  available: () => boolean;
  interval: number;
  arrive: () => void;
  lock: () => Promise<void>;
  releaseWhen: () => boolean;
}

function runSequence(steps: SequenceSteps): void {
  clearTimeoutGraphs();
  const sequence: RunningSequence = { stopWait: () => undefined, unlockTimer: undefined, stopWatching: () => undefined };
  running = sequence;
  // A sequence belongs to the chart pages: once another page shows, its flag must not block rotations.
  sequence.stopWatching = getPages().on('page-shown', (event) => {
    if (CHART_PAGES.has(event.page)) return;
    endSequence(sequence);
    setAnimateOrientationSemaphore(false);
  });

  // The sequence ends once both its wait and its unlock timer are over, whichever comes last:
  // the unlock timer may fire first (500 ms on iOS) while the screen is still turning.
  let waiting = false;
  let unlocked = false;
  const stopWaiting = (): void => {
    sequence.stopWait();
    waiting = false;
    if (unlocked) endSequence(sequence);
  };
  if (steps.available()) steps.arrive();
  else {
    waiting = true;
    const maxTries = Math.ceil(ORIENTATION_WAIT_LIMIT_MS / steps.interval);
    let tries = 0;
    // The sequence ends the wait itself: on its own page change, or when it is cancelled.
    sequence.stopWait = pollUntil(
      steps.interval,
      () => {
        tries += 1;
        if (steps.available()) {
          stopWaiting();
          steps.arrive();
          return true;
        }
        if (tries >= maxTries) stopWaiting();
        return tries >= maxTries;
      },
      { maxTries, endsWithPage: false },
    );
  }
  setAnimateOrientationSemaphore(true);
  steps.lock().catch(() => undefined);
  sequence.unlockTimer = setTimeout(() => {
    if (steps.releaseWhen()) unfixOrientation();
    setAnimateOrientationSemaphore(false);
    unlocked = true;
    if (!waiting) endSequence(sequence);
  }, TIME_UNLOCK_GIROSCOPE);
}

function prepareMaximize(): void {
  savePositionScroll(String(window.scrollY));
  use('home').lockEventsHeaders();
  if (hasHubVisible()) use('home').closePrivateHub();
}

/** Clears the landscape chart of `grafica02` and colours its legend; the consumption screens provide it. */
export function configureMaximizeGraph(): void {
  use('consumption').configureMaximizeGraph();
}

/** Clears the landscape flat-rate chart of `grafica04`; the consumption screens provide it. */
export function configureMaximizeGraph2(): void {
  use('consumption').configureMaximizeGraph2();
}

export function MaximizeGraph(): void {
  prepareMaximize();
  saveGraphicMaximized('true');
  G_A.trackMaximizeGraphEvent();
  runSequence({
    available: isAvailableTurnToLandscape,
    interval: 200,
    arrive: () => {
      configureMaximizeGraph();
      changePage('grafica02');
    },
    lock: fixLandscape,
    releaseWhen: () => isConsumptionsTab() && isActive('grafica01', 'grafica02'),
  });
}

export function MaximizeGraph2(): void {
  prepareMaximize();
  runSequence({
    available: isAvailableTurnToLandscape,
    interval: 200,
    arrive: () => {
      configureMaximizeGraph2();
      changePage('grafica04');
    },
    lock: fixLandscape,
    releaseWhen: () => isActive('grafica03', 'grafica04'),
  });
}

function minimize(interval: number, arrive: () => void, releaseWhen: () => boolean): void {
  setTimeout(() => {
    use('home').unlockEventsHeaders();
  }, TIME_BLOCK_HEADER_BUTTONS_CHANGE_ORIENTATION);
  runSequence({ available: isAvailableTurnToPortrait, interval, arrive, lock: fixPortrait, releaseWhen: () => releaseWhen() && !hasHubVisible() });
}

export function MinimizeGraph(): void {
  saveGraphicMaximized('false');
  minimize(
    200,
    () => {
      changePage('billing');
    },
    () => isConsumptionsTab() && isActive('billing', 'grafica02'),
  );
}

/** Back to the consumptions tab, through its tab control, which reloads the consumption. */
export function MinimizeGraphSpendings(): void {
  saveGraphicMaximized('false');
  minimize(
    300,
    () => {
      setTimeout(() => {
        document.getElementById('billingConsumosBtn')?.click();
      }, 1);
    },
    () => isConsumptionsTab() && isActive('grafica01', 'grafica02'),
  );
}

export function MinimizeGraph2(): void {
  minimize(
    200,
    () => {
      changePage('grafica03');
    },
    () => isActive('grafica03', 'grafica04'),
  );
}

/** Wider than high while portrait is reported, or the reverse: the report lags behind the window. */
function isOrientationMismatch(): boolean {
  const wide = window.innerWidth > window.innerHeight;
  return (wide && isPortrait()) || (window.innerHeight > window.innerWidth && isLanscape());
}

export function proccessOrientationChange(page: string | null): void {
  if (isAnimateOrientationSemaphore()) return;
  let maximize: () => void;
  let minimizeSequence: () => void;
  if (page === 'billing' || page === 'grafica02') {
    maximize = MaximizeGraph;
    minimizeSequence = MinimizeGraph;
  } else if (page === 'grafica03' || page === 'grafica04') {
    maximize = MaximizeGraph2;
    minimizeSequence = MinimizeGraph2;
  } else return;
  const angle = getPlatform().orientation.angle();
  const sideways = angle === 90 || angle === -90;
  if (sideways !== isOrientationMismatch()) maximize();
  else minimizeSequence();
}

/** The handler of the window's orientation change, and of a resume on a chart page. */
export function doOnOrientationChange(): void {
  const page = activePage();
  setTimeout(() => {
    proccessOrientationChange(page);
  }, ORIENTATION_CHANGE_DELAY_MS);
}

/** Records the energy whose chart the landscape page shows; the consumption screens provide it. */
export function showLandscapeGraphic(): void {
  use('consumption').showLandscapeGraphic();
}
