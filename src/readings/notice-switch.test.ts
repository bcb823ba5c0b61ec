// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldStructure, keepStructure } from './held.ts';
import { bindNoticeSwitch, linesToChange, positionOf, sendNotificationMeterReading } from './notice-switch.ts';
import type { Structure } from './structure.ts';
import { keptStructure } from './kept-structure.fake.ts';
import { decodeContractEntries } from '../server/index.ts';

const mocks = vi.hoisted(() => ({
  send: vi.fn(),
  contracts: vi.fn(),
  trataError: vi.fn(),
  success: vi.fn(),
}));

vi.mock('../data/cache/run-cache.ts', () => ({
  asyncDataCacheService: { getContracts: mocks.contracts, getMeterReadings: vi.fn() },
  asyncDataCacheUpdateController: {},
}));
vi.mock('../data/cache/cache-request.ts', () => ({ sendCacheRequest: mocks.send }));
vi.mock('../data/storage/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/storage/index.ts')>()),
  currentSupplyPointId: () => 'P1',
  saveMeterReadingBySupplyPoint: vi.fn(),
}));
vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  trataError: mocks.trataError,
  ShowGenericModalWithoutChange: mocks.success,
  showAjaxSpinner: vi.fn(),
  hideAjaxSpinner: vi.fn(),
}));

const meter = (readNoticeModification: boolean) => ({ CUPS: 'ES1', dvrClient: false, readNoticeModification, fechaInicioProximaLectura: '', fechaFinProximaLectura: '' });
const contracts = decodeContractEntries([
  {
    idContract: 'C1',
    contractLineList: [
      { idContractLine: 'L-gas', contractLineFamily: 'Gas' },
      { idContractLine: 'L-light', contractLineFamily: 'Electricidad' },
      { idContractLine: 'L-other', contractLineFamily: 'KPW' },
      { idContractLine: 'L-missing', contractLineFamily: 'Gas' },
    ],
  },
]);
const structure = (gas: string, light: string, lightChangeable = true): Structure =>
  keptStructure({
    gasMeter: meter(true),
    electricityMeter: meter(lightChangeable),
    contractLineList: [
      { idContractLine: 'L-gas', meterReadNotification: gas },
      { idContractLine: 'L-light', meterReadNotification: light },
      { idContractLine: 'L-other', meterReadNotification: 'no' },
    ],
  });

const answer = (CodResult: string, MsgResult = '') => ({ result: { CodResult, MsgResult } });

beforeEach(() => {
  vi.clearAllMocks();
  const box = Object.assign(document.createElement('input'), { id: 'emailMeterReadingCheck', type: 'checkbox' });
  const look = Object.assign(document.createElement('span'), { id: 'emailMeterReadingSwitch', className: 'switch' });
  document.body.replaceChildren(box, look);
});

describe('the lines of the switch', () => {
  it('are the changeable gas and electricity lines the structure holds, that differ from the target', () => {
    expect(linesToChange(structure('email', 'no'), contracts, 'email')).toEqual([{ idContractLine: 'L-light', energy: 'electricidad' }]);
    expect(linesToChange(structure('email', 'email'), contracts, 'no').map((l) => l.idContractLine)).toEqual(['L-gas', 'L-light']);
    expect(linesToChange(structure('email', 'no', false), contracts, 'email')).toEqual([]);
  });

  it('set the position: off while one counting line is not by e-mail; no contracts say nothing', () => {
    expect(positionOf(structure('email', 'no'), contracts)).toBe(false);
    expect(positionOf(structure('email', 'email'), contracts)).toBe(true);
    expect(positionOf(structure('email', 'sms', false), contracts)).toBe(true);
    expect(positionOf(structure('email', 'no'), [])).toBeUndefined();
  });
});

