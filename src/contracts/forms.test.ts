// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveCallerEquipment } from '../data/storage/index.ts';
import { decodeContractEntries } from '../server/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { createResourcesNeo, ES_GROUPS } from '../i18n/catalogue-fixture.fake.ts';
import { setLocale } from '../i18n/index.ts';
import { languageBlock } from '../i18n/resources-neo.ts';
import { initTranslator } from '../i18n/translator.ts';
import { saveLanguage } from '../data/storage/index.ts';
import { bindEquipmentControls, buildEquipmentRequest, checkEquipmentForm, initEquipmentForm, prepareEquipmentForm } from './equipment.ts';
import { bindDataBankControls, loadContractsModifyDataBank, initModifyDataBank, prepareModifyDataBank, validateModifyFormDataBank } from './bank-data-page.ts';
import { changePage } from '../shell/index.ts';
import { contractPages } from './page-modules.ts';
import { bindDomicileControls, initDomicile, validateDomicile } from './domicile.ts';
import { updateIbanContract } from './bank-data-change.ts';

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: vi.fn(),
}));

const field = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
const shown = (id: string): boolean => document.getElementById(id)?.hidden === false;

beforeEach(() => {
  mountFullMainPage(null);
  initTranslator('es', createResourcesNeo());
});

/** As the page opens it: the form back to its start as the change begins, then drawn once shown. */
function openEquipmentForm(): void {
  prepareEquipmentForm();
  initEquipmentForm();
}

/** The bank-data form as the page opens it: drawn as the change begins, then shown. */
function openBankDataForm(): void {
  prepareModifyDataBank();
  initModifyDataBank();
}

describe('the equipment form', () => {
  it.each([
    ['85', 'una visita', true, [false, false, false]],
    ['0', 'una visita', true, [false, false, false]],
    ['8a5', 'una visita', false, [false, true, false]],
    ['', 'una visita', false, [true, false, false]],
    ['12345', 'una visita', false, [false, true, false]],
    ['85', '   ', false, [false, false, true]],
  ] as const)('heating with surface "%s" and comment "%s" passes: %s', (surface, comment, passes, [empty, format, noComment]) => {
    saveCallerEquipment('heating');
    openEquipmentForm();
    field('metrosVivienda').value = surface;
    (document.getElementById('equipamientoComent') as HTMLTextAreaElement).value = comment;
    expect(checkEquipmentForm('heating')).toBe(passes);
    expect([shown('errormetersEquipment'), shown('errormetersEquipmentFormat'), shown('errorCommentsEquipment')]).toEqual([empty, format, noComment]);
  });

  it('is emptied before it shows, and what is typed once it shows stays', () => {
    saveCallerEquipment('heating');
    const comment = document.getElementById('equipamientoComent') as HTMLTextAreaElement;
    comment.value = 'left from before';
    prepareEquipmentForm();
    expect(comment.value).toBe('');
    comment.value = 'typed at once';
    initEquipmentForm();
    expect(comment.value).toBe('typed at once');
  });

  it('shows each kind its fields, and a boiler request sends a residential use, no surface and the default boiler', () => {
    saveCallerEquipment('airConditioningUnit');
    openEquipmentForm();
    expect(['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField', 'equipamientoComentField'].map(shown)).toEqual([true, false, false, true]);
    expect(document.getElementById('typeEquipment')?.textContent).toBe('Equipamiento solicitado: Aire acondicionado');
    saveCallerEquipment('boiler');
    openEquipmentForm();
    expect(['usoViviendaField', 'metrosViviendaField', 'tipoCalderaField', 'equipamientoComentField'].map(shown)).toEqual([false, false, false, true]);
    field('metrosVivienda').value = '90';
    (document.getElementById('equipamientoComent') as HTMLTextAreaElement).value = 'Caldera antigua';
    expect(checkEquipmentForm('boiler')).toBe(true);
    expect(Object.keys(buildEquipmentRequest('boiler'))).toEqual(['idSupplyPoint', 'typeEquipment', 'comments', 'homeUse', 'homeM2', 'boilerType']);
    expect(buildEquipmentRequest('boiler')).toMatchObject({ typeEquipment: 'boiler', comments: 'Caldera antigua', homeUse: 'residential', homeM2: '', boilerType: 'Estanca' });
    expect(checkEquipmentForm('somethingElse')).toBe(false);
  });

  it('writes its heading again in the new language when the texts are translated again while it shows', () => {
    const { pages } = mountFullMainPage('home');
    const catalogue = { ...createResourcesNeo(), ca: languageBlock(ES_GROUPS, { 'equipmentForm.formTitle': 'Equipament sol·licitat: [nom]', 'selectEquipment.heating': 'Calefacció' }) };
    initTranslator('es', catalogue);
    bindEquipmentControls();
    saveCallerEquipment('heating');
    pages.changeTo('equipmentForm');
    initEquipmentForm();
    const heading = document.getElementById('typeEquipment');
    expect(heading?.textContent).toBe('Equipamiento solicitado: Calefacción');
    saveLanguage('ca');
    setLocale();
    expect(heading?.textContent).toBe('Equipament sol·licitat: Calefacció');
  });
});

