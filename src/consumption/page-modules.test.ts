// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { createFakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { PHONE_USER_AGENT, useNavigator } from '../shell/startup/shell-fixture.fake.ts';
import { consumptionPages } from './page-modules.ts';

const mocks = vi.hoisted(() => ({ changePage: vi.fn() }));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: mocks.changePage,
}));

const { pages } = consumptionPages;

beforeEach(() => {
  vi.useFakeTimers();
  mocks.changePage.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the consumption pages', () => {
  it.each([
    ['opened from a flat-rate notice', 'true', null, 'noticeDetail'],
    ['opened by a push', 'true', 'true', 'home'],
    ['opened from the contract', null, null, 'contractDetail'],
  ])('back from the flat-rate chart %s goes to %s', (_case, byAlert, byPush, target) => {
    const initNoticeDetail = vi.fn();
    provideByName({ getTypeNotification: (category) => (category === 'TP' ? 'TARIFA-PLANA' : undefined), initNoticeDetail });
    sessionStorage.setItem('AlertSeleccionada', JSON.stringify({ alertCategory: 'TP' }));
    if (byAlert !== null) sessionStorage.setItem('isShowSpendingsTPByAlert', byAlert);
    if (byPush !== null) sessionStorage.setItem('isTPByPush', byPush);
    pages.grafica03?.back?.();
    expect(mocks.changePage).toHaveBeenCalledWith(target);
    expect(initNoticeDetail).toHaveBeenCalledTimes(target === 'noticeDetail' ? 1 : 0);
    expect(sessionStorage.getItem('isShowSpendingsTPByAlert')).toBeNull();
  });

  it.each([
    ['pestanya-consumos', 1],
    ['pestanya-facturas', 0],
  ])('the header back of the portrait chart on the tab %s goes to billing and releases the orientation %i times 800 ms later', (tab, unlocks) => {
    const desktopAgent = navigator.userAgent;
    const desktopPlatform = navigator.platform;
    const platform = createFakePlatform({ isDevice: true });
    setPlatform(platform);
    useNavigator(PHONE_USER_AGENT);
    try {
      sessionStorage.setItem('eyelashBilling', tab);
      pages.grafica01?.headerBack?.();
      expect(mocks.changePage).toHaveBeenCalledWith('billing');
      vi.advanceTimersByTime(799);
      expect(platform.callsOf('orientation', 'unlock')).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(platform.callsOf('orientation', 'unlock')).toHaveLength(unlocks);
    } finally {
      useNavigator(desktopAgent, desktopPlatform);
    }
  });
});