describe('a change of the switch', () => {
  beforeEach(() => {
    keepStructure(structure('email', 'email'), 'P1');
    mocks.contracts.mockResolvedValue(contracts);
  });

  it('saves every line in parallel and, when one fails, reports it once and goes back to what the server holds', async () => {
    const settle: ((value: unknown) => void)[] = [];
    mocks.send.mockImplementation(() => new Promise((resolve) => settle.push(resolve)));
    const box = document.getElementById('emailMeterReadingCheck') as HTMLInputElement;
    box.checked = false;
    const done = sendNotificationMeterReading('no');
    await vi.waitFor(() => {
      expect(settle).toHaveLength(2);
    });
    settle[1]?.(answer('RESULT_05', 'No guardada'));
    settle[0]?.(answer('RESULT_09', 'Guardada'));
    await done;
    expect(mocks.trataError).toHaveBeenCalledTimes(1);
    expect(mocks.trataError.mock.calls[0]?.[0]).toMatchObject(answer('RESULT_05', 'No guardada'));
    expect(mocks.success).not.toHaveBeenCalled();
    // The gas line was saved, the electricity one not: the server holds a line by e-mail and one not, so off.
    expect(heldStructure()?.contractLineList.map((l) => l.meterReadNotification)).toEqual(['no', 'email', 'no']);
    expect(box.checked).toBe(false);
    expect(document.getElementById('emailMeterReadingSwitch')?.classList.contains('switchOnPreferences')).toBe(false);
  });

  it('shows one success with the later message when all are saved, RESULT_08 counting as saved', async () => {
    mocks.send.mockResolvedValueOnce(answer('RESULT_09', 'Primera')).mockResolvedValueOnce(answer('RESULT_08', 'Segunda'));
    await sendNotificationMeterReading('no');
    expect(mocks.success).toHaveBeenCalledTimes(1);
    expect(mocks.success.mock.calls[0]?.[1]).toBe('Segunda');
    expect(mocks.trataError).not.toHaveBeenCalled();
  });

  it('sends nothing when every line holds the target already, and puts the switch back', async () => {
    const box = document.getElementById('emailMeterReadingCheck') as HTMLInputElement;
    box.checked = false;
    await sendNotificationMeterReading('email');
    expect(mocks.send).not.toHaveBeenCalled();
    expect(box.checked).toBe(true);
  });

  it('a tap while a change is being saved leaves the switch where that change puts it, and sends nothing more', async () => {
    const settle: ((value: unknown) => void)[] = [];
    mocks.send.mockImplementation(() => new Promise((resolve) => settle.push(resolve)));
    const box = document.getElementById('emailMeterReadingCheck') as HTMLInputElement;
    const look = document.getElementById('emailMeterReadingSwitch');
    box.checked = true;
    bindNoticeSwitch();
    box.click();
    await vi.waitFor(() => {
      expect(settle).toHaveLength(2);
    });
    box.click();
    expect([box.checked, look?.classList.contains('switchOnPreferences')]).toEqual([false, false]);
    for (const answered of settle) answered(answer('RESULT_09', 'Guardada'));
    await vi.waitFor(() => {
      expect(mocks.success).toHaveBeenCalledTimes(1);
    });
    expect(mocks.send).toHaveBeenCalledTimes(2);
    expect([box.checked, look?.classList.contains('switchOnPreferences')]).toEqual([false, false]);
  });

  it.each([
    ['maintenance', 0],
    ['aborted', 0],
    ['invalidToken', 0],
    // The cache's quiet request says nothing of these: the switch tells it.
    ['offline', 1],
    ['timeout', 1],
  ] as const)('a contracts read ended %s sends nothing and gives %i message of the switch', async (reason, messages) => {
    const { RequestEnded } = await import('../server/index.ts');
    mocks.contracts.mockRejectedValue(new RequestEnded(reason));
    await sendNotificationMeterReading('no');
    expect(mocks.send).not.toHaveBeenCalled();
    expect(mocks.trataError).toHaveBeenCalledTimes(messages);
    expect(mocks.success).not.toHaveBeenCalled();
  });

  it('a save the request frame ended itself settles the change without a second message', async () => {
    const { RequestEnded } = await import('../server/index.ts');
    mocks.send.mockResolvedValueOnce(answer('RESULT_09')).mockRejectedValueOnce(new RequestEnded('timeout'));
    await sendNotificationMeterReading('no');
    expect(mocks.trataError).not.toHaveBeenCalled();
    expect(mocks.success).not.toHaveBeenCalled();
  });
});
