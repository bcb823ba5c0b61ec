// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { decodeSpendingsAnswer } from '../server/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

// Each energy's request answers at once with the answer kept for it.
const answers = vi.hoisted(() => new Map<string, unknown>());
const reported = vi.hoisted(() => [] as unknown[]);
vi.mock('../server/index.ts', async (original) => ({
  ...(await original<typeof import('../server/index.ts')>()),
  send: (_name: string, filter: { energy: string }, ok: (answer: unknown) => void) => {
    ok(answers.get(filter.energy));
    return { ownDeferred: { promise: new Promise(() => undefined) } };
  },
}));
vi.mock('../shell/index.ts', async (original) => ({
  ...(await original<typeof import('../shell/index.ts')>()),
  trataError: (answer: unknown) => {
    reported.push(answer);
  },
}));

const { showSpendingsWithPromise } = await import('./consumption-load.ts');

const answer = (CodResult: string, rows: number) =>
  decodeSpendingsAnswer({
    result: { CodResult, MsgResult: CodResult },
    EOF: 'yes',
    spendingList: Array.from({ length: rows }, (_, i) => ({ spendingDatatime: `01/0${String(i + 1)}/2025`, spendingAmount: '10', previousYearAmount: '9', spendingType: 'real' })),
  });

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  answers.clear();
  reported.length = 0;
  mountFullMainPage('home');
  saveSupplyPointActual({ idSupplyPoint: 'P1', contractFamily: 'Gas' });
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the consumption load the flat-rate notice waits for', () => {
  it.each([
    ['neither energy has consumption', 'RESULT_05', 'RESULT_05'],
    ['the server fails one energy and has nothing for the other', 'RESULT_05', 'RESULT_01'],
  ])('fails once it has reported that %s, so that no second dialog covers its own', async (_case, gas, electricity) => {
    answers.set('gas', answer(gas, 0));
    answers.set('electricity', answer(electricity, 0));
    const load = showSpendingsWithPromise();
    await expect(load).rejects.toBeDefined();
    expect(reported).toHaveLength(1);
  });

  it('settles with the consumption when one energy has it', async () => {
    answers.set('gas', answer('RESULT_00', 2));
    answers.set('electricity', answer('RESULT_05', 0));
    await expect(showSpendingsWithPromise()).resolves.toBeUndefined();
    expect(reported).toEqual([]);
    expect(JSON.parse(sessionStorage.getItem('spending_P1gas') ?? '[]')).toHaveLength(2);
  });
});
