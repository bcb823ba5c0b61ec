import { appContext } from '../config/index.ts';

/** The customer-area server base of the environment. */
export function serverBase(): string {
  return appContext.get('urlWS');
}

/** The address up to its first "?". */
export function withoutQuery(address: string): string {
  const at = address.indexOf('?');
  return at === -1 ? address : address.slice(0, at);
}

export function isUnderServerBase(address: string): boolean {
  return address.startsWith(serverBase());
}

/** The path after the server base up to the first "?" (v6/OVKLoadInvoices.qvz); empty outside the base. */
export function pathUnderServerBase(address: string): string {
  return isUnderServerBase(address) ? withoutQuery(address.slice(serverBase().length)) : '';
}

/** The text after the last "/" of the address without its query. */
export function lastSegment(address: string): string {
  const path = withoutQuery(address);
  return path.slice(path.lastIndexOf('/') + 1);
}

/** True when the address is on the origin of the customer-area server. */
export function isServerOrigin(address: string): boolean {
  try {
    return new URL(address).origin === new URL(serverBase()).origin;
  } catch {
    return false;
  }
}
