/*
 * Checks the rules that decide how contract lines are ordered, masked, given icons and offered a
 * flat-rate button, and how a bank-data change is checked, built and answered. Most cases call
 * pure functions with literal input, so they need no page or storage. The last group differs: it
 * resets the module registry, replaces the shell and imports the code again, so its steps must run
 * in the order written.
 */
import { describe, expect, it, vi } from 'vitest';
import { completeContract, flattenLines, maskIban, positionOf, sortLines } from './contract-lines.ts';
import { detailIconOf, isShowTPButton } from './contract-detail.ts';
import { listIconOf } from './contract-list.ts';
import { buildDataBank, isValidAccount, personTypeOf } from './bank-data-change.ts';
import { fileIdOf } from './contract-pdf.ts';
import { letterFileId } from './social-bonus-list.ts';

const line = (idContractLine: string, contractLineFamily: string) => ({ idContractLine, contractLineFamily, contractLineName: idContractLine, contractLineDescription: '' });

describe('the contract lines', () => {
  it('lists Gas, Electricidad, the services, then other families in answer order', () => {
    // The three contracts differ in shape on purpose: C2 has no e-billing flag or account, and C3
    // holds its line as a bare object, which flattenLines wraps into a list of one.
    const contracts = [
      { idContract: 'C1', FOL: 'yes', baIBAN: 'ES9121000418450200051332', contractLineList: [line('m', 'Mantenimiento'), line('e', 'Electricidad'), line('g', 'Gas')] },
      { idContract: 'C2', contractLineList: [line('x', 'Otro'), line('low', 'gas'), line('kpw', 'KPW'), line('ktr', 'KTR'), line('kpz', 'KPZ')] },
      { idContract: 'C3', contractLineList: line('single', 'KTRUM') },
    ];
    const lines = flattenLines(contracts);
    // Flattened, the places are m 6, e 2, g 1, x 6, low 6, kpw 4, ktr 5, kpz 3, single 5. Equal
    // places keep answer order, so ktr precedes single, and m, x, low close the list.
    expect(sortLines(lines).map((l) => l.idContractLine)).toEqual(['g', 'e', 'kpz', 'kpw', 'ktr', 'single', 'm', 'x', 'low']);
    // Index 0 is still the Mantenimiento line, because sortLines returns a new array and leaves
    // the flattened one in answer order.
    expect(lines[0]).toMatchObject({ idContract: 'C1', fol: 'yes', baIBAN: 'ES91 2100 0418 4502 0005 ****' });
    expect(lines[3]).toMatchObject({ idContract: 'C2', fol: 'no', baIBAN: 'null' });
    expect(completeContract(contracts, lines)).toMatchObject({ idContract: 'C3', contractLineList: lines });
  });

  // Matching is exact, so "gas" falls to 6. "toString" guards the own-property check: a plain
  // lookup would find the inherited function instead of a number.
  it.each([
    ['Gas', 1], ['Electricidad', 2], ['KPZ', 3], ['KPW', 4], ['KTRUM', 5], ['KTR', 5], ['gas', 6], ['ELECTRICIDAD', 6], ['null', 6], ['toString', 6], ['', 6],
  ])('places the family %s at %i', (family, position) => {
    expect(positionOf(family)).toBe(position);
  });

  // Masking an already masked account must change nothing, since saveSelectedLine masks again the
  // rows flattenLines has masked.
  it.each([
    [undefined, 'null'], ['null', 'null'], ['', 'null'], ['ES9121000418450200051332', 'ES91 2100 0418 4502 0005 ****'], ['ES91 2100 0418 4502 0005 ****', 'ES91 2100 0418 4502 0005 ****'],
  ])('keeps the account %s only as %s', (iban, kept) => {
    expect(maskIban(iban)).toBe(kept);
  });
});

