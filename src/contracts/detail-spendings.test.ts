// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeSpendingsAnswer } from '../server/index.ts';
import { provide } from '../services/index.ts';
import { checkSpendingsTPForSave } from '../consumption/store-operations.ts';

const answers = vi.hoisted(() => new Map<string, unknown>());
vi.mock('../server/index.ts', async (original) => ({
  ...(await original<typeof import('../server/index.ts')>()),
  send: (_name: string, filter: { energy: string }, ok: (answer: unknown) => void) => {
    ok(answers.get(filter.energy));
  },
}));
vi.mock('../data/cache/cache-front.ts', () => ({
  welcomeService: { getWelcomeData: () => Promise.resolve({ contractListWelcome: [{ gasSpendings: {}, electricitySpendings: {} }] }) },
}));

const { loadDetailSpendings } = await import('./detail-spendings.ts');

const PLAN = { spendingLimit: '3300', spendingTPList: [{ idMonth: '01', consumptionCustomer: '250', consumptionStandard: '240', identificator: 'R' }] };
const answer = (withPlan: boolean) =>
  decodeSpendingsAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, EOF: 'yes', spendingList: [], ...(withPlan ? { TP: PLAN } : {}) });

beforeEach(() => {
  sessionStorage.clear();
  answers.clear();
  provide('consumption', { checkSpendingsTPForSave });
  const button = document.createElement('button');
  button.id = 'contractDetail_consumosTPButton';
  button.hidden = true;
  document.body.replaceChildren(button);
});

describe('the contract detail consumption load', () => {
  it.each([
    ['a gas line with a gas plan', 'Gas', true, false, true],
    ['an electricity line with a gas plan only', 'Electricidad', true, false, false],
    ['an electricity line with an electricity plan', 'Electricidad', false, true, true],
  ])('shows the flat-rate button for %s: %s', async (_case, family, gasPlan, electricityPlan, shown) => {
    answers.set('gas', answer(gasPlan));
    answers.set('electricity', answer(electricityPlan));
    await loadDetailSpendings('P1', family);
    expect(document.getElementById('contractDetail_consumosTPButton')?.hidden).toBe(!shown);
  });
});
