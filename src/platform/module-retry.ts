/**
 * A browser keeps a failed module fetch for the life of the document: importing the same address
 * again fails at once, even with the network back. A later try has to ask for the module under
 * another address (the same file with a query), which the browser fetches anew.
 */

/** The module address a failed dynamic import names in its message, if any. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /(https?:\/\/[^\s'"]+?\.m?js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(message);
  return found?.[1] ?? null;
}

/** The address of a further try at a module that failed. */
export function retryAddress(url: string, attempt: number): string {
  return `${url}?retry=${String(attempt)}`;
}

/** Failures whose own loader asks for their module anew at its next try. */
const triedAgainByLoader = new WeakSet<object>();

/** Marks a failure as one its own loader tries again under a fresh address: loads around it leave it be. */
export function leftToItsLoader(error: unknown): void {
  if (typeof error === 'object' && error !== null) triedAgainByLoader.add(error);
}

// Every further try of this module gets an address of its own: one that failed stays failed.
let tries = 0;

/**
 * One module's import, tried again after a failure: the next call asks for the failed module under
 * a fresh address. `load` is the import itself (`() => import('./x.ts')`), so that the build still
 * sees the module and its address.
 */
export function retryingImport<M>(load: () => Promise<M>): () => Promise<M> {
  let failedUrl: string | null = null;
  return async () => {
    const again = failedUrl;
    try {
      return again === null ? await load() : ((await import(/* @vite-ignore */ retryAddress(again, (tries += 1)))) as M);
    } catch (error: unknown) {
      // A failure that names no module leaves the next try to the import itself.
      failedUrl = failedModuleUrl(error) ?? again;
      leftToItsLoader(error);
      throw error;
    }
  };
}

/**
 * A load of one or more modules, tried again after a failure: when the next try fails on the module
 * that failed before (which the browser will not fetch again), that module is asked for under a
 * fresh address and taken when `accept` finds in it what the load gives. A failure that the
 * import inside already tries again (`retryingImport`, a page's bundle) is left to it.
 */
export function retryingLoad<M>(load: () => Promise<M>, accept: (module: unknown) => module is M): () => Promise<M> {
  let failedUrl: string | null = null;
  return async () => {
    try {
      return await load();
    } catch (error: unknown) {
      const url = triedAgainByLoader.has(error as object) ? null : failedModuleUrl(error);
      if (url === null || url !== failedUrl) {
        failedUrl = url;
        throw error;
      }
      const module: unknown = await import(/* @vite-ignore */ retryAddress(url, (tries += 1)));
      if (!accept(module)) throw error;
      return module;
    }
  };
}
