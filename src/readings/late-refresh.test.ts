// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeptMeterStructure } from '../server/index.ts';
import { keptStructure } from './kept-structure.fake.ts';

// The page's background cache: the stored structure of a point, or the server's when forced,
// each answer released by the test; the refresh controller is the app's own.
const cache = vi.hoisted(() => ({
  /** Structures kept in the local table, by point: read at once. */
  kept: new Map<string, unknown>(),
  /** Structure requests to the server (and reads of a point with none kept), answered by the test. */
  pending: [] as { id: string; force: boolean; resolve: (s: unknown) => void }[],
  /** Contracts answered at once, by point (the request pool); the others wait for the test. */
  contractsNow: new Map<string, unknown>(),
  contractsPending: [] as { id: string; resolve: (c: unknown) => void }[],
  saved: [] as [string, string][],
  /** The page the app shows. */
  active: 'meterReading',
}));

vi.mock('../data/cache/run-cache.ts', async () => {
  const { createAsyncDataCacheUpdateController } = await import('../data/cache/async-data-cache-update-controller.ts');
  const service = {
    getMeterReadings: (id: string, force = false) =>
      !force && cache.kept.has(id)
        ? Promise.resolve(cache.kept.get(id))
        : new Promise((resolve) => {
            cache.pending.push({ id, force, resolve });
          }),
    getContracts: (id: string) =>
      cache.contractsNow.has(id)
        ? Promise.resolve(cache.contractsNow.get(id))
        : new Promise((resolve) => {
            cache.contractsPending.push({ id, resolve });
          }),
  };
  const asyncDataCacheUpdateController = createAsyncDataCacheUpdateController({
    service: service as never,
    welcome: {} as never,
    activePage: () => cache.active,
    redraws: () => ({
      loadBillings: () => undefined,
      loadContracts: () => undefined,
      loadReadMeterStructureOK: (structure: unknown) => {
        void import('./reading-page.ts').then((page) => {
          page.loadReadMeterStructureOK(structure as never);
        });
      },
      loadStores: () => undefined,
      loadPhones: () => undefined,
    }),
  });
  return { asyncDataCacheService: service, asyncDataCacheUpdateController };
});

// What the page keeps in the local table, by supply point.
vi.mock('../data/models/meter-readings.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/models/meter-readings.ts')>()),
  saveKeptMeterStructure: (structure: KeptMeterStructure, id: string) => {
    const meter = structure.electricityMeter;
    cache.saved.push([id, meter === 'null' ? 'null' : meter.CUPS]);
    return Promise.resolve();
  },
}));

vi.mock('../shell/index.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/index.ts')>()),
  changePage: vi.fn(),
}));

const { saveSupplyPointActual, getLecturaToSend, currentSupplyPointId } = await import('../data/storage/index.ts');
const { showMeterReading } = await import('./reading-page.ts');
const { heldStructure } = await import('./held.ts');
const { sendMeterReadingToConfirm } = await import('./typed-reading.ts');
const { decodeContractEntries } = await import('../server/index.ts');
const { readingPages } = await import('./page-modules.ts');

const block = { dvrClient: false, readNoticeModification: false, fechaInicioProximaLectura: '', fechaFinProximaLectura: '' };
const reading = (readingDate: string, value: number) => ({ reading: value, readingDate, readingType: 'REAL', inputChannel: '' });
const pointStructure = (cups: string, ...readings: ReturnType<typeof reading>[]): KeptMeterStructure =>
  keptStructure({ electricityMeter: { ...block, CUPS: cups, siebelInfo: { lastReadings: readings } } });

/** Answers the oldest pending request for a point, when there is one; tells whether there was. */
async function answer(id: string, force: boolean, structure: KeptMeterStructure): Promise<boolean> {
  const index = cache.pending.findIndex((p) => p.id === id && p.force === force);
  if (index < 0) return false;
  const [request] = cache.pending.splice(index, 1);
  request?.resolve(structure);
  await vi.advanceTimersByTimeAsync(0);
  return true;
}

