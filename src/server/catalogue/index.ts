// Importing this module adds every request builder to `WsConnection`.
import './session-builders.ts';
import './account-builders.ts';
import './settings-builders.ts';
import './supply-point-builders.ts';
import './billing-builders.ts';
import './payment-builders.ts';
import './contract-builders.ts';
import './social-bonus-builders.ts';
import './reading-builders.ts';
import './contact-builders.ts';

export type { InvoiceFilter } from './billing-builders.ts';
export { generateRandomString } from './payment-builders.ts';
export { readPushServiceAccount, sendPushRegistration, type PushRegistration, type PushServiceAccount } from './push-registration.ts';
