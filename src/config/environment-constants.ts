/*
 * Turns an environment's table into the set of constants used across the application, then exports
 * a selection of them for the environment this build selected. The derivation is a function of its
 * own, so it can be applied to another environment's table as well. The exported constants are
 * read once, when the module loads.
 */
import { ENVIRONMENT_VALUES, type EnvironmentValues } from './environments.ts';

export interface EnvironmentConstants {
  readonly ACTIVATE_BUGSNAG: boolean;
  readonly ACTIVATE_GA: boolean;
  readonly PUSHWOOSH_APP_ID: string;
  readonly GOOGLE_APP_ID: string;
  readonly IS_RELEASED_VERSION: 0 | 1;
  readonly PUSHWOOSH_ACTIVE: boolean;
  readonly SSL_CHECK_SERVER_ACTIVE: boolean;
  readonly FORCE_LITERAL_ENDPOINT_PROD: boolean;
  readonly VERSION_LOGIN: number;
  readonly VERSION_LOAD_INVOICES: number;
  readonly VERSION_LOAD_READ_METER_STRUCTURE: number;
  readonly PAYMENT_GATEWAY_URL_CALLBACK: string;
  readonly PAYMENT_GATEWAY_URL_PAY: string;
  readonly PAYMENT_GATEWAY_HPP_BILLING_COUNTRY: number;
  readonly PAYMENT_GATEWAY_MERCHANT_ID: string;
  /**
   * Readable by name but not enumerable, so Object.keys, JSON.stringify and object spread leave it
   * out; a spread copy of the constants has no secret.
   */
  readonly PAYMENT_GATEWAY_SECRET: string;
  readonly PAYMENT_GATEWAY_CURRENCY: string;
  readonly PAYMENT_GATEWAY_ACCOUNT: string;
  readonly PAYMENT_GATEWAY_HPP_VERSION: string;
  readonly PAYMENT_GATEWAY_HPP_CHANNEL: string;
  readonly BITCOIN_GATEWAY_URL_PAY: string;
}

/** The global constants taken from one environment's table. */
export function deriveEnvironmentConstants(values: EnvironmentValues): EnvironmentConstants {
  // Three names change on the way: IS_RELEASE, FORCE_LITERAL and VERSION_READ_METER_STRUCTURE
  // become IS_RELEASED_VERSION, FORCE_LITERAL_ENDPOINT_PROD and VERSION_LOAD_READ_METER_STRUCTURE.
  // The cast is needed because the secret is added afterwards, and it also means the compiler does
  // not report another field left out here.
  const derived = {
    ACTIVATE_BUGSNAG: values.ACTIVATE_BUGSNAG,
    ACTIVATE_GA: values.ACTIVATE_GA,
    PUSHWOOSH_APP_ID: values.PUSHWOOSH_APP_ID,
    GOOGLE_APP_ID: values.GOOGLE_APP_ID,
    IS_RELEASED_VERSION: values.IS_RELEASE,
    PUSHWOOSH_ACTIVE: values.PUSHWOOSH_ACTIVE,
    SSL_CHECK_SERVER_ACTIVE: values.SSL_CHECK_SERVER_ACTIVE,
    FORCE_LITERAL_ENDPOINT_PROD: values.FORCE_LITERAL,
    VERSION_LOGIN: values.VERSION_LOGIN,
    VERSION_LOAD_INVOICES: values.VERSION_LOAD_INVOICES,
    VERSION_LOAD_READ_METER_STRUCTURE: values.VERSION_READ_METER_STRUCTURE,
    PAYMENT_GATEWAY_URL_CALLBACK: values.PAYMENT_GATEWAY_URL_CALLBACK,
    PAYMENT_GATEWAY_URL_PAY: values.PAYMENT_GATEWAY_URL_PAY,
    PAYMENT_GATEWAY_HPP_BILLING_COUNTRY: values.PAYMENT_GATEWAY_HPP_BILLING_COUNTRY,
    PAYMENT_GATEWAY_MERCHANT_ID: values.PAYMENT_GATEWAY_MERCHANT_ID,
    PAYMENT_GATEWAY_CURRENCY: values.PAYMENT_GATEWAY_CURRENCY,
    PAYMENT_GATEWAY_ACCOUNT: values.PAYMENT_GATEWAY_ACCOUNT,
    PAYMENT_GATEWAY_HPP_VERSION: values.PAYMENT_GATEWAY_HPP_VERSION,
    PAYMENT_GATEWAY_HPP_CHANNEL: values.PAYMENT_GATEWAY_HPP_CHANNEL,
    BITCOIN_GATEWAY_URL_PAY: values.BITCOIN_GATEWAY_URL_PAY,
  } as EnvironmentConstants;
  // Kept out of enumeration, as in the table it comes from.
  Object.defineProperty(derived, 'PAYMENT_GATEWAY_SECRET', { value: values.PAYMENT_GATEWAY_SECRET, enumerable: false });
  // Freezing has to come last, since defining the secret on a frozen object would throw.
  return Object.freeze(derived);
}

/**
 * Taken from the selected environment at load time; a later call of the function for another table
 * does not change these exports.
 */
const shipped = deriveEnvironmentConstants(ENVIRONMENT_VALUES);

export const ACTIVATE_BUGSNAG = shipped.ACTIVATE_BUGSNAG;
export const PUSHWOOSH_APP_ID = shipped.PUSHWOOSH_APP_ID;
export const GOOGLE_APP_ID = shipped.GOOGLE_APP_ID;
export const IS_RELEASED_VERSION = shipped.IS_RELEASED_VERSION;
export const PUSHWOOSH_ACTIVE = shipped.PUSHWOOSH_ACTIVE;
export const SSL_CHECK_SERVER_ACTIVE = shipped.SSL_CHECK_SERVER_ACTIVE;
export const VERSION_LOGIN = shipped.VERSION_LOGIN;
export const VERSION_LOAD_INVOICES = shipped.VERSION_LOAD_INVOICES;
export const VERSION_LOAD_READ_METER_STRUCTURE = shipped.VERSION_LOAD_READ_METER_STRUCTURE;
export const PAYMENT_GATEWAY_URL_PAY = shipped.PAYMENT_GATEWAY_URL_PAY;