describe('the bank-data contract list and form', () => {
  it('lets only a contract paid by direct debit be chosen, with its account masked', () => {
    loadContractsModifyDataBank(decodeContractEntries([
      { idContract: 'C1', baIBAN: 'ES9121000418450200051332', contractLineList: [{ idContractLine: 'C1-01', contractLineName: 'Tarifa RL.1' }] },
      { idContract: 'C2', baIBAN: 'null', paymentMethod: 'Pago en oficina bancaria', contractLineList: [{ idContractLine: 'C2-01', contractLineName: 'Tarifa 2.0TD' }] },
    ]));
    const list = document.getElementById('divContractModifyDataBankList');
    expect(list?.querySelectorAll('button[id^="bt-contrato_"]')).toHaveLength(1);
    expect(document.getElementById('ibanDataBankContracts_C1')?.textContent).toBe('IBAN ES91 2100 0418 4502 0005 ****');
    expect(list?.textContent).toContain('Tarifa RL.1 (C1-01)');
    expect(list?.textContent).toContain('Pago en oficina bancaria');
    expect(list?.textContent).not.toContain('ES9121000418450200051332');
  });

  it('opens the form for the contract tapped, which it names', () => {
    vi.useFakeTimers();
    bindDataBankControls();
    loadContractsModifyDataBank(decodeContractEntries([{ idContract: 'C7', baIBAN: 'ES9121000418450200051332', contractLineList: [] }]));
    document.getElementById('bt-contrato_C7')?.click();
    vi.advanceTimersByTime(100);
    vi.useRealTimers();
    expect(changePage).toHaveBeenCalledWith('modifyDataBank', { idContract: 'C7' });
    contractPages.pages.modifyDataBank?.prepare?.({ idContract: 'C7' });
    expect(document.getElementById('containerFormModifyDataBank')?.textContent).toContain('C7');
  });

  it('keeps the contract tapped as the chosen one, with its account masked', () => {
    vi.useFakeTimers();
    bindDataBankControls();
    loadContractsModifyDataBank(decodeContractEntries([{ idContract: 'C7', baIBAN: 'ES9121000418450200051332', contractLineList: [] }]));
    document.getElementById('bt-contrato_C7')?.click();
    vi.useRealTimers();
    expect(JSON.parse(sessionStorage.getItem('selectedContract') ?? 'null')).toMatchObject({ idContract: 'C7', baIBAN: 'ES91 2100 0418 4502 0005 ****' });
  });

  it('is drawn before it shows, and what is typed once it shows stays', () => {
    const page = contractPages.pages.modifyDataBank;
    page?.prepare?.({ idContract: 'C7' });
    field('ownerFullNameModifyDataBank').value = 'Ana García';
    field('ibanModifyDataBank').value = 'ES91 2100 0418 4502 0005 1332';
    page?.shown?.({ idContract: 'C7' });
    expect([field('ownerFullNameModifyDataBank').value, field('ibanModifyDataBank').value]).toEqual(['Ana García', 'ES91 2100 0418 4502 0005 1332']);
    expect(document.getElementById('containerFormModifyDataBank')?.textContent).toContain('C7');
  });

  it('tells only the first failing check', () => {
    openBankDataForm();
    const message = (id: string): string | null => (shown(id) ? (document.getElementById(id)?.textContent ?? '') : null);
    expect(validateModifyFormDataBank()).toBe(false);
    expect([message('errorOwnerFullNameModifyDataBank'), message('errorIbanModifyDataBank')]).toEqual(['Indica el nombre completo del titular de la cuenta.', null]);
    field('ownerFullNameModifyDataBank').value = 'Ana';
    expect(validateModifyFormDataBank()).toBe(false);
    expect([message('errorOwnerFullNameModifyDataBank'), message('errorIbanModifyDataBank')]).toEqual([null, 'Indica la cuenta bancaria.']);
    field('ibanModifyDataBank').value = 'ES91 2100 0418 4502 0005 1333';
    expect(validateModifyFormDataBank()).toBe(false);
    expect(message('errorIbanModifyDataBank')).toBe('Debes introducir una cuenta bancaria correcta. ');
    field('ibanModifyDataBank').value = 'ES91 2100 0418 4502 0005 1332';
    expect(validateModifyFormDataBank()).toBe(true);
  });
});

