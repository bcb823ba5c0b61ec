// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { HubApp, HubApps, readKnownHubApps } from './hub-apps.ts';

const apps = (): HubApps =>
  new HubApps([
    { appPacketName: 'com.a', appInstalled: 'true', appName: '{"es-ES":"Uno","ca-ES":"U"}' },
    { appPacketName: 'com.b', appInstalled: 'TRUE', appName: { 'es-ES': 'Dos' } },
    { appPacketName: 'com.c' },
  ]);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('idioma', 'es');
  readKnownHubApps();
});

describe('apps hub records', () => {
  it('splits installed apps, counting only exactly "true" as installed', () => {
    const list = apps();
    expect(list.getInstalled().map((a) => a.get('appPacketName'))).toEqual(['com.a']);
    expect(list.getNotInstalled().map((a) => a.get('appPacketName'))).toEqual(['com.b', 'com.c']);
  });

  it('reads the name of the current language, and none for a language without an entry', () => {
    const app = apps().at(0);
    expect(app?.get('appName')).toBe('Uno');
    localStorage.setItem('idioma', 'gl');
    expect(app?.get('appName')).toBeUndefined();
    expect(new HubApp().toJSON().appDesc).toBeUndefined();
  });

  it('counts every app as new in the first run and only apps added since at the next start', () => {
    const first = apps();
    expect(first.map((a) => a.toJSON().isNew)).toEqual([true, true, true]);
    expect(JSON.parse(localStorage.getItem('oldApps') ?? '')).toEqual(['com.a', 'com.b', 'com.c']);

    readKnownHubApps();
    const next = new HubApps([...first.toJSON(), { appPacketName: 'com.d' }]);
    expect(next.map((a) => a.toJSON().isNew)).toEqual([false, false, false, true]);
  });
});
