import { provide } from '../services/index.ts';
import { laterCode } from '../shell/index.ts';
import { holdTaps } from './held-taps.ts';
import { releaseTaps } from './release-taps.ts';
import { blockTextSelect } from './text-select.ts';

// The screens' controls: their handlers load with the shell's later code once the page events are
// bound, or at a first call; a tap made while the one-time binding waits for them acts once bound.

const controls = laterCode('controls', () => import('./later.ts'));

/** Binds a screen family's controls; one whose code loads first gives a promise that settles once they are bound. */
type ControlBinder = () => unknown;

const screenBinders: ControlBinder[] = [];

/** Each screen family adds the binding of its controls; they run in the order added, after the shared controls. */
export function registerControlBinder(binder: ControlBinder): void {
  screenBinders.push(binder);
}

export function registeredBinders(): readonly ControlBinder[] {
  return screenBinders;
}

export { blockTextSelect } from './text-select.ts';

/** Binds, once per run, every control of the main page; a tap held till then is made once all are bound. */
export function bindScreenControlsOnce(): void {
  if (!controls.loaded()) {
    holdTaps();
    onceWaiting = true;
  }
  controls.run(
    (later) => {
      onceWaiting = false;
      void later.bindScreenControlsOnce().then(releaseTaps);
    },
    () => {
      onceWaiting = false;
      releaseTaps();
    },
  );
}

/** The one-time binding waits for its code: markup placed meanwhile is in the page when it runs. */
let onceWaiting = false;

/** Binds the shared controls of markup loaded after the one-time binding. */
export function bindScreenControlsIn(root: ParentNode): void {
  // Bound by the one-time binding, which runs first: binding it here too would act twice per tap.
  if (onceWaiting) return;
  controls.run((later) => {
    later.bindScreenControlsIn(root);
  });
}

/** The tap on the active page's supply-point selector opens or closes its list. */
export function bindSelectorPS(): void {
  controls.run((later) => {
    later.bindSelectorPS();
  });
}

/** Closes the active page's supply-point selector when it is open. */
export function cerrarSelector(): void {
  controls.run((later) => {
    later.cerrarSelector();
  });
}

// The shell's page lifecycle starts the binding through the registry.
provide('controls', { bindScreenControlsIn, bindScreenControlsOnce, bindSelectorPS, blockTextSelect });
