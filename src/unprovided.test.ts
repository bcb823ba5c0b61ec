// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { createFakePlatform } from './platform/fake.ts';
import { setPlatform } from './platform/index.ts';
import { unprovided } from './services/index.ts';
import { connectStartupServices } from './shell/startup/connections.ts';
import { loadDeviceRoad } from './shell/startup/road-loader.ts';
import { unregisteredCatalogueActions } from './i18n/index.ts';

// What start-up and the eager parts of the features provide; every operation missing here
// belongs to a screen not built yet. Building a screen removes its operations from this list:
// a connection forgotten on the way fails this test instead of silently doing nothing.
const STILL_TO_COME: Readonly<Record<string, readonly string[]>> = {
  session: [],
  supplyPoints: [],
  home: [],
  billing: [],
  consumption: [],
  readings: [],
  contracts: [],
  account: [],
  contact: [],
  dialogs: [],
};

beforeAll(async () => {
  setPlatform(createFakePlatform());
  await import('./features.ts');
});

describe('operations nobody provides at start', () => {
  it('are exactly those of the screens still to come', () => {
    connectStartupServices();
    expect(unprovided()).toEqual(Object.entries(STILL_TO_COME).flatMap(([area, names]) => names.map((name) => `${area}.${name}`)));
  });
});

describe('catalogue actions', () => {
  it('all have a handler once start-up has connected them and its device-ready road has loaded', async () => {
    connectStartupServices();
    await loadDeviceRoad();
    expect(unregisteredCatalogueActions()).toEqual([]);
  });
});
