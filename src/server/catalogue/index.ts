export type { BankDataChange } from './contract-requests.ts';
export type { InvoiceFilter } from './billing-requests.ts';
export { readPushServiceAccount, sendPushRegistration, type PushRegistration, type PushServiceAccount } from './push-registration.ts';
export type { AnswerOf, CallbackOf, InputOf, RequestName, SendArgs } from './request-table.ts';
