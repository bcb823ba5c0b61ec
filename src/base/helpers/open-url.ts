import { getPlatform } from '../../platform/index.ts';
import { use, type CrashSeverity } from '../../services/index.ts';

export type { CrashSeverity };
export type CrashReporter = (title: string, detail: string, severity: CrashSeverity) => void;

const ignoreReport: CrashReporter = () => undefined;
let reportCrash: CrashReporter = ignoreReport;

export function setCrashReporter(fn: CrashReporter | null): void {
  reportCrash = fn ?? ignoreReport;
}

const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);
const REPORTED_ADDRESS_LENGTH = 200;

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * The address as a secure web address: https, a host, and no user or password before it
 * (`https://bank.example@evil.example/` reads as a visit to evil.example). Undefined otherwise.
 */
export function parseHttpsAddress(address: string): URL | undefined {
  const url = parsed(address);
  if (url?.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') return undefined;
  return url;
}

/** What may be opened, as it will be opened; undefined when refused. */
function openableAddress(address: string): string | undefined {
  if (use('navigation').configuredLinks().includes(address)) return address;
  const url = parsed(address);
  if (url === undefined || !OPENABLE_SCHEMES.has(url.protocol)) return undefined;
  if (url.protocol === 'https:' && parseHttpsAddress(address) === undefined) return undefined;
  // The address parsed and checked is the one handed on, not the text it was read from.
  return url.href;
}

/**
 * Opens the address in the phone's system browser, outside the app. Addresses come from
 * server answers, notices and catalogue texts, so only https (without credentials), tel, mailto
 * and the app's own configured addresses (store pages, social fallbacks) are opened, each as
 * parsed; anything else is refused and reported.
 */
export function openURL(address: string): void {
  const openable = openableAddress(address);
  if (openable === undefined) {
    reportCrash('Dirección no permitida', `openURL: ${address.slice(0, REPORTED_ADDRESS_LENGTH)}`, 'ERR');
    return;
  }
  try {
    getPlatform().browser.openSystem(openable, { locationBar: true });
  } catch {
    // Whether the system browser opened is not observed.
  }
}
