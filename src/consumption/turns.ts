import { use } from '../services/index.ts';
import { EYELASH_CONSUMPTIONS, TIME_BLOCK_HEADER_BUTTONS_CHANGE_ORIENTATION, TIME_UNLOCK_GIROSCOPE } from '../config/index.ts';
import { getEyelashBilling, saveGraphicMaximized, savePositionScroll } from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { G_A } from '../analytics/index.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import {
  changePage,
  fixLandscape,
  fixPortrait,
  hasHubVisible,
  isAnimateOrientationSemaphore,
  isAvailableTurnToLandscape,
  isAvailableTurnToPortrait,
  isLanscape,
  isPageLoaded,
  isPortrait,
  loadPage,
  setAnimateOrientationSemaphore,
  unfixOrientation,
} from '../shell/index.ts';
import { configureMaximizeGraph, configureMaximizeGraph2 } from './landscape.ts';
import { activeId } from '../shell/controls.ts';

// The turn sequences of the consumption charts: turning the phone (or an enlarge control) opens
// the landscape chart of the page shown, turning back returns to its portrait page.

/** Pages on which a turn sequence may run; showing any other page ends the running one. */
const CHART_PAGES = new Set(['billing', 'grafica01', 'grafica02', 'grafica03', 'grafica04']);
/** A sequence waits this long at most for the screen to allow its page change. */
export const ORIENTATION_WAIT_LIMIT_MS = 5000;

const isConsumptionsTab = (): boolean => getEyelashBilling() === EYELASH_CONSUMPTIONS;
const isActive = (...pages: string[]): boolean => pages.includes(activeId() ?? '');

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
    missedTurn = false;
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
    replayMissedTurn();
  }, TIME_UNLOCK_GIROSCOPE);
}

/** Clears the landscape page, once its markup is in place, and opens it. */
function openLandscape(page: 'grafica02' | 'grafica04', clear: () => void): void {
  if (isPageLoaded(page)) {
    clear();
    changePage(page);
    return;
  }
  loadPage(page).then(
    () => {
      clear();
      changePage(page);
    },
    // The change tries the load again and tells the user when it fails.
    () => {
      changePage(page);
    },
  );
}

function prepareMaximize(): void {
  savePositionScroll(String(window.scrollY));
  use('home').lockEventsHeaders();
  if (hasHubVisible()) use('home').closePrivateHub();
}

export function MaximizeGraph(): void {
  prepareMaximize();
  saveGraphicMaximized('true');
  G_A.trackMaximizeGraphEvent();
  runSequence({
    available: isAvailableTurnToLandscape,
    interval: 200,
    arrive: () => {
      openLandscape('grafica02', configureMaximizeGraph);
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
      openLandscape('grafica04', configureMaximizeGraph2);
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

/** A turn came while a sequence held the orientation. */
let missedTurn = false;

/** Whether the phone is held sideways, the window's shape counting where the report lags behind it. */
function wantsLandscape(): boolean {
  const angle = getPlatform().orientation.angle();
  const sideways = angle === 90 || angle === -90;
  return sideways !== isOrientationMismatch();
}

const LANDSCAPE_PAGES = new Set(['grafica02', 'grafica04']);

/**
 * Once the orientation is released, a turn made while it was held is acted on, when the page
 * shown no longer suits the way the phone is held: turned upright again on a landscape chart,
 * its portrait page returns.
 */
function replayMissedTurn(): void {
  if (!missedTurn) return;
  missedTurn = false;
  const page = activeId();
  if (page === null || (page === 'billing' && !isConsumptionsTab())) return;
  if (LANDSCAPE_PAGES.has(page) !== wantsLandscape()) proccessOrientationChange(page);
}

/** Opens or leaves the landscape chart of the page shown as the phone was turned; other pages change nothing. */
export function proccessOrientationChange(page: string | null): void {
  if (isAnimateOrientationSemaphore()) {
    missedTurn = true;
    return;
  }
  let maximize: () => void;
  let minimizeSequence: () => void;
  if (page === 'billing' || page === 'grafica02') {
    maximize = MaximizeGraph;
    minimizeSequence = MinimizeGraph;
  } else if (page === 'grafica03' || page === 'grafica04') {
    maximize = MaximizeGraph2;
    minimizeSequence = MinimizeGraph2;
  } else return;
  if (wantsLandscape()) maximize();
  else minimizeSequence();
}

