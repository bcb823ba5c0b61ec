export interface RequestAddress {
  /** Request name without base or version prefix, e.g. "OVKLogin.qvz" or "addon/OVKPreparePaymentFormUrl.qvz". */
  name: string;
  /** The number of a "v<n>/" prefix, null without one. */
  version: number | null;
}

// The push registration lives under a folder of its own, with its version inside it.
const PUSH_FOLDER = 'Liberalizado/AreaClientes/';

/**
 * Splits a path under the server base into version and request name. Some requests
 * are joined to the base with a "/" of their own, so leading slashes are dropped.
 */
export function parseRequestPath(pathUnderBase: string): RequestAddress {
  let path = pathUnderBase.replace(/^\/+/, '');
  if (path.startsWith(PUSH_FOLDER)) path = path.slice(PUSH_FOLDER.length);
  const versioned = /^v(\d+)\/+(.*)$/.exec(path);
  if (versioned?.[1] !== undefined && versioned[2] !== undefined) {
    return { version: Number(versioned[1]), name: versioned[2] };
  }
  return { version: null, name: path };
}
