// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hubId } from '../../config/index.ts';
import type { FakePlatform } from '../../platform/fake.ts';

const device = vi.hoisted(() => ({ real: false }));

vi.mock('../../shell/startup/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/startup/index.ts')>()),
  isDispositivoReal: () => device.real,
}));

type Hub = typeof import('./apps-hub.ts');

// The list is loaded once per run: each test starts from a fresh module graph.
let hub: Hub;
let platform: FakePlatform;

beforeEach(async () => {
  vi.resetModules();
  device.real = false;
  const { mountFullMainPage } = await import('../../shell/main-page.fake.ts');
  platform = mountFullMainPage(null).platform;
  localStorage.setItem('idioma', 'es');
  hub = await import('./apps-hub.ts');
});

afterEach(() => {
  vi.useRealTimers();
});

const STORE_APP = {
  appPacketName: 'es.vantresa.tienda',
  appName: JSON.stringify({ 'es-ES': 'Tienda', 'ca-ES': 'Botiga' }),
  appDesc: JSON.stringify({ 'es-ES': 'Compra en línea', 'ca-ES': 'Compra en línia' }),
  appIconFormat: 'data:image/png;base64',
  appIcon: 'iVBORw0KGgo=',
  appInstalled: 'true',
};

/** The names drawn in one group of the first panel. */
function drawn(group: 'Installed' | 'Available'): string[] {
  const panel = document.querySelector('.hubAppPanel');
  return [...(panel?.querySelectorAll(`.hubApps${group}Menu .appHub__name`) ?? [])].map((name) => name.textContent);
}

const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the apps hub list', () => {
  it('in a desktop browser is the canned list: three copies of the first app, available, and one of the second, installed', async () => {
    hub.loadHubApps();
    await settled();
    expect(drawn('Available')).toEqual(['Hogar', 'Hogar', 'Hogar']);
    expect(drawn('Installed')).toEqual(['Movilidad']);
    const icons = [...document.querySelectorAll<HTMLImageElement>('.hubAppPanel .appHub__icon')].map((icon) => icon.getAttribute('src'));
    expect(icons.every((src) => src?.startsWith('data:image/png;base64,iVBOR') === true)).toBe(true);
    expect(document.querySelector('.hubAppPanel .hubAppsAvailableMenu .appHub__desc')?.textContent).toBe('Gestiona tu hogar');
    expect(platform.callsOf('appsManager')).toEqual([]);
  });

  it('on a phone with the apps manager is the manager\'s list, asked for the group of the apps', async () => {
    device.real = true;
    platform.appsManager.connected = true;
    platform.appsManager.apps = [STORE_APP];
    hub.loadHubApps();
    await settled();
    expect(platform.callsOf('appsManager', 'listApps').map((call) => call.args)).toEqual([[hubId]]);
    expect(drawn('Installed')).toEqual(['Tienda']);
    expect(drawn('Available')).toEqual([]);
    // With one group empty no group title shows.
    expect([...document.querySelectorAll<HTMLElement>('.hubAppPanel .blockHubAppsTitle')].every((title) => title.hidden)).toBe(true);
  });

  it('on a phone without the apps manager stays empty', async () => {
    device.real = true;
    hub.loadHubApps();
    await settled();
    expect(document.querySelector('.hubAppPanel .HubTitle')).toBeNull();
    expect(platform.callsOf('appsManager')).toEqual([]);
  });

  it('is asked again after the manager failed, and only once after it answered', async () => {
    device.real = true;
    platform.appsManager.connected = true;
    platform.appsManager.apps = [STORE_APP];
    platform.appsManager.fail('listApps');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    hub.loadHubApps();
    await settled();
    expect(drawn('Installed')).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    platform.appsManager.heal('listApps');
    hub.loadHubApps();
    await settled();
    hub.loadHubApps();
    await settled();
    expect(platform.callsOf('appsManager', 'listApps')).toHaveLength(2);
    expect(drawn('Installed')).toEqual(['Tienda']);
  });

  it('is drawn into the panel of a page whose markup came after it', async () => {
    hub.loadHubApps();
    await settled();
    const later = document.createElement('nav');
    later.className = 'hubAppPanel';
    later.hidden = true;
    document.body.append(later);
    hub.loadHubApps();
    expect([...later.querySelectorAll('.hubAppsInstalledMenu .appHub__name')].map((name) => name.textContent)).toEqual(['Movilidad']);
    expect(later.querySelectorAll('.hubAppsAvailableMenu .appHub')).toHaveLength(3);
  });
});
