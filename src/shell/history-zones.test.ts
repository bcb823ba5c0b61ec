// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { saveSelectedClient, saveZona } from '../data/storage/index.ts';
import { historyMayShow } from './history-zones.ts';

const client = { userId: 'X1234567L', clientName: 'Marta Ferrer', clientEmail: '', clientDocumentNumber: 'X1234567L' };

describe('the pages a browser history step may show', () => {
  // The role US_CCOVK is where acting for a customer matters: billing in the private zone shows
  // only with a customer selected, while resultSearchUser shows only without one. For US_CLIENT
  // the zone decides between access and billing, and contact shows in the public zone too.
  it.each([
    // page, zone, role, acting for a customer, shown
    ['access', 'publica', 'US_CLIENT', false, true],
    ['access', 'privada', 'US_CLIENT', false, false],
    ['billing', 'publica', 'US_CLIENT', false, false],
    ['billing', 'privada', 'US_CLIENT', false, true],
    ['contact', 'publica', 'US_CLIENT', false, true],
    ['billing', 'privada', 'US_CCOVK', true, true],
    ['billing', 'privada', 'US_CCOVK', false, false],
    ['home', 'privada', 'US_CCOVK', false, false],
    ['resultSearchUser', 'privada', 'US_CCOVK', true, false],
    ['searchUser', 'privada', 'US_CCOVK', false, true],
    ['resultSearchUser', 'privada', 'US_CCOVK', false, true],
    ['contact', 'privada', 'US_CCOVK', false, true],
    ['access', 'privada', 'US_CCOVK', false, false],
  ] as const)('%s in the zone %s, role %s, acting for a customer %s: %s', (page, zone, role, acting, shown) => {
    // Rows share one session store, so it is emptied first; a customer selected in one row must
    // not count in the next, which may test the same page without one.
    sessionStorage.clear();
    provideByName({ sessionUser: () => ({ cliRole: role }) });
    saveZona(zone);
    if (acting) saveSelectedClient(client);
    expect(historyMayShow(page)).toBe(shown);
  });
});
