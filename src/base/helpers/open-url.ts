import { shellSources } from '../sources.ts';

export type CrashSeverity = 'INFO' | 'WAR' | 'ERR';
export type CrashReporter = (title: string, detail: string, severity: CrashSeverity) => void;

const ignoreReport: CrashReporter = () => undefined;
let reportCrash: CrashReporter = ignoreReport;

export function setCrashReporter(fn: CrashReporter | null): void {
  reportCrash = fn ?? ignoreReport;
}

const OPENABLE_SCHEMES = new Set(['https:', 'tel:', 'mailto:']);
const REPORTED_ADDRESS_LENGTH = 200;

function isOpenable(address: string): boolean {
  if (shellSources().configuredLinks().includes(address)) return true;
  try {
    return OPENABLE_SCHEMES.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens the address in the phone's system browser, outside the app. Addresses come from
 * server answers, notices and catalogue texts, so only https, tel, mailto and the app's own
 * configured addresses (store pages, social fallbacks) are opened; anything else is refused
 * and reported.
 */
export function openURL(address: string): void {
  if (!isOpenable(address)) {
    reportCrash('Dirección no permitida', `openURL: ${address.slice(0, REPORTED_ADDRESS_LENGTH)}`, 'ERR');
    return;
  }
  try {
    shellSources().platform().browser.openSystem(address, { locationBar: true });
  } catch {
    // Whether the system browser opened is not observed.
  }
}
