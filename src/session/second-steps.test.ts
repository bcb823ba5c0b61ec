// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { Usuario } from '../data/storage/index.ts';
import * as requests from './login-requests.fake.ts';
import { setUsuario } from './login-user.ts';
import { doLoginWithEmail, doLoginWithNIF } from './second-steps.ts';
import * as shell from './shell-port.fake.ts';

// Vitest hoists these mocks above the imports, so `second-steps.ts` already gets the fake shell
// and the fake requests when it is first evaluated.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));

mountMainPageForEachTest();

const field = (id: string): HTMLInputElement | HTMLSelectElement => document.getElementById(id) as HTMLInputElement | HTMLSelectElement;

/** Types the step's values and sends it. */
const steps = {
  email: () => {
    getPages().changeTo('solicitarMail', { transition: 'none' });
    field('emailUsuarioLogin').value = 'ana@correo.es';
    doLoginWithEmail();
    // Each step returns what it typed, keyed by field id. The tests use the keys to find the
    // fields and the values to compare them.
    return { emailUsuarioLogin: 'ana@correo.es' };
  },
  document: () => {
    getPages().changeTo('nifrequest', { transition: 'none' });
    field('tipoDocumentoSolicitarNIF').value = 'NIE';
    field('documentoUsuarioLogin').value = 'X1234567L';
    doLoginWithNIF();
    // The number comes last on purpose: the sent test checks the last key for an empty value,
    // while the type select goes back to `DEFAULT_TYPE`.
    return { tipoDocumentoSolicitarNIF: 'NIE', documentoUsuarioLogin: 'X1234567L' };
  },
};

beforeEach(() => {
  // Emptied in place because the array belongs to the fake module and is shared by its importers.
  requests.sent.length = 0;
  // Both steps add to a log-in in progress, so a user and password must be set before either runs.
  setUsuario(new Usuario({ user: '12345678Z', password: 'Demo2026!' }));
});

afterEach(() => {
  // Each log-in sent is over before the next test.
  for (const request of requests.sent) request.ownDeferred.resolve(null);
  vi.restoreAllMocks();
  setUsuario(null);
});

describe.each(Object.entries(steps))('the %s step', (_step, send) => {
  it('without a connection keeps what was typed, for a retry once the phone is back on line', () => {
    vi.spyOn(getPlatform().network, 'connectionType').mockReturnValue('none');
    const typed = send();
    expect(requests.sent).toHaveLength(0);
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith(expect.anything(), expect.anything(), 'error');
    // Rereads every field the step typed. For the document step this also covers the type select,
    // which must still be `NIE` and not the default type.
    expect(Object.fromEntries(Object.keys(typed).map((id) => [id, field(id).value]))).toEqual(typed);
  });

  it('sent, empties what was typed', () => {
    vi.spyOn(getPlatform().network, 'connectionType').mockReturnValue('wifi');
    const typed = send();
    // One entry named `login` shows that the step repeats the ordinary log-in request with the
    // added data, and does so once.
    expect(requests.sent.map((request) => request.name)).toEqual(['login']);
    expect(field(Object.keys(typed).at(-1) ?? '').value).toBe('');
  });
});
