let screenBuilders: Promise<unknown> | undefined;

/** The screens' request builders, loaded once; a failed load is tried again by the next call. */
export function loadScreenBuilders(): Promise<unknown> {
  screenBuilders ??= import('./screen-builders.ts').catch((error: unknown) => {
    screenBuilders = undefined;
    throw error;
  });
  return screenBuilders;
}
