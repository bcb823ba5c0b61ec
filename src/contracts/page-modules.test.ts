// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { saveCurrentPage, saveUsuario, Usuario } from '../data/storage/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { contractPages, resetContractPage } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn(), backPage: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
  backPage: mocks.backPage,
}));

const { pages } = contractPages;

beforeEach(() => {
  mountFullMainPage(null);
  vi.clearAllMocks();
});

describe('the contract pages', () => {
  it.each([
    ['dataBankContracts', 'dataBankContracts'],
    ['contractDetail', 'contractDetail'],
    [null, 'contractDetail'],
  ])('back from the bank-data form opened from %s goes to %s', (opener, target) => {
    saveUsuario(new Usuario({ user: 'ana' }));
    if (opener !== null) saveCurrentPage(opener);
    pages.modifyDataBank?.back?.();
    expect(mocks.changePage).toHaveBeenCalledWith(target);
  });

  it.each([
    ['equipmentForm', 'equipmentForm_sendButton', false, 1],
    ['equipmentForm', 'equipmentForm_sendButton', true, 0],
    ['modifyDataBank', 'sendButtonModifyDataBank', false, 1],
    ['modifyDataBank', 'sendButtonModifyDataBank', true, 0],
    ['domicile', 'domicileSaveBtn', false, 1],
    ['domicile', 'domicileSaveBtn', true, 0],
  ] as const)('the Enter key on %s presses %s, by an agent %s, %i times', (page, buttonId, agent, presses) => {
    provideByName({ sessionUser: () => ({ cliRole: agent ? 'US_CCOVK' : 'US_CLIENT' }) });
    // A form whose fields come with its screen gets its send button here.
    let button = document.getElementById(buttonId);
    if (button === null) {
      button = Object.assign(document.createElement('button'), { id: buttonId });
      document.getElementById(page)?.append(button);
    }
    const pressed = vi.fn();
    button.addEventListener('click', pressed);
    pages[page]?.enter?.();
    expect(pressed).toHaveBeenCalledTimes(presses);
  });

  it('the back key on the social-bonus requests goes back in the history, not to the contract list', () => {
    pages.bonoSocial?.back?.();
    expect([mocks.backPage.mock.calls.length, mocks.changePage.mock.calls]).toEqual([1, []]);
  });

  it('binds the social-bonus controls once its markup is in the page', () => {
    contractPages.bindControls?.();
    document.getElementById('backBonoSocialButton')?.click();
    expect(mocks.changePage).toHaveBeenCalledWith('contractHome');
  });

  it('shows the contracts tab and its point selector again after a log-off left the recruiting tab open', () => {
    contractPages.bindControls?.();
    const visible = (selector: string): boolean => document.querySelector<HTMLElement>(selector)?.hidden === false;
    document.getElementById('contractHomeRecruitingBtn')?.click();
    document.getElementById('contractHomeRecruitingTarifaBtn')?.click();
    expect(['#contractHomeMyContractsTab', '#contractHome .PSSelectorHomeWrap', '#contractHomeRecruitingStep2'].map(visible)).toEqual([false, false, true]);
    resetContractPage();
    expect(['#contractHomeMyContractsTab', '#contractHome .PSSelectorHomeWrap', '#contractHomeRecruitingTag'].map(visible)).toEqual([true, true, false]);
    document.getElementById('contractHomeRecruitingBtn')?.click();
    expect(['#contractHomeRecruitingStep1', '#contractHomeRecruitingStep2'].map(visible)).toEqual([true, false]);
  });

  it('empties the social-bonus requests drawn for the customer who left', () => {
    const list = document.getElementById('listaSolicitudesBonoSocial');
    list?.append(Object.assign(document.createElement('div'), { textContent: 'Calle Mayor 1, Vigo' }));
    resetContractPage();
    expect(list?.childElementCount).toBe(0);
  });

  it('empties what the social-bonus wizard showed of the customer who left', () => {
    const shown = ['namePropBS', 'nifPropBS', 'emailPropBS', 'holderSurnamesBS', 'signTitularDocument', 'ST7HolderName'];
    for (const id of shown) {
      const element = document.getElementById(id);
      if (element) element.textContent = 'Ana García 12345678Z';
    }
    document.getElementById('listSP_BS')?.append(Object.assign(document.createElement('label'), { textContent: 'Calle Mayor 1, Vigo' }));
    const birth = document.getElementById('fechaNacimiento') as HTMLInputElement;
    birth.value = '1980-05-01';
    resetContractPage();
    expect([...shown.map((id) => document.getElementById(id)?.textContent), document.getElementById('listSP_BS')?.textContent, birth.value]).toEqual(Array<string>(shown.length + 2).fill(''));
  });
});