describe('the contract detail', () => {
  const plan = (spendingLimit: string) => ({ spendingLimit, spendingTPList: [] });
  // An empty limit and the text "null" both count as no limit, and a plan counts only for a line
  // of its own energy.
  it.each([
    [plan('120'), null, 'Gas', true],
    [plan('120'), null, 'Electricidad', false],
    [null, plan('80'), 'electricidad', true],
    [plan('null'), plan(''), 'Gas', false],
    [plan('120'), plan('80'), 'Mantenimiento', false],
  ])('flat-rate button for gas %o, electricity %o and family %s: %s', (gas, electricity, family, shown) => {
    expect(isShowTPButton(gas, electricity, family)).toBe(shown);
  });

  it.each([
    ['LUZ', 'icon-electricity'], ['electricity', 'icon-electricity'], ['Electricidad', 'icon-electricity'], ['Gas', 'icon-gas'],
    ['kpz', 'icon-gas-maintenance'], ['KPW', 'icon-electricity-maintenance'], ['Mantenimiento', null],
  ])('the detail of family %s shows %s', (family, icon) => {
    expect(detailIconOf(family)).toBe(icon);
  });

  // Unlike the detail's icon, the list's compares case exactly, so "gas" gets the default icon.
  it('the list picks a services icon for the maintenance families and a default one for the rest', () => {
    expect(['Gas', 'Electricidad', 'KPZ', 'KTR', 'Mantenimiento', 'gas', 'Otro'].map(listIconOf)).toEqual([
      'icon-gas', 'icon-electricity', 'icon-services', 'icon-services', 'icon-services', 'icon-default', 'icon-default',
    ]);
  });

  // Dots and slashes are dropped, so an id cannot lead out of the folder. An id left empty makes
  // downloadContractById show an error instead of downloading.
  it('keeps only safe characters of a line id for its file name', () => {
    expect(fileIdOf('3000123401-01')).toBe('3000123401-01');
    expect(fileIdOf('../../etc/passwd')).toBe('etcpasswd');
    expect(fileIdOf('./.')).toBe('');
    expect(letterFileId('BS-2025/../0001 x')).toBe('BS-2025..0001x'.replace(/\./g, ''));
  });
});

describe('the bank-data change', () => {
  // The second account differs from the first only in its last digit, so its length is right and
  // the check digits must refuse it.
  it.each([
    ['ES91 2100 0418 4502 0005 1332', true],
    ['ES9121000418450200051333', false],
    ['DE89 3704 0044 0532 0130 00', true],
    ['', false],
    ['ES91', false],
  ])('checks the account %s: %s', (iban, valid) => {
    expect(isValidAccount(iban)).toBe(valid);
  });

  // An account the check lets through is sent as the server takes it; one it could not send as checked is refused.
  it.each([
    ['ES91 2100 0418 4502 0005 1332', 'ES9121000418450200051332'],
    ['es91 2100 0418 4502 0005 1332', 'ES9121000418450200051332'],
    ['ES91-2100-0418-4502-0005-1332', null],
  ])('sends the account typed as %s as %s', (typed, sent) => {
    // Null here means the check refused the account: blanks and lower case are normalised, hyphens
    // are not.
    expect(isValidAccount(typed) ? buildDataBank('3000123403', 'H', 'Ana Pérez', typed).bankAccountData.baIBAN : null).toBe(sent);
  });

  it('sends the trimmed holder, the account without blanks and the person type, in that order', () => {
    const change = buildDataBank('3000123403', personTypeOf(false, true), '  Ana Pérez ', 'ES91 2100 0418 4502 0005 1332');
    // Comparing the serialised text also pins the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(change)).toBe('{"idContract":"3000123403","bankAccountData":{"personType":"M","ownerFullName":"Ana Pérez","baIBAN":"ES9121000418450200051332"}}');
    // The first flag wins over the second: true, true gives J, not M.
    expect([personTypeOf(true, true), personTypeOf(true, false), personTypeOf(false, false)]).toEqual(['J', 'J', 'H']);
  });
});

describe('the answer of a bank-data change', () => {
  it.each([
    ['RESULT_09', true],
    ['RESULT_06', true],
    ['RESULT_01', true],
    ['RESULT_03', true],
    ['no answer', false],
  ])('%s brings the rating prompt: %s', async (code, offered) => {
    // The module under test was already loaded by the imports above, so without this reset the
    // later import would return that copy, bound to the real shell.
    vi.resetModules();
    vi.doMock('../shell/index.ts', () => ({
      hideAjaxSpinner: vi.fn(),
      showAjaxSpinner: vi.fn(),
      ShowGenericModal: vi.fn(),
      ShowGenericModalWithoutChange: vi.fn(),
      trataError: vi.fn(),
    }));
    const { provideByName } = await import('../services/testing.fake.ts');
    // Imported after the reset so that the class is the one the fresh module compares against; an
    // instance from an earlier registry would fail its instanceof test.
    const { NoAnswer } = await import('../server/index.ts');
    const { modifyDataBankOK } = await import('./bank-data-change.ts');
    const openValorarApp = vi.fn();
    provideByName({ openValorarApp });
    const change = buildDataBank('3000123403', 'H', 'Ana Pérez', 'ES9121000418450200051332');
    const answer = code === 'no answer' ? new NoAnswer(false) : { result: { CodResult: code, MsgResult: 'Hecho.' } };
    modifyDataBankOK(answer, change);
    expect(openValorarApp).toHaveBeenCalledTimes(offered ? 1 : 0);
    vi.doUnmock('../shell/index.ts');
  });
});
