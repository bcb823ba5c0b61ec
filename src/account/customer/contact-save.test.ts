// @vitest-environment happy-dom
// The profile's saves as the server receives them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeCustomerRecord, type CustomerRecord } from '../../data/models/customer-record.ts';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';

type Treat = (answer: unknown) => void;
const sent = vi.hoisted(() => [] as { name: string; input: unknown; ok: Treat }[]);
const shell = vi.hoisted(() => ({ dialogs: [] as [string, string, string][], pages: [] as string[] }));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../server/index.ts')>();
  class WsConnection {
    send(name: string, input: unknown, ok: Treat): void {
      sent.push({ name, input, ok });
    }
  }
  return { ...real, WsConnection, send: () => undefined };
});
vi.mock('../../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/index.ts')>()),
  changePage: (page: string) => shell.pages.push(page),
  ShowGenericModalWithoutChange: (title: string, text: string, mode: string) => shell.dialogs.push([title, text, mode]),
}));
vi.mock('../../data/cache/cache-front.ts', () => ({ customerInfoService: { updateDataInfoUserCache: () => Promise.resolve() } }));

const passes = vi.hoisted(() => [] as Promise<void>[]);
vi.mock('../../i18n/index.ts', async (importOriginal) => (await import('../../i18n/sliced-passes.fake.ts')).trackingSlicedPasses(await importOriginal(), passes));

const { renderCustomerPage } = await import('./profile-page.ts');
const { modificarCustomerInfo } = await import('./contact-save.ts');

const record = (): CustomerRecord =>
  decodeCustomerRecord({
    customerInfo: { mobile: '612345678', telephone: '', email: 'ana@example.com', user: 'ana@example.com' },
    customerInfoAccess: { userName: 'ana@example.com' },
    utilInfo: [],
  })!;

const type = (values: Record<string, string>): void => {
  for (const [id, value] of Object.entries(values)) (document.getElementById(id) as HTMLInputElement).value = value;
};
const answer = (index: number, CodResult: string): void => {
  sent[index]?.ok({ result: { CodResult, MsgResult: 'mensaje' } });
};

beforeEach(() => {
  initTranslator('es', createResourcesNeo());
  mountFullMainPage('customerInfo');
  sent.length = 0;
  shell.dialogs.length = 0;
  shell.pages.length = 0;
  provideByName({ loadLiterales: () => undefined, sessionUser: () => ({ cliRole: 'CLIENTE' }) });
  renderCustomerPage(record());
});

afterEach(async () => {
  await Promise.all(passes.splice(0));
});

describe('the contact save together with a password change', () => {
  it('sends the passwords it checked, though the page is drawn again while the contact answer is awaited', () => {
    type({ tlfnoUsuario: '698765432', oldPasswordUsuario: 'Old-2026a', passwordUsuario: 'New-2026a', repeatPassUsuario: 'New-2026a' });
    modificarCustomerInfo();
    expect(sent.map(({ name }) => name)).toEqual(['wsGuardarInfoContacto']);
    // A token refresh shows the page again, which draws it anew from the server's record.
    renderCustomerPage(record());
    answer(0, 'RESULT_09');
    expect(sent.map(({ name, input }) => [name, input])).toEqual([
      ['wsGuardarInfoContacto', { mobile: '698765432', telephone: '', email: 'ana@example.com' }],
      ['wsGuardarInfoAccesoUsuario', { oldPassword: 'Old-2026a', newPassword: 'New-2026a' }],
    ]);
  });
});
