// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { pageToReopen } from './shell/page-reopen.ts';

// The page a log-in reopens for a value kept from an earlier run, with every feature's own page
// rules, as the app loads them.

const KEPT: readonly [string, string][] = [
  // kept value, page reopened
  ['home', 'home'],
  ['billing', 'billing'],
  ['contractHome', 'contractHome'],
  ['meterReading', 'meterReading'],
  ['customerInfo', 'customerInfo'],
  ['dataBankContracts', 'dataBankContracts'],
  ['noticeHome', 'noticeHome'],
  // A page of either zone opened in the session, with no back control of its own.
  ['faqHome', 'faqHome'],
  // The agent's pages and the ways in are not pages of a customer's session.
  ['searchUser', 'home'],
  ['resultSearchUser', 'home'],
  ['access', 'home'],
  ['register', 'home'],
  ['newPassInitial', 'home'],
  ['loading', 'home'],
  // Pages with a header back control, or never remembered.
  ['resultPlaces', 'home'],
  ['contact', 'home'],
  ['chatOnline', 'home'],
  // Steps and ends of a flow, never remembered.
  ['meterReadingOk', 'home'],
  ['confirmMeterReading', 'home'],
  ['bonoSocial', 'home'],
  ['newBonoSocial', 'home'],
  ['modifyDataBank', 'home'],
  ['equipmentOk', 'home'],
  ['contractDetail', 'home'],
  ['billOptions', 'home'],
  ['grafica02', 'home'],
  ['preReadingOcrPage', 'home'],
  ['meterReadingOcrGas', 'home'],
  ['meterReadingOcrLuz', 'home'],
  // Not a page of this version.
  ['oldScreen', 'home'],
  ['', 'home'],
];

it('reopens only a page the remembering rule could have kept, else home', async () => {
  await import('./features.ts');
  const reopened: [string, string][] = [];
  for (const [kept] of KEPT) reopened.push([kept, await pageToReopen(kept)]);
  expect(reopened).toEqual(KEPT);
}, 60_000);
