// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { noticePages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ initNoticeHome: vi.fn(), loadAlertSessiongOK: vi.fn(), changePage: vi.fn() }));

vi.mock('./notice-pages.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./notice-pages.ts')>()),
  initNoticeHome: mocks.initNoticeHome,
  loadAlertSessiongOK: mocks.loadAlertSessiongOK,
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
}));

const { pages } = noticePages;

mountMainPageForEachTest();

describe('the notice pages', () => {
  it('the list coming back from a notice is not reloaded', () => {
    pages.noticeHome?.shown?.();
    sessionStorage.setItem('lastPage', 'noticeDetail');
    pages.noticeHome?.shown?.();
    expect(mocks.initNoticeHome).toHaveBeenCalledTimes(1);
  });

  it('back from a notice draws the stored list again and shows it; without stored notices it only shows it', () => {
    pages.noticeDetail?.back?.();
    expect(mocks.loadAlertSessiongOK).not.toHaveBeenCalled();
    sessionStorage.setItem('AlertList', JSON.stringify([{ idAlert: '1' }]));
    pages.noticeDetail?.headerBack?.();
    expect(mocks.loadAlertSessiongOK).toHaveBeenCalledTimes(1);
    expect(mocks.changePage.mock.calls).toEqual([['noticeHome'], ['noticeHome']]);
  });
});
