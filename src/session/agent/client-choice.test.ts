// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestEnded, type RequestEndedReason, type SupplyPointEntry } from '../../server/index.ts';
import { provide } from '../../services/index.ts';
import { changePage, ShowGenericModalWithoutChange } from '../shell-port.ts';
import { chooseClient, initResultSearchUserForm, TIME_SHOW_ACTION_ACTIVE_LIST } from './client-choice.ts';

const points = vi.hoisted(() => vi.fn<(force: boolean) => Promise<readonly SupplyPointEntry[]>>());

vi.mock('../shell-port.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell-port.ts')>()),
  changePage: vi.fn(),
  ShowGenericModalWithoutChange: vi.fn(),
  showAjaxSpinner: vi.fn(),
  hideAjaxSpinner: vi.fn(),
}));
vi.mock('./working-tables.ts', () => ({ emptyWorkingTables: () => Promise.resolve([]) }));
vi.mock('./acting-for.ts', () => ({ showActingFor: vi.fn() }));

const client = { userId: 'U1', clientName: 'Cliente Uno', clientEmail: 'uno@example.com', clientDocumentNumber: '00000000T' };

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  points.mockReset();
  provide('supplyPoints', { getSupplyPointList: points });
  vi.mocked(changePage).mockClear();
  vi.mocked(ShowGenericModalWithoutChange).mockClear();
  // Each case starts from the result list shown, which takes a tap again.
  initResultSearchUserForm();
});

afterEach(() => {
  vi.useRealTimers();
});

async function choose(): Promise<void> {
  chooseClient(document.createElement('div'), client);
  await vi.advanceTimersByTimeAsync(TIME_SHOW_ACTION_ACTIVE_LIST);
}

describe('choosing a customer whose supply points', () => {
  it.each<[string, RequestEndedReason]>([
    ['met maintenance (the session ended, the frame leads to access)', 'maintenance'],
    ['were left for another page', 'aborted'],
    ['met an outdated version', 'outdatedVersion'],
  ])('%s opens no home of its own', async (_case, reason) => {
    points.mockRejectedValue(new RequestEnded(reason));
    await choose();
    expect(points).toHaveBeenCalledWith(true);
    expect(changePage).not.toHaveBeenCalled();
    expect(ShowGenericModalWithoutChange).not.toHaveBeenCalled();
  });

  it.each<RequestEndedReason>(['invalidToken', 'offline'])('ended %s still opens home, which asks for them again', async (reason) => {
    points.mockRejectedValue(new RequestEnded(reason));
    await choose();
    expect(vi.mocked(changePage).mock.calls).toEqual([['home']]);
  });
});
