import { retryingImport } from '../base/module-retry.ts';

// Shell code the access page does not run (dialogs, back key, panels, error treatment, the
// screens' controls) loads once the page events are bound, or at its first call.

/** Code loaded later, and the calls made on it before it had loaded. */
export interface LaterCode<M> {
  /** The module, once it has loaded. */
  loaded(): M | undefined;
  /**
   * Runs `call` with the module: at once when it has loaded, else once it has (held calls run in
   * the order made). When it fails to load, the held calls are dropped (`failed` runs instead, if
   * given) and the next call tries again.
   */
  run(call: (module: M) => void, failed?: () => void): void;
  /**
   * Runs `call` with the module once it has loaded, without starting its load (at once when
   * loaded); a failed load keeps it for the next one.
   */
  whenLoaded(call: (module: M) => void): void;
  /** Starts loading the module, if not yet loaded or loading. */
  load(): Promise<M>;
}

interface HeldCall<M> {
  readonly call: (module: M) => void;
  readonly failed: (() => void) | undefined;
  readonly opener: Element | null;
  readonly kept: boolean;
}

const everyCode: LaterCode<unknown>[] = [];
let heldOpener: Element | null | undefined;

/**
 * The control that had the focus when the running call was made: a held call runs when its code
 * has loaded, and what it opens gives the focus back to that control, not to the one focused then.
 */
export function openerOfCall(): Element | null {
  if (heldOpener !== undefined) return heldOpener;
  return typeof document === 'undefined' ? null : document.activeElement;
}

export function laterCode<M>(name: string, load: () => Promise<M>): LaterCode<M> {
  const importer = retryingImport(load);
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const held: HeldCall<M>[] = [];

  const runHeld = (loadedModule: M): void => {
    for (const { call, opener } of held.splice(0)) {
      heldOpener = opener;
      try {
        call(loadedModule);
      } catch (error) {
        console.error(`${name}: a held call failed`, error);
      } finally {
        heldOpener = undefined;
      }
    }
  };

  const code: LaterCode<M> = {
    loaded: () => module,
    load() {
      if (module !== undefined) return Promise.resolve(module);
      loading ??= importer().then(
        (found) => {
          module = found;
          runHeld(found);
          return found;
        },
        (error: unknown) => {
          loading = undefined;
          console.warn(`${name} code did not load`, error);
          for (const dropped of held.splice(0)) {
            if (dropped.kept) held.push(dropped);
            else dropped.failed?.();
          }
          throw error;
        },
      );
      return loading;
    },
    run(call, failed) {
      if (module !== undefined) {
        call(module);
        return;
      }
      held.push({ call, failed, opener: openerOfCall(), kept: false });
      code.load().catch(() => undefined);
    },
    whenLoaded(call) {
      if (module !== undefined) call(module);
      else held.push({ call, failed: undefined, opener: openerOfCall(), kept: true });
    },
  };
  everyCode.push(code);
  return code;
}

/**
 * Starts loading every later code of the shell: start-up asks once the page events are bound, off
 * the access page's way, so that the code is there before the user can ask for it (an offline
 * phone still gets its no-connection dialog). Each load starts in a task of its own: the browser
 * starts a request for each of a module's files at once, and all of them in the binding's task
 * made one long task on a slow machine.
 */
export function loadLaterCode(): void {
  const waiting = [...everyCode];
  const startNext = (): void => {
    const code = waiting.shift();
    if (code === undefined) return;
    code.load().catch(() => undefined);
    setTimeout(startNext, 0);
  };
  setTimeout(startNext, 0);
}

/** Loads every later code of the shell now (tests that call it as if start-up had long ended). */
export async function loadEveryLaterCode(): Promise<void> {
  await Promise.allSettled(everyCode.map((code) => code.load()));
}
