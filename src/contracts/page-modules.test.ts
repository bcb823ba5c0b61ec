// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveCurrentPage, saveUsuario, Usuario } from '../data/storage/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { contractPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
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

  it('binds the social-bonus controls once its markup is in the page', () => {
    contractPages.bindControls?.();
    document.getElementById('backBonoSocialButton')?.click();
    expect(mocks.changePage).toHaveBeenCalledWith('contractHome');
  });
});
