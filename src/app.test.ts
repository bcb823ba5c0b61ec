// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assembleHtml } from '../scripts/html-partials.ts';
import { createFakePlatform, type FakePlatform } from './platform/fake.ts';

const root = join(import.meta.dirname, '..');
/**
 * Must be assigned before app.ts is imported; the mocked factory below reads it only when
 * createPlatform is called.
 */
let platform: FakePlatform;

vi.mock('./platform/index.ts', () => ({
  createPlatform: () => platform,
  setPlatform: vi.fn(),
  getPlatform: () => platform,
}));
vi.mock('./shell/startup/index.ts', () => ({ startApp: vi.fn() }));
/**
 * Turns true only when the pending install key is released, so its value during a call tells
 * whether that call waited for the key.
 */
let keyLoaded = false;
let releaseKey = (): void => undefined;
vi.mock('./platform/key-store.ts', () => ({
  initInstallKey: vi.fn(
    () =>
      new Promise<void>((resolve) => {
        // Replaces the do-nothing releaseKey once initInstallKey is called. The flag is set before
        // the promise resolves, so code that waited for the key finds it true.
        releaseKey = () => {
          keyLoaded = true;
          resolve();
        };
      }),
  ),
}));
vi.mock('./server/index.ts', () => ({ startTestMode: vi.fn(() => Promise.resolve()) }));
vi.mock('./session/index.ts', () => ({}));
vi.mock('./billing/index.ts', () => ({}));
vi.mock('./home/index.ts', () => ({}));
vi.mock('./supply-points/index.ts', () => ({}));
vi.mock('./session/public-screen-controls-load.ts', () => ({}));
vi.mock('./contracts/index.ts', () => ({}));
vi.mock('./account/index.ts', () => ({}));
/**
 * Vitest moves vi.mock calls above the imports; vi.hoisted creates this object just as early, so
 * the factory below can write to it whenever it runs.
 */
const featureAreas = vi.hoisted(() => ({ evaluated: false }));
vi.mock('./readings/index.ts', () => {
  featureAreas.evaluated = true;
  return {};
});

/** The main page as the build assembles it, parsed once for the file. */
const parsed = new DOMParser().parseFromString(assembleHtml(readFileSync(join(root, 'index.html'), 'utf8'), root).html, 'text/html');

/**
 * Inserts copies, so the parsed page stays whole for the next test, and replaces whatever the
 * previous test left in the body.
 */
function loadMainPage() {
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
}

/**
 * A list rather than one id, so two pages active at once fail the comparison too.
 */
const shown = () => [...document.querySelectorAll('[data-role="page"].page-active')].map((p) => p.id);

beforeEach(() => {
  loadMainPage();
});

describe('start', () => {
  it('shows the loading page before the scripts run', () => {
    expect(shown()).toEqual(['loading']);
    expect(document.getElementById('loading_texto')!.textContent).toBe('Cargando…');
  });

  it('installs the platform of the run and starts the app at once, handing it the install key still loading', async () => {
    platform = createFakePlatform();
    // Clears the module cache so that app.ts evaluates afresh on the import below. startApp is
    // fetched after this, to be the same mock app.ts receives.
    vi.resetModules();
    featureAreas.evaluated = false;
    const { startApp } = await import('./shell/startup/index.ts');
    let keyLoadedAtStart: boolean | undefined;
    let secrets: Promise<void> | undefined;
    let features: Promise<unknown> | undefined;
    // Set before app.ts is imported, since that module calls startApp while it evaluates. The key
    // flag is read inside the call because it changes later.
    vi.mocked(startApp).mockImplementation((ready) => {
      keyLoadedAtStart = keyLoaded;
      secrets = ready?.storedSecrets;
      features = ready?.features;
    });
    await import('./app.ts');
    const { setPlatform } = await import('./platform/index.ts');
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(keyLoadedAtStart).toBe(false);
    releaseKey();
    await secrets;
    // Also shows that loading of the key had begun: with the placeholder releaseKey the flag would
    // still be false.
    expect(keyLoaded).toBe(true);
    // The features' eager parts load apart, and start-up is told when they are in place.
    expect(features).toBeInstanceOf(Promise);
    await features;
    expect(featureAreas.evaluated).toBe(true);
    expect(setPlatform).toHaveBeenCalledWith(platform);
    // Vitest numbers calls across all mocks with one counter, so the two orders can be compared.
    expect(vi.mocked(setPlatform).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(startApp).mock.invocationCallOrder[0]!);
  });
});

describe('access page markup', () => {
  it.each([
    ['errorFormatLogin', 'ap.ovk.util.access.nifError', true],
    ['errorNoUserLogin', 'ap.ovk.util.access.noUsuario', true],
    ['errorNoPassLogin', 'ap.ovk.util.access.noPass', true],
    ['access_accessButton', 'ap.ovk.util.access.accessButton', false],
    ['access_rememberPassword', 'ap.ovk.util.access.rememberPassword', false],
  ])('%s carries %s (hidden at first: %s)', (id, key, hidden) => {
    const el = document.querySelector<HTMLElement>(`#access #${id}`)!;
    expect(el.dataset.i18n).toBe(key);
    expect(el.hidden).toBe(hidden);
  });

  it.each([
    ['txtUser', 'ap.ovk.util.access.Email', 'text'],
    ['txtPassword', 'ap.ovk.util.access.password', 'password'],
  ])('%s is labelled by %s and is a %s field', (id, key, type) => {
    const input = document.querySelector<HTMLInputElement>(`#access #${id}`)!;
    expect(input.type).toBe(type);
    const label = document.querySelector<HTMLLabelElement>(`#access label[for="${id}"]`)!;
    expect(label.dataset.i18n).toBe(key);
  });

  it('ties the help line and the messages to the user field', () => {
    // The attribute holds ids separated by spaces; the comparison ignores their order and allows
    // further ids.
    const described = document.getElementById('txtUser')!.getAttribute('aria-describedby')!.split(' ');
    expect(described).toEqual(expect.arrayContaining(['txtHelpLogin', 'errorNoUserLogin', 'errorFormatLogin']));
    expect(document.getElementById('txtHelpLogin')!.textContent).toBe('Poner el NIF sin puntos ni guiones. Ej: 02356126X');
  });

  // One button id appears twice because that button holds two texts, each under its own key.
  it.each([
    ['fingerPrint_button', 'ap.ovk.util.access.accessFinger'],
    ['facePrint_button', 'ap.ovk.util.access.accessFace'],
    ['welcome_preregisterButton', 'ap.ovk.util.welcome.registerButton'],
    ['welcome_preregisterButton', 'ap.ovk.util.welcome.registerButtonAC'],
  ])('%s shows the text of %s', (id, key) => {
    const button = document.getElementById(id)!;
    expect(button.tagName).toBe('BUTTON');
    expect(button.querySelector(`[data-i18n="${key}"]`)).not.toBeNull();
  });

  it('uses plain buttons, so that Enter never submits and reloads the page', () => {
    // Enter in a field can submit its form, and a button without a type counts as a submit button,
    // so both are ruled out.
    expect(document.querySelector('#access form')).toBeNull();
    for (const button of document.querySelectorAll<HTMLButtonElement>('#access button')) {
      expect(button.type).toBe('button');
    }
  });
});
