import type { PushEventPoster } from '../services/index.ts';

/** What push start needs of the push code, loaded when push starts. */
export interface PushCode {
  onLoad(): void;
  pushService(): PushEventPoster | null;
  setBadge(value: number | string): void;
}

export interface PushStart {
  /** Loads the push code and starts the push service; a second call does nothing more. */
  readonly startPush: () => void;
  /** The started push service, once push start has run; null when push was never started or its code did not load. */
  readonly pushService: () => Promise<PushEventPoster | null>;
  /** Sets the app icon's badge through the started service; nothing when push was never started. */
  readonly setBadge: (value: number | string) => void;
}

/**
 * Push start with its code loaded on demand: a desktop never starts push, so never loads it.
 * A failed start is written to the console, as a start that throws always was.
 */
export function createPushStart(load: () => Promise<PushCode>): PushStart {
  let started: Promise<PushCode | undefined> | undefined;
  let code: PushCode | undefined;

  const startPush = (): void => {
    started ??= load().then(
      (loaded) => {
        code = loaded;
        try {
          loaded.onLoad();
        } catch (error) {
          console.warn(error);
        }
        return loaded;
      },
      (error: unknown) => {
        console.warn(error);
        return undefined;
      },
    );
  };

  return {
    startPush,
    pushService: () => (started ? started.then((loaded) => loaded?.pushService() ?? null) : Promise.resolve(null)),
    setBadge: (value) => {
      if (code) {
        code.setBadge(value);
        return;
      }
      void started?.then((loaded) => loaded?.setBadge(value));
    },
  };
}
