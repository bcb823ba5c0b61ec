// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { G_A } from '../analytics/index.ts';
import { getPages } from '../platform/pages.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import { bindAccessControls } from './public-screen-controls.ts';
import { prepareDatabaseEngine } from '../data/db/index.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

vi.mock('../analytics/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../analytics/index.ts')>()),
  G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake(),
}));

vi.mock('../data/db/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/db/index.ts')>()),
  prepareDatabaseEngine: vi.fn(),
}));

const FIELDS = ['txtUser', 'txtPassword', 'txtUserModal', 'txtPasswordModal'];

function addInput(id: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  document.body.append(input);
  return input;
}

beforeEach(async () => {
  await startSessionFixture();
});

describe('the access page controls', () => {
  it.each(FIELDS)('a focus on %s clears the error marks of all four fields and hides the empty-field messages', (focused) => {
    addInput('txtUserModal');
    addInput('txtPasswordModal');
    bindAccessControls();
    for (const id of FIELDS) document.getElementById(id)?.classList.add('errordata');
    const message = document.getElementById('errorNoUserLogin') as HTMLElement;
    message.hidden = false;
    document.getElementById(focused)?.dispatchEvent(new FocusEvent('focus'));
    expect(FIELDS.filter((id) => document.getElementById(id)?.classList.contains('errordata'))).toEqual([]);
    expect(message.hidden).toBe(true);
  });

  it('the first focus on a credentials field starts loading the database engine, once', () => {
    const prepare = vi.mocked(prepareDatabaseEngine);
    prepare.mockClear();
    bindAccessControls();
    for (const id of ['txtUser', 'txtUser', 'txtPassword']) document.getElementById(id)?.dispatchEvent(new FocusEvent('focus'));
    // Once per field; the engine itself loads once whatever asks.
    expect(prepare).toHaveBeenCalledTimes(2);
  });

  it('starts loading the database engine at once when the user is in a field before the controls are bound', () => {
    const prepare = vi.mocked(prepareDatabaseEngine);
    prepare.mockClear();
    const field = document.getElementById('txtUser') as HTMLInputElement;
    field.focus();
    expect(document.activeElement).toBe(field);
    bindAccessControls();
    expect(prepare).toHaveBeenCalledTimes(1);
    field.blur();
  });

  it('on a desktop browser the biometric button records its event and does nothing else', () => {
    const unlock = vi.fn();
    provideByName({ authLoadBiomericAuth: unlock });
    bindAccessControls();
    document.getElementById('fingerPrint_button')?.click();
    expect(vi.mocked(G_A.trackingFingerPrintEvent)).toHaveBeenCalledOnce();
    expect(unlock).not.toHaveBeenCalled();
  });

  it.each([
    ['welcome_preregisterButton', 'register'],
    ['access_rememberPassword', 'newPassInitial'],
  ])('%s opens %s', (id, page) => {
    bindAccessControls();
    document.getElementById(id)?.click();
    expect(getPages().activeId()).toBe(page);
  });
});

describe('the identity-document step', () => {
  function mountDocumentStep(): { type: HTMLSelectElement; countries: HTMLElement } {
    const type = document.createElement('select');
    type.id = 'tipoDocumentoSolicitarNIF';
    for (const value of ['NIF', 'NIE', 'passport']) {
      const option = document.createElement('option');
      option.value = value;
      type.append(option);
    }
    const countries = document.createElement('span');
    countries.id = 'paisesSolicitarNIF-button';
    countries.hidden = true;
    const cancel = document.createElement('button');
    cancel.id = 'cancelnifrequest';
    addInput('documentoUsuarioLogin').classList.add('errordata');
    document.body.append(type, countries, cancel);
    bindAccessControls();
    return { type, countries };
  }

  it('shows the country choice for a passport only, and cancelling hides it and clears the mark', () => {
    const { type, countries } = mountDocumentStep();
    type.value = 'passport';
    type.dispatchEvent(new Event('change'));
    expect(countries.hidden).toBe(false);
    type.value = 'NIF';
    type.dispatchEvent(new Event('change'));
    expect(countries.hidden).toBe(true);

    type.value = 'passport';
    type.dispatchEvent(new Event('change'));
    document.getElementById('cancelnifrequest')?.click();
    expect(countries.hidden).toBe(true);
    expect(document.getElementById('documentoUsuarioLogin')?.classList.contains('errordata')).toBe(false);
    expect(getPages().activeId()).toBe('access');
  });
});

describe('the controls bound with the page controls', () => {
  it('their code loads at the one-time binding, and once loaded a tap works', async () => {
    vi.resetModules();
    const { bindScreenControlsOnce } = await import('../wiring/index.ts');
    await import('./public-screen-controls-load.ts');
    const { getPages: pagesNow } = await import('../platform/pages.ts');
    const start = pagesNow().activeId();
    bindScreenControlsOnce();
    document.getElementById('access_rememberPassword')?.click();
    // Not bound in the turn of the binding: the code is on its way.
    expect(pagesNow().activeId()).toBe(start);
    await vi.waitFor(() => {
      document.getElementById('access_rememberPassword')?.click();
      expect(pagesNow().activeId()).toBe('newPassInitial');
    }, LOADED);
  });

  it('code that does not load is reported and binds nothing', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bindAccessControlsOnLoad } = await import('./public-screen-controls-load.ts');
    await expect(bindAccessControlsOnLoad(() => Promise.reject(new Error('offline')))).resolves.toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