beforeEach(() => {
  vi.useFakeTimers();
  cache.kept.clear();
  cache.pending.length = 0;
  cache.contractsNow.clear();
  cache.contractsPending.length = 0;
  cache.saved.length = 0;
  cache.active = 'meterReading';
  sessionStorage.clear();
  const parsed = new DOMParser().parseFromString(`<!doctype html><body>${readingPages.markup.join('')}`, 'text/html');
  document.body.replaceChildren(...[...parsed.body.childNodes].map((node) => document.importNode(node, true)));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the meter-reading page after a change of supply point', () => {
  // Point A's kept structure is older than the server's; point B's is not kept yet.
  // The user picks B 1.5 s after A was drawn; B's structure answers before A's refresh does.
  it('keeps B\'s meter when A\'s background refresh answers after the change', async () => {
    cache.kept.set('A', pointStructure('ES-A', reading('01/01/2024', 100)));
    saveSupplyPointActual({ idSupplyPoint: 'A' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(0);
    expect(heldStructure()?.electricityMeter).toMatchObject({ CUPS: 'ES-A' });

    await vi.advanceTimersByTimeAsync(1500);
    saveSupplyPointActual({ idSupplyPoint: 'B' });
    showMeterReading();
    // A's refresh starts 2 s after A was drawn, with B already current.
    await vi.advanceTimersByTimeAsync(600);
    expect(await answer('B', false, pointStructure('ES-B', reading('01/01/2024', 5)))).toBe(true);
    expect(heldStructure()?.electricityMeter).toMatchObject({ CUPS: 'ES-B' });
    // A's refresh, if it was asked, brings a reading the kept structure lacks.
    await answer('A', true, pointStructure('ES-A', reading('01/01/2024', 100), reading('01/03/2024', 180)));
    await vi.advanceTimersByTimeAsync(0);

    expect(currentSupplyPointId()).toBe('B');
    // The page shows B's meter, keeps nothing of A's under B, and a typed reading goes to B's meter.
    expect(heldStructure()?.electricityMeter).toMatchObject({ CUPS: 'ES-B' });
    expect(cache.saved.filter(([id]) => id === 'B').map(([, cups]) => cups)).not.toContain('ES-A');
    (document.getElementById('inputLecturaLuz') as HTMLInputElement).value = '200';
    sendMeterReadingToConfirm();
    expect(getLecturaToSend()?.CUPS).toBe('ES-B');
  });

  // A's contracts answer slowly; the spinner goes 1.5 s after the drawing all the same, and the
  // user picks B, whose contracts the request pool answers at once.
  it('shows B\'s e-mail notice switch when A\'s contracts answer after the change', async () => {
    const notice = (cups: string, line: string, preference: string) =>
      keptStructure({
        electricityMeter: { ...block, readNoticeModification: true, CUPS: cups, siebelInfo: { lastReadings: [] } },
        contractLineList: [{ idContractLine: line, meterReadNotification: preference }],
      });
    const contractsOf = (line: string) => decodeContractEntries([{ idContract: `C-${line}`, contractLineList: [{ idContractLine: line, contractLineFamily: 'Electricidad' }] }]);
    cache.kept.set('A', notice('ES-A', 'LA', 'email'));
    cache.kept.set('B', notice('ES-B', 'LB', 'no'));
    cache.contractsNow.set('B', contractsOf('LB'));
    const check = () => (document.getElementById('emailMeterReadingCheck') as HTMLInputElement).checked;

    saveSupplyPointActual({ idSupplyPoint: 'A' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(1600);
    expect(cache.contractsPending.map((p) => p.id)).toContain('A');
    saveSupplyPointActual({ idSupplyPoint: 'B' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(0);
    expect(check()).toBe(false);

    for (const request of cache.contractsPending.splice(0)) request.resolve(contractsOf('LA'));
    await vi.advanceTimersByTimeAsync(0);

    expect(currentSupplyPointId()).toBe('B');
    expect(check()).toBe(false);
  });
});

describe('the typed reading while the page\'s background refresh answers', () => {
  // The customer leaves for the typed page before the refresh starts, 2 s after the drawing,
  // and types there; the server's structure then differs from the kept one and is drawn.
  it('keeps the digits being typed', async () => {
    const gas = (...readings: ReturnType<typeof reading>[]): KeptMeterStructure =>
      keptStructure({ gasMeter: { ...block, CUPS: 'ES-GAS', siebelInfo: { lastReadings: readings } } });
    cache.kept.set('A', gas(reading('01/01/2024', 100)));
    saveSupplyPointActual({ idSupplyPoint: 'A' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(0);
    cache.active = 'meterReadingManual';
    const field = document.getElementById('inputLectura') as HTMLInputElement;
    field.value = '1234';

    await vi.advanceTimersByTimeAsync(2000);
    expect(await answer('A', true, gas(reading('01/01/2024', 100), reading('01/03/2024', 180)))).toBe(true);
    await vi.advanceTimersByTimeAsync(0);

    expect(field.value).toBe('1234');
    sendMeterReadingToConfirm();
    expect(getLecturaToSend()).toMatchObject({ CUPS: 'ES-GAS', energy: 'gas', readingValue: '1234' });
  });
});

describe('the last readings after a quick change of supply point', () => {
  // A has an electricity meter only, whose rows are filtered a second after its drawing; the user
  // picks B, a gas-only point not kept yet, before that second is over, and B answers after it.
  it('shows every reading of B', async () => {
    const gasPoint = keptStructure({ gasMeter: { ...block, CUPS: 'ES-B', siebelInfo: { lastReadings: [reading('01/01/2024', 5), reading('01/02/2024', 9)] } } });
    cache.kept.set('A', pointStructure('ES-A', reading('01/01/2024', 100)));
    saveSupplyPointActual({ idSupplyPoint: 'A' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(500);
    saveSupplyPointActual({ idSupplyPoint: 'B' });
    showMeterReading();
    await vi.advanceTimersByTimeAsync(700);
    expect(await answer('B', false, gasPoint)).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);

    const rows = [...document.querySelectorAll<HTMLElement>('#res_meterReadingListDiv .res_meterReadingList')];
    expect(rows.map((row) => [row.dataset.energytype, row.hidden])).toEqual([
      ['gas', false],
      ['gas', false],
    ]);
    expect(document.getElementById('res_meterReadingFilterGas')?.classList.contains('readings__tab--active')).toBe(true);
  });
});
