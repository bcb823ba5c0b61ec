// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mountMainPageForEachTest } from '../../shell/main-page.fake.ts';
import { agentPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({
  initSearchUserForm: vi.fn(() => Promise.resolve()),
  initResultSearchUserForm: vi.fn(),
  changePage: vi.fn(),
  ShowModal: vi.fn(),
}));

vi.mock('./search-form.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./search-form.ts')>()),
  initSearchUserForm: mocks.initSearchUserForm,
}));
vi.mock('./client-choice.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./client-choice.ts')>()),
  initResultSearchUserForm: mocks.initResultSearchUserForm,
}));
vi.mock('../../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shell/index.ts')>()),
  changePage: mocks.changePage,
  ShowModal: mocks.ShowModal,
}));

const { pages } = agentPages;

mountMainPageForEachTest();

describe('the client search pages', () => {
  it('bring the search form and the result rows with their pages', () => {
    const markup = agentPages.markup.join('\n');
    for (const id of ['id="searchUser"', 'id="resultSearchUser"', 'id="template_search_user_form"', 'id="template_result_user"']) expect(markup).toContain(id);
  });

  it('each draws its own screen when shown', () => {
    pages.searchUser?.shown?.();
    pages.resultSearchUser?.shown?.();
    expect(mocks.initSearchUserForm).toHaveBeenCalledTimes(1);
    expect(mocks.initResultSearchUserForm).toHaveBeenCalledTimes(1);
  });

  it('the back key asks to log off on the search and returns to it from the results', () => {
    pages.searchUser?.back?.();
    expect(mocks.ShowModal.mock.calls).toEqual([['signOff']]);
    expect(mocks.changePage).not.toHaveBeenCalled();
    pages.resultSearchUser?.back?.();
    expect(mocks.changePage.mock.calls).toEqual([['searchUser']]);
  });

  it('Enter on the search presses its search button', () => {
    const button = document.createElement('button');
    button.id = 'actionButtonSearchUserForm';
    document.getElementById('searchUser')?.append(button);
    const clicks = vi.fn();
    button.addEventListener('click', clicks);
    pages.searchUser?.enter?.();
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});
