// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createResourcesNeo } from '../../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../../i18n/translator.ts';
import { provideByName } from '../../services/testing.fake.ts';
import { mountFullMainPage } from '../../shell/main-page.fake.ts';

// The requests of the tab are held here and answered by each test.
const sent = vi.hoisted(() => ({
  loads: [] as ((answer: unknown) => void)[],
  saves: [] as { body: unknown; ok: (answer: unknown) => void; failed: () => void }[],
}));

vi.mock('../../server/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../server/index.ts')>();
  // Held: each request waits for the test to answer it.
  const send = (name: string, ...args: unknown[]): void => {
    if (name === 'wsLoadRpgd') sent.loads.push(args[0] as (answer: unknown) => void);
    if (name === 'wsSaveRpgd') sent.saves.push({ body: args[0], ok: args[1] as (answer: unknown) => void, failed: args[2] as () => void });
  };
  return { ...real, send, dropPooledAnswers: vi.fn() };
});

// The texts' passes the tab starts are awaited after each case.
const passes = vi.hoisted(() => [] as Promise<void>[]);
vi.mock('../../i18n/index.ts', async (importOriginal) => (await import('../../i18n/sliced-passes.fake.ts')).trackingSlicedPasses(await importOriginal(), passes));

const { initConsentTab } = await import('./consent-tab.ts');

const PREFERENCES = {
  languages: 'ca',
  aceptaCesionTerceros: true,
  aceptaPublicidadOtros: false,
  aceptaPerfiladoComplejo: '1',
  legitimoComunicaciones: 1,
  legitimoPerfilesBasicos: false,
  legitimoPublicidad: 'true',
  legitimoEncuestas: true,
  legitimoEstudios: false,
};
const answer = (code: string) => ({ result: { CodResult: code, MsgResult: '' }, preferences: PREFERENCES });

const switches = (): HTMLInputElement[] => Array.from(document.querySelectorAll<HTMLInputElement>('#rpgdContainer .rpgdSwitchBtn'));
const saveButton = (): HTMLButtonElement => document.getElementById('saveRpgdBtn') as HTMLButtonElement;
const resultText = (): string => document.getElementById('rpgdText')?.textContent ?? '';

let loadLiterales: ReturnType<typeof vi.fn<() => void>>;

function asUser(role: string): void {
  provideByName({ sessionUser: () => ({ cliRole: role }), loadLiterales });
}

beforeEach(() => {
  initTranslator('es', createResourcesNeo());
  mountFullMainPage('customerInfo');
  sent.loads.length = 0;
  sent.saves.length = 0;
  loadLiterales = vi.fn<() => void>();
  asUser('CLIENTE');
});

afterEach(async () => {
  await Promise.all(passes.splice(0));
});

describe('the consent tab', () => {
  it('asks for the server texts again at each drawing, and draws only the answer of the latest load', () => {
    initConsentTab();
    initConsentTab();
    expect(loadLiterales).toHaveBeenCalledTimes(2);
    expect(sent.loads).toHaveLength(2);
    sent.loads[0]?.(answer('RESULT_00'));
    expect(switches()).toHaveLength(0);
    sent.loads[1]?.(answer('RESULT_00'));
    expect(switches().map((control) => control.checked)).toEqual([true, false, true, true, false, false, true, false]);
    expect((document.getElementById('rpgdIdiomaSelector') as HTMLSelectElement).value).toBe('ca');
    expect(saveButton().disabled).toBe(true);
  });

  it('on RESULT_01 shows only the notice', () => {
    initConsentTab();
    sent.loads[0]?.(answer('RESULT_01'));
    expect(document.getElementById('preferencesError')?.hidden).toBe(false);
    expect(document.querySelector<HTMLElement>('#rpgdContainer [data-part="content"]')?.hidden).toBe(true);
  });

  it.each([
    ['RESULT_00', 'En breve podrás ver tu información actualizada en el Área clientes.'],
    ['RESULT_01', 'Se ha producido un error.'],
    ['RESULT_19', 'No se ha cambiado ningun valor.'],
  ])('tells a save answered %s with its text and disables the save again', (code, text) => {
    initConsentTab();
    sent.loads[0]?.(answer('RESULT_00'));
    switches()[1]?.click();
    expect(saveButton().disabled).toBe(false);
    saveButton().click();
    expect(saveButton().disabled).toBe(true);
    expect(sent.saves).toHaveLength(1);
    sent.saves[0]?.ok({ result: { CodResult: code, MsgResult: 'del servidor' } });
    expect(resultText()).toBe(text);
    expect(document.getElementById('RPGDAdverteisment')?.hidden).toBe(false);
  });

  it('tells a failed save as an error and keeps the switches as the customer left them', () => {
    initConsentTab();
    sent.loads[0]?.(answer('RESULT_00'));
    switches()[7]?.click();
    saveButton().click();
    sent.saves[0]?.failed();
    expect(resultText()).toBe('Se ha producido un error.');
    expect(switches()[7]?.checked).toBe(true);
  });

  it('names the help dialog after the help shown, also after another help was shown before', () => {
    initConsentTab();
    sent.loads[0]?.(answer('RESULT_00'));
    const icons = Array.from(document.querySelectorAll<HTMLElement>('#rpgdContainer .rpgd__info'));
    const dialogName = (): string => {
      const box = document.querySelector('#contactHelpModalRpgd [role="alertdialog"]');
      return document.getElementById(box?.getAttribute('aria-labelledby') ?? '')?.textContent ?? '';
    };
    icons[0]?.click();
    const first = dialogName();
    expect(first).toContain('empresas del grupo');
    icons[3]?.click();
    expect(document.getElementById('rpgdModalText4')?.hidden).toBe(false);
    expect(dialogName()).not.toBe(first);
    expect(dialogName()).toBe(document.querySelector('#rpgdModalText4 .popUpTitle')?.textContent);
  });

  it("shows an agent the customer's choices with no save and switches that do not move", () => {
    asUser('US_CCOVK');
    initConsentTab();
    sent.loads[0]?.(answer('RESULT_00'));
    expect(saveButton().hidden).toBe(true);
    const first = switches()[0];
    first?.click();
    expect(first?.checked).toBe(true);
    saveButton().click();
    expect(sent.saves).toHaveLength(0);
  });
});
