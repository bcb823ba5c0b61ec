// @vitest-environment happy-dom
// The welcome drawn in parts: each part waits for the task the one before let in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveNumPresents, saveNumUnreadAlerts, saveSupplyPointActual } from '../data/storage/index.ts';
import { decodeLoginAnswer } from '../server/answers/log-in-answers.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { loadWelcomeOK } from './home-controller.ts';

/** Each wait for a later task is held until the test lets it go. */
const held = vi.hoisted(() => [] as (() => void)[]);
vi.mock('../base/helpers/next-task.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../base/helpers/next-task.ts')>()),
  nextTask: () =>
    new Promise<void>((resolve) => {
      held.push(resolve);
    }),
}));

const settled = (): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, 0);
  });

/** Lets the oldest held wait go, then lets what it started run. */
async function nextTaskComes(): Promise<void> {
  held.shift()?.();
  await settled();
}

beforeEach(() => {
  mountFullMainPage('home');
  held.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const invoice = (idInvoice: string, invoiceDate: string) => ({ idInvoice, invoiceDate, energyType: 'gas', totalAmount: '10.00', state: '01' });

describe('the welcome drawn in parts', () => {
  it('draws the rows a task after the answer, and the bell a task after the rows', async () => {
    saveSupplyPointActual({ idSupplyPoint: '100012345' });
    saveNumPresents(0);
    saveNumUnreadAlerts(4);
    const rows = () => document.querySelectorAll('#lastInvoicesTbody .invoiceDate').length;
    const count = () => document.querySelector('#home .OptionsAnchorRight .numNotification')?.textContent;
    const welcome = decodeLoginAnswer({
      result: { CodResult: 'RESULT_00' },
      contractListWelcome: [{ lastInvoicesInfo: [invoice('A', '10/01/2024'), invoice('B', '10/02/2024')] }],
    })!;
    const drawing = loadWelcomeOK(welcome);
    await settled();
    expect([rows(), count()]).toEqual([0, '']);
    await nextTaskComes();
    expect([rows(), count()]).toEqual([2, '']);
    await nextTaskComes();
    expect([rows(), count()]).toEqual([2, '4']);
    await drawing;
  });
});
