// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveSupplyPointActual } from '../data/storage/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

// Each point's welcome request waits until the test answers it.
const welcome = vi.hoisted(() => ({ pending: new Map<string, (answer: unknown) => void>() }));
vi.mock('../data/cache/cache-front.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../data/cache/cache-front.ts')>()),
  welcomeService: {
    getWelcomeData: (id: string) =>
      new Promise((resolve) => {
        welcome.pending.set(id, resolve);
      }),
  },
}));

const { checkWelcomeSpendings } = await import('./footer-entries.ts');

const withConsumption = { contractListWelcome: [{ gasSpendings: [] }] };
const withoutConsumption = { contractListWelcome: [{}] };

async function answer(id: string, value: unknown): Promise<void> {
  welcome.pending.get(id)?.(value);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Whether every footer shows the "Facturas" tab. */
const billingTabShown = (): boolean =>
  [...document.querySelectorAll('.res_footer .res_footerBilling')].every((tab) => tab.closest('li')?.hidden === false);

beforeEach(() => {
  mountFullMainPage('billing');
  welcome.pending.clear();
});

describe('the footer tabs after two quick changes of supply point on the invoice page', () => {
  it.each([
    ['B has consumption, C has none', withConsumption, withoutConsumption, false],
    ['B has none, C has consumption', withoutConsumption, withConsumption, true],
  ])('follow the point now current when the first point\'s welcome answers last (%s)', async (_, ofB, ofC, shownForC) => {
    saveSupplyPointActual({ idSupplyPoint: 'B' });
    checkWelcomeSpendings();
    saveSupplyPointActual({ idSupplyPoint: 'C' });
    checkWelcomeSpendings();
    await answer('C', ofC);
    expect(billingTabShown()).toBe(shownForC);
    await answer('B', ofB);
    expect(billingTabShown()).toBe(shownForC);
  });
});
