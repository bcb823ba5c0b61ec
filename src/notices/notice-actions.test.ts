// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredNotice } from '../data/records/notices.ts';
import {
  currentSupplyPointId,
  getAlertSelected,
  getEnergiaSeleccionada,
  getNumUnreadAlerts,
  saveAlertaSeleccionada,
  saveEnergiaSeleccionada,
  saveNumUnreadAlerts,
  saveSupplyPointActual,
  saveTarifaPlanaBySupplyPoint,
} from '../data/storage/index.ts';
import type { Pages } from '../platform/pages.ts';
import { RequestEnded, type RequestEndedReason } from '../server/index.ts';
import { provide } from '../services/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { executeActionNotificationTP } from './notice-actions.ts';
import { initNoticeDetail } from './notice-detail.ts';

const marks = vi.hoisted(() => [] as unknown[]);

vi.mock('../data/storage/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/storage/index.ts')>()),
  getSupplyPointList: () => Promise.resolve([{ idSupplyPoint: 'A' }, { idSupplyPoint: 'B' }]),
}));

// Every mark is accepted at once.
vi.mock('../server/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../server/index.ts')>()),
  send: (_name: string, body: unknown, ok: (answer: unknown) => void) => {
    marks.push(body);
    ok({ result: { CodResult: 'RESULT_00', MsgResult: '' } });
    return { ownDeferred: { promise: Promise.resolve() } };
  },
}));

let pages: Pages;

beforeEach(() => {
  marks.length = 0;
  ({ pages } = mountFullMainPage('grafica03'));
});

const flatRateNotice = (idSupplyPoint: string, energyType: string, read = 'yes') =>
  readStoredNotice({ idAlert: '9', read, alertCategory: 'FR_CONSUMPTION_INFORMATION_P', custom: { energyType }, supplyAddress: { idAddress: idSupplyPoint } })!;

describe('a flat-rate notice', () => {
  beforeEach(() => {
    saveSupplyPointActual({ idSupplyPoint: 'A' });
    saveEnergiaSeleccionada('A', 'electricity');
    saveTarifaPlanaBySupplyPoint({ spendingLimit: '100', spendingTPList: [] }, 'B', 'gas');
  });

  it('on the flat-rate charts draws them again for the notice’s point and energy', async () => {
    const drawn: string[] = [];
    pages.onPage('grafica03', 'page-shown', () => drawn.push(`${currentSupplyPointId() ?? ''}/${getEnergiaSeleccionada(currentSupplyPointId() ?? '') ?? ''}`));

    await executeActionNotificationTP(flatRateNotice('B', 'Gas'));

    expect(pages.activeId()).toBe('grafica03');
    expect(currentSupplyPointId()).toBe('B');
    expect(drawn).toEqual(['B/gas']);
  });

  it('opened unread, then its charts, then back to it: marked read once', async () => {
    pages.changeTo('noticeDetail');
    saveNumUnreadAlerts(3);
    saveAlertaSeleccionada(flatRateNotice('B', 'Gas', 'no'));
    initNoticeDetail();
    expect(getAlertSelected()?.read).toBe('yes');

    document.querySelector<HTMLElement>('#noticeDetailView [data-part="alertAction"]')?.click();
    await vi.waitFor(() => {
      expect(pages.activeId()).toBe('grafica03');
    });
    // Back from the charts the notice is drawn again.
    initNoticeDetail();

    expect(marks).toEqual([{ idAlert: 9, read: 'yes' }]);
    expect(getNumUnreadAlerts()).toBe(2);
    expect(getAlertSelected()?.read).toBe('yes');
  });
});

describe('a flat-rate notice for a point the stored list lacks', () => {
  const contracts = vi.fn(() => Promise.resolve());

  beforeEach(() => {
    saveSupplyPointActual({ idSupplyPoint: 'A' });
    contracts.mockClear();
    provide('contracts', { ensureContractsLoaded: contracts });
  });

  it.each<RequestEndedReason>(['maintenance', 'aborted', 'invalidToken'])(
    'whose server list the frame ended (%s) loads nothing more for the notice',
    async (reason) => {
      provide('supplyPoints', { getSupplyPointList: () => Promise.reject(new RequestEnded(reason)) });
      await executeActionNotificationTP(flatRateNotice('C', 'Gas'));
      expect(contracts).not.toHaveBeenCalled();
      expect(pages.activeId()).toBe('grafica03');
    },
  );

  it('whose server list cannot be read goes on with the current point', async () => {
    provide('supplyPoints', { getSupplyPointList: () => Promise.reject(new RequestEnded('offline')) });
    await executeActionNotificationTP(flatRateNotice('C', 'Gas'));
    expect(contracts).toHaveBeenCalledWith('A');
    expect(currentSupplyPointId()).toBe('A');
  });
});