describe('the account as typed in the two bank-data forms', () => {
  const type = (id: string, text: string, key = 'a'): string => {
    const input = field(id);
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
    return input.value;
  };

  // Bank-data form: capitals in groups of four, cut at 29 characters; payment-data form: capitals only.
  it.each([
    ['es91 2100 0418 4502 0005 1332', 'ES91 2100 0418 4502 0005 1332', 'ES91 2100 0418 4502 0005 1332'],
    ['ES9121000418450200051332', 'ES91 2100 0418 4502 0005 1332', 'ES9121000418450200051332'],
    ['ES91', 'ES91 ', 'ES91'],
    ['MT84MALT011000012345MTLCAST001S99', 'MT84 MALT 0110 0001 2345 MTLC', 'MT84MALT011000012345MTLCAST001S99'],
    ['es-91.21', 'ES91 21', 'ES-91.21'],
  ])('%s shows as %j and as %j', (typed, bankData, paymentData) => {
    bindDataBankControls();
    openBankDataForm();
    bindDomicileControls();
    initDomicile();
    expect([type('ibanModifyDataBank', typed), type('domicileIbanInput', typed)]).toEqual([bankData, paymentData]);
  });

  it('leaves the bank-data account as it is on a backspace', () => {
    bindDataBankControls();
    openBankDataForm();
    expect(type('ibanModifyDataBank', 'es91', 'Backspace')).toBe('es91');
  });
});

describe('the payment-data form', () => {
  it('is drawn before it shows, and what is typed once it shows stays', () => {
    const page = contractPages.pages.domicile;
    initDomicile();
    field('domicileFullNameInput').value = 'left from before';
    page?.prepare?.();
    expect(field('domicileFullNameInput').value).toBe('');
    field('domicileFullNameInput').value = 'Ana García';
    field('domicileIbanInput').value = 'ES9121000418450200051332';
    page?.shown?.();
    expect([field('domicileFullNameInput').value, field('domicileIbanInput').value, field('domicileConditionsCheck').checked]).toEqual(['Ana García', 'ES9121000418450200051332', true]);
  });

  it('shows all three messages together and hides only the one corrected', () => {
    initDomicile();
    field('domicileConditionsCheck').checked = false;
    expect(validateDomicile()).toBe(false);
    expect(['errorDomicileFullNameInput', 'errorDomicileIbanInput', 'errorDomicileConditionsCheck'].map(shown)).toEqual([true, true, true]);
    field('domicileIbanInput').value = 'ES91 2100 0418 4502 0005 1332';
    expect(validateDomicile()).toBe(false);
    expect(['errorDomicileFullNameInput', 'errorDomicileIbanInput', 'errorDomicileConditionsCheck'].map(shown)).toEqual([true, false, true]);
  });
});

describe('the holder name of both bank-data forms', () => {
  const IBAN = 'ES91 2100 0418 4502 0005 1332';
  it.each<[string, string, boolean]>([
    ['a plain name', 'Ana García Ruiz', true],
    ['200 characters', 'a'.repeat(200), true],
    ['100,000 characters', 'a'.repeat(100_000), false],
    ['a control character', 'Ana\u0000 García', false],
    ['a tab', 'Ana\tGarcía', false],
    ['a direction override', 'Ana \u202EaícraG', false],
  ])('%s', (_case, name, accepted) => {
    openBankDataForm();
    field('ownerFullNameModifyDataBank').value = name;
    field('ibanModifyDataBank').value = IBAN;
    expect(validateModifyFormDataBank()).toBe(accepted);
    expect(shown('errorOwnerFullNameModifyDataBank')).toBe(!accepted);
    initDomicile();
    field('domicileFullNameInput').value = name;
    field('domicileIbanInput').value = IBAN;
    expect(validateDomicile()).toBe(accepted);
    expect(shown('errorDomicileFullNameInput')).toBe(!accepted);
  });

  it('takes no more than 200 characters as typed', () => {
    openBankDataForm();
    initDomicile();
    expect([field('ownerFullNameModifyDataBank').maxLength, field('domicileFullNameInput').maxLength]).toEqual([200, 200]);
  });
});

describe('the accepted account on the chosen line', () => {
  const kept = '{"idContractLine":"L-1","contractLineFamily":"Gas","contractLineName":"Tarifa","contractLineDescription":"","idContract":"C-1","fol":"no","baIBAN":"ES00 1111 2222 3333 4444 ****","position":1}';
  it.each<[string, string, string]>([
    ['the chosen contract', 'C-1', '{"idContract":"C-1","contractLineList":[],"FOL":"no","paymentMethod":"null","baIBAN":"ES91 2100 0418 4502 0005 ****","idContractLine":"L-1","contractLineFamily":"Gas","contractLineName":"Tarifa","contractLineDescription":"","fol":"no","position":1}'],
    ['another contract', 'C-2', kept],
  ])('on %s is kept in the stored form', async (_case, idContract, written) => {
    sessionStorage.setItem('selectedContract', kept);
    await updateIbanContract(idContract, 'ES9121000418450200051332');
    expect(sessionStorage.getItem('selectedContract')).toBe(written);
  });
});
