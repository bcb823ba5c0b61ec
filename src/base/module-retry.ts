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
