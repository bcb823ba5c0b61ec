export { isEmpty } from './helpers/is-empty.ts';
export { isGestorCC, checkConnection } from './helpers/session.ts';
export { type CrashReporter, type CrashSeverity, setCrashReporter, openURL, parseHttpsAddress } from './helpers/open-url.ts';
export { addActiveEffect } from './helpers/active-effect.ts';
export { scrollToElement } from './helpers/scroll.ts';
export { getImageMime } from './helpers/records.ts';
export { isBillingAvailableToDownload, isDataInFacturasDesde, isDataInFacturasHasta } from './helpers/billing.ts';
