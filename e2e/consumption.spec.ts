import type { Locator, Page, Route } from '@playwright/test';
import { customer12345678Z } from '../standin/data/customer-12345678z.ts';
import { installFakeBridge } from './fake-bridge.ts';
import { accessibilityChecked, expect, test } from './fixtures.ts';
import { logInFromFreshLoad } from './log-in.ts';

const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };
const LANDSCAPE = { width: 844, height: 390 };
const SIZES = [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const;

const MONTHS = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO', 'SEPTIEMBRE', 'OCTUBRE', 'NOVIEMBRE', 'DICIEMBRE'];
const [gasPoint, electricityPoint] = customer12345678Z.supplyPoints;
const FLAT_RATE_POINT = electricityPoint?.entry.idSupplyPoint ?? '';

/** The newest twelve months of the gas point, oldest first, as month index and year. */
const newestGasMonths = (): { month: number; year: number; amount: string; previous: string }[] =>
  (gasPoint?.spendings.gas ?? [])
    .slice(0, 12)
    .reverse()
    .map((row) => {
      // The first part of the date is skipped and the month becomes an index from zero:
      // '01/03/2026' gives month 2 and year 2026. The slice above takes the head of the list, so
      // it relies on the newest row coming first.
      const [, month, year] = row.spendingDatatime.split('/').map(Number);
      return { month: (month ?? 1) - 1, year: year ?? 0, amount: row.spendingAmount, previous: row.previousYearAmount };
    });

/** "ENE - 26" as the month-year charts name a month; drawn short it reads "ENE 26". */
const monthYear = ({ month, year }: { month: number; year: number }): string => `${MONTHS[month]?.slice(0, 3) ?? ''} - ${String(year).slice(2)}`;

async function logIn(page: Page, user: string, phone = false): Promise<void> {
  // The bridge has to be added before the log-in loads the page, as init scripts act only on later
  // loads.
  if (phone) await page.addInitScript(installFakeBridge, { platform: 'android' as const });
  await logInFromFreshLoad(page, user, phone);
}

async function openConsumptionTab(page: Page): Promise<void> {
  await page.locator('#home .res_footerBilling').click();
  await expect(page.locator('#billing')).toBeVisible();
  await page.locator('#billingConsumosBtn').click();
}

async function logInAndOpenConsumption(page: Page, user: string, phone = false): Promise<void> {
  await logIn(page, user, phone);
  await openConsumptionTab(page);
}

/**
 * From home: the notices list, the flat-rate notice and its "Ir a Consumos"; with `scrolled`, the
 * list is scrolled down as far as it goes (up to a screen) before the notice is tapped.
 */
async function openFlatRateNotice(page: Page, scrolled = false): Promise<void> {
  const bell = page.locator('#home .OptionsAnchorRight');
  await bell.click();
  const rows = page.locator('#noticeHomeList .alertRow');
  // The first tap of a session may offer the rating prompt instead.
  const rating = page.locator('#ValorarApp .ModalWrap');
  await expect(rows.first().or(rating)).toBeVisible();
  // isVisible answers at once without waiting, so it is only meaningful after the wait above has
  // seen either the list or the prompt. Once the prompt is closed, the bell has to be tapped again
  // to reach the notices.
  if (await rating.isVisible()) {
    await page.locator('#ValorarApp').getByRole('button').last().click();
    await bell.click();
  }
  if (scrolled) {
    // The rows must be there first: an empty list may have no height to scroll, and the offset
    // would stay at zero.
    await expect(rows.first()).toBeVisible();
    await page.evaluate(() => {
      window.scrollBy(0, window.innerHeight);
    });
  }
  await rows.filter({ hasText: 'Tu tarifa plana' }).getByRole('button').click();
  await expect(page.locator('#noticeDetail')).toBeVisible();
}

/**
 * One reading of a drawn chart. Blank labels are left out of the list, and apart covers horizontal
 * position only: overlap between neighbours and spilling over either side of the canvas.
 */
interface ChartLayout {
  inView: boolean;
  labels: string[];
  apart: boolean;
}

/**
 * Where the chart stands once drawn: its canvas inside the window, its category labels as drawn,
 * and whether each stands inside the canvas clear of the next.
 */
async function layoutOf(chart: Locator): Promise<ChartLayout | null> {
  // Read in one go: a chart handed over again replaces its canvas.
  return chart.evaluate((el) => {
    const canvases = el.querySelectorAll('canvas[role="img"]');
    const canvas = canvases[0];
    // Null stands for a chart that cannot be judged yet: no canvas, two of them during a
    // replacement, or one whose labels are not recorded. The caller polls, so it reads again
    // instead of failing.
    if (canvases.length !== 1 || !(canvas instanceof HTMLCanvasElement) || canvas.dataset.axisLabels === undefined) return null;
    const box = canvas.getBoundingClientRect();
    // Entries with blank text are dropped before anything is counted or measured, so the expected
    // twelve are labels a person can read.
    const drawn = (JSON.parse(canvas.dataset.axisLabels) as { text: string; left: number; right: number }[]).filter((label) => label.text.trim() !== '');
    // The box is relative to the window, so a chart below the fold counts as out of view. The half
    // pixel at the right and bottom allows for fractional layout sizes.
    const inView = box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth + 0.5 && box.bottom <= window.innerHeight + 0.5;
    // Each label must start strictly after the end of the one before. With a canvas 300 wide,
    // labels at 0 to 30 and 32 to 60 pass; if the second began at 30 they would touch, and the
    // result is false. The first label has no neighbour to its left, so only the edges count for
    // it.
    const apart = drawn.every((label, i) => label.left >= 0 && label.right <= box.width && (i === 0 || label.left > (drawn[i - 1]?.right ?? 0)));
    return { inView, labels: drawn.map((label) => label.text), apart };
  });
}

/** The chart fits the window with its twelve month labels side by side, each read by `matches`. */
async function expectTwelveMonthsInView(chart: Locator, expected: readonly string[], matches: (drawn: string, month: string) => boolean): Promise<void> {
  // Guards the comparison itself: with fewer months in the data, a chart that draws equally few
  // labels would otherwise pass.
  expect(expected).toHaveLength(12);
  await expect
    .poll(async () => {
      const layout = await layoutOf(chart);
      // A text can never equal the expected object, so the poll goes on, and at the timeout the
      // failure says why.
      if (layout === null) return 'not drawn';
      const read = layout.labels.length === expected.length && layout.labels.every((label, i) => matches(label, expected[i] ?? ''));
      // When the labels do not match, the drawn ones take the place of true; the poll still fails,
      // and its message shows what was on the canvas.
      return { inView: layout.inView, apart: layout.apart, read: read || layout.labels };
    }, { timeout: 15_000 })
    .toEqual({ inView: true, apart: true, read: true });
}

/** A full month name, or its first three letters where the full ones do not fit. */
const monthNameOrShort = (drawn: string, month: string): boolean => drawn === month || (drawn.length === 3 && month.startsWith(drawn));
/** "ENE - 26", or "ENE 26" on two lines where that does not fit. */
const monthYearOrShort = (drawn: string, label: string): boolean => drawn === label || drawn === label.replace(' - ', ' ');

/** Rows of a chart's text alternative, each as its cells' texts. */
const tableRows = (chart: Locator): Promise<string[][]> =>
  chart.locator('table tbody tr').evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)));

/** An element wholly inside the window. */
async function expectInView(page: Page, locator: Locator): Promise<void> {
  // Without a fixed viewport this is null and the poll below can never turn true; every group that
  // uses the helper sets one.
  const view = page.viewportSize();
  await expect
    .poll(async () => {
      // The box is null while the element is not visible, which counts as not in view and is tried
      // again.
      const box = await locator.boundingBox();
      return box !== null && view !== null && box.y >= 0 && box.y + box.height <= view.height && box.x + box.width <= view.width;
    })
    .toBe(true);
}

for (const [label, size] of SIZES) {
  test.describe(`consumption charts at ${label} size`, () => {
    test.use({ viewport: size });

    test('the billing tab and the chart pages show the newest twelve months inside the screen', async ({ page }) => {
      test.setTimeout(90_000);
      const months = newestGasMonths();
      await logInAndOpenConsumption(page, '12345678Z');
      const gas = page.locator('#billingTab2GasGraph');
      await expect(gas).toBeVisible();
      await expect(page.locator('#billingTab2LightGraph')).toBeHidden();
      const billingChart = gas.locator('#consumptionChartDivGas');
      await expectTwelveMonthsInView(billingChart, months.map(monthYear), monthYearOrShort);
      await expect(billingChart.locator('table caption')).toHaveText('Consumo de gas (kWh)');
      // The table has to hold the full form, such as 'ENE - 26', even at a size where the canvas
      // uses the shorter one, so this comparison allows no variant.
      expect((await tableRows(billingChart)).map((row) => row[0])).toEqual(months.map(monthYear));
      await expectInView(page, gas.locator('#billingTab2ShowGasTable'));

      // The portrait chart page: this year's months stacked on the same month of last year.
      await page.locator('#billingTab2ShowGraph').click();
      const chartPage = page.locator('#grafica01');
      await expect(chartPage).toBeVisible();
      const portrait = chartPage.locator('#chartdiv');
      // This page puts two years on the same month, so its labels are month names without a year,
      // still in the order of the newest twelve.
      await expectTwelveMonthsInView(portrait, months.map((m) => MONTHS[m.month] ?? ''), monthNameOrShort);
      await expectInView(page, chartPage.locator('#grafica01_legend'));
      await expectInView(page, chartPage.locator('#consumptionGraph_boardButton'));
      // A point with gas only offers the gas button alone.
      await expect(chartPage.locator('#consumptionBoard_gasButton_grafica01')).toBeVisible();
      await expect(chartPage.locator('#consumptionBoard_lightButton_grafica01')).toBeHidden();
      await expect(portrait.locator('table thead th')).toHaveText(['Consumos año anterior', 'Consumos últimos 12 meses']);
      // The split between the two columns follows the calendar year of the machine that runs the
      // tests, not the age of the newest row.
      const thisYear = new Date().getFullYear();
      // Adds a dot before each group of three digits counted from the right: '1234567' becomes
      // '1.234.567', and '950' stays as it is.
      const amount = (value: string): string => value.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
      // A month of this year shows last year's amount, then its own; a month of an earlier year
      // fills the first column and leaves the second as '--'. Run in 2026, March 2026 with 1200
      // and a previous 950 gives MARZO, 950, 1.200, while October 2025 with 800 gives OCTUBRE,
      // 800, --.
      expect(await tableRows(portrait)).toEqual(
        months.map((m) => [MONTHS[m.month], ...(m.year >= thisYear ? [amount(m.previous), amount(m.amount)] : [amount(m.amount), '--'])]),
      );
      await accessibilityChecked(page);

      // Enlarged: every loaded month, the legend under it.
      await chartPage.locator('#consumptionGraph_extend').click();
      const enlarged = page.locator('#grafica02');
      await expect(enlarged).toBeVisible();
      // The same twelve months as on the billing tab, but with the year in the label again.
      await expectTwelveMonthsInView(enlarged.locator('#chartdiv2'), months.map(monthYear), monthYearOrShort);
      await expectInView(page, enlarged.locator('#grafica02_legend'));
      await accessibilityChecked(page);
    });

    test('the flat-rate notice opens the plan chart and its enlarged chart, each inside the screen', async ({ page }) => {
      test.setTimeout(90_000);
      await logIn(page, '12345678Z');
      // The list's offset is kept for its return from the notice, not for the chart page.
      await openFlatRateNotice(page, true);
      await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();
      const flatRate = page.locator('#grafica03');
      // The page opens once the point's contracts and consumption are loaded, and its chart code with it.
      await expect(flatRate).toBeVisible({ timeout: 15_000 });
      await expect(flatRate.locator('#contentGrafica0302')).toBeVisible();
      await expect(flatRate.locator('#contentGrafica0301')).toBeHidden();
      const chart = flatRate.locator('#chartdivTPLight');
      // The plan chart runs from January to December, so the fixed list of names is expected here
      // and not the newest twelve months.
      await expectTwelveMonthsInView(chart, MONTHS, monthNameOrShort);
      await expectInView(page, flatRate.locator('#contentGrafica0302 .chart-legend'));
      await accessibilityChecked(page);

      await flatRate.locator('#consumptionGraph03Light_extend').click();
      const enlarged = page.locator('#grafica04');
      await expect(enlarged).toBeVisible();
      await expectTwelveMonthsInView(enlarged.locator('#chartdivTP2'), MONTHS, monthNameOrShort);
      await expectInView(page, enlarged.locator('#leyendGraphTP2'));
      await accessibilityChecked(page);
    });
  });
}

test.describe('consumption', () => {
  test('the table shows the chart months and returns to the consumption tab', async ({ page }) => {
    test.setTimeout(60_000);
    await logInAndOpenConsumption(page, '12345678Z');
    await page.locator('#billingTab2ShowGasTable').click();
    await expect(page.locator('#consumptionBoard')).toBeVisible();
    const rows = page.locator('#SpendingTBody tr');
    // Waits for the table to fill. The texts are read below without any waiting, and a check of
    // every amount is true for an empty list.
    await expect(rows).not.toHaveCount(0);
    const amounts = await rows.locator('.filaConsumo__amount').allTextContents();
    // Accepts '950', '1.200' and the placeholder '--'; an ungrouped '1200' is refused.
    expect(amounts.every((a) => /^(\d{1,3}(\.\d{3})*|--)$/.test(a))).toBe(true);
    // The markers are compared with the number of rows flagged as a last month, so the check holds
    // for however many such rows the table contains.
    await expect(page.locator('#SpendingTBody .selectorLastMonthSpending')).toHaveCount(await page.locator('#SpendingTBody tr[data-last-month]').count());
    await accessibilityChecked(page);

    await page.locator('#consumptionBoard_graphButton').click();
    await expect(page.locator('#billing')).toBeVisible();
    await expect(page.locator('#res_billingTab2')).toBeVisible();
  });

  test('a point without consumption says so and returns to the invoices tab', async ({ page, standin }) => {
    // Set before the log-in, so that a load made early in the background gets the empty answer too
    // and cannot leave consumption in the cache.
    await standin.setFault('OVKLoadSpendings.qvz', { members: { result: { CodResult: 'RESULT_05', MsgResult: 'Sin datos' }, spendingList: [] } });
    await logInAndOpenConsumption(page, '12345678Z');
    await expect(page.locator('#errorLoadingModal')).toContainText('No hay consumos que mostrar');
    // The consumption tab was the one tapped, so seeing the first tab again shows that the app
    // went back by itself.
    await expect(page.locator('#res_billingTab1')).toBeVisible();
  });
});

test.describe('the flat-rate notice right after a log-in', () => {
  /**
   * Holds the background cache's consumption and contract requests: what the notice needs is
   * then in no cache when its button is tapped. `letThrough` lets later requests pass, and the
   * held ones too unless `keepHeld`, so that a fault set meanwhile meets the notice's own.
   */
  async function holdBackgroundLoads(page: Page): Promise<{ letThrough: (keepHeld?: boolean) => void; sentAfter: string[] }> {
    // Read by the route handler on each request: while false, a request waits on the promise; once
    // true, requests pass and their names are recorded.
    let passing = false;
    let flush = (): void => undefined;
    // The resolver is taken out of the promise so that one call can release every waiting request
    // together.
    const held = new Promise<void>((resolve) => {
      flush = resolve;
    });
    const sentAfter: string[] = [];
    await page.route(/OVKLoadSpendings\.qvz|OVKLoadContracts\.qvz/, async (route: Route) => {
      // Only the last part of the path is kept, in the order the requests arrive, which is what
      // the order check needs. A request that was already waiting took the other branch and never
      // enters the list.
      if (passing) sentAfter.push(new URL(route.request().url()).pathname.split('/').pop() ?? '');
      else await held;
      // Hands the request on to any earlier route or the network. One released late may belong to
      // a page that is already closed, so the rejection is swallowed and does not fail the test.
      await route.fallback().catch(() => undefined);
    });
    return {
      letThrough: (keepHeld = false) => {
        // Set in both modes: later requests pass from here on. With keepHeld the promise is never
        // resolved, and the waiting ones stay pending.
        passing = true;
        if (!keepHeld) flush();
      },
      sentAfter,
    };
  }

  const flatRateKeys = (page: Page): Promise<string[]> =>
    page.evaluate((point) => Object.keys(sessionStorage).filter((key) => key.includes(point) && /^(spending_|TarifaPlana_)/.test(key)), FLAT_RATE_POINT);

  test('loads the contracts, then the point consumption with its plan, and opens the plan chart with its limit line', async ({ page }) => {
    test.setTimeout(60_000);
    // The route has to exist before the log-in, as the background loads may start as soon as home
    // opens.
    const held = await holdBackgroundLoads(page);
    await logIn(page, '12345678Z');
    await openFlatRateNotice(page);
    // Proves the starting point: nothing about this point is stored, so the chart that opens later
    // cannot come from the cache.
    expect(await flatRateKeys(page)).toEqual([]);
    held.letThrough();
    await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();

    const flatRate = page.locator('#grafica03');
    await expect(flatRate).toBeVisible({ timeout: 15_000 });
    const chart = flatRate.locator('#chartdivTPLight');
    await expect(chart.locator('canvas[role="img"]')).toHaveCount(1);
    await expect(chart.locator('table thead th')).toHaveText(['Consumo acumulado', 'Límite consumo tarifa plana']);
    const rows = await tableRows(chart);
    expect(rows).toHaveLength(12);
    // Running sums against the plan's limit; the months not yet read are the expected ones.
    const plan = electricityPoint?.flatRate.electricity;
    // Each row shows the total so far. Months of 300 and then 280 give '300' and '580'; past a
    // thousand the total is grouped, as in '1.240'. A month whose identificator is not 'R' gets
    // the suffix for expected consumption, and the limit is the same in all rows.
    let sum = 0;
    const expected = (plan?.spendingTPList ?? []).map((month) => {
      sum += Number(month.consumptionCustomer);
      const shown = String(sum).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
      return [MONTHS[Number(month.idMonth) - 1], month.identificator === 'R' ? shown : `${shown} (Consumo previsto)`, '3.300'];
    });
    expect(rows).toEqual(expected);
    expect(held.sentAfter.indexOf('OVKLoadContracts.qvz')).toBeLessThan(held.sentAfter.indexOf('OVKLoadSpendings.qvz'));
    // Both kinds of entry are stored for both energies, which makes four keys. Both sides are
    // sorted because the order of storage keys is up to the browser.
    expect((await flatRateKeys(page)).sort()).toEqual(['TarifaPlana_', 'spending_'].flatMap((key) => [`${key}${FLAT_RATE_POINT}electricity`, `${key}${FLAT_RATE_POINT}gas`]).sort());
  });

  // A null in the third place means that no message is looked for; the checks on the notice and
  // the spinner apply to both cases.
  for (const [what, fault, shown] of [
    ['a failed consumption load shows its error', { status: 500 }, /no está disponible/],
    // The frame renews the session; the load ends without an answer.
    ['an expired session met by the consumption load', { invalidToken: true, times: 1 }, null],
  ] as const) {
    test(`${what} and the action stays on the notice, the spinner gone`, async ({ page, standin }) => {
      test.setTimeout(60_000);
      const held = await holdBackgroundLoads(page);
      await logIn(page, '12345678Z');
      await openFlatRateNotice(page);
      await standin.setFault('OVKLoadSpendings.qvz', fault);
      held.letThrough(true);
      // Registered before the tap and awaited after it, so the checks below start only once the
      // faulty answer has arrived.
      const spendings = page.waitForResponse(/OVKLoadSpendings\.qvz/);
      await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();
      await spendings;
      if (shown !== null) await expect(page.getByRole('alertdialog').filter({ hasText: shown }).first()).toBeVisible({ timeout: 15_000 });
      // Counts visible loaders only, since a hidden one may remain in the page.
      await expect(page.locator('.page-loader').filter({ visible: true })).toHaveCount(0, { timeout: 15_000 });
      await expect(page.locator('#noticeDetail')).toBeVisible();
      await expect(page.locator('#grafica03')).toBeHidden();
    });
  }
});

/** The window takes the new shape while the phone still reports portrait, then the turn is announced. */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  // The resize comes first, so that a handler of the change event already measures the new window.
  await page.setViewportSize(size);
  await page.evaluate(() => screen.orientation.dispatchEvent(new Event('change')));
}

/** A turn is ignored until the previous one has released the orientation. */
async function turnWhenSettled(page: Page, size: { width: number; height: number }): Promise<void> {
  // Waits for the exact text 'false'; a missing entry reads as null and keeps the poll waiting.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('animateOrientationSemaphore')), { timeout: 15_000 }).toBe('false');
  await turn(page, size);
}

test.describe('turning the phone', () => {
  test.use({ userAgent: PHONE_USER_AGENT, viewport: PHONE });

  test('on the consumption tab opens the landscape chart of every loaded month inside the screen, and turning back returns', async ({ page }) => {
    test.setTimeout(60_000);
    const months = newestGasMonths();
    await logInAndOpenConsumption(page, '12345678Z', true);
    // The chart has to be drawn before the phone turns, so that the turn starts from a finished
    // consumption tab.
    await expect(page.locator('#billingTab2GasGraph canvas')).toHaveCount(1);
    await turnWhenSettled(page, LANDSCAPE);
    const landscape = page.locator('#grafica02');
    await expect(landscape).toBeVisible();
    const chart = landscape.locator('#chartdiv2');
    await expect(chart.locator('table caption')).toHaveText('Consumo de gas (kWh)');
    // The first page of consumption: the newest twelve months.
    await expectTwelveMonthsInView(chart, months.map(monthYear), monthYearOrShort);
    await expectInView(page, landscape.locator('#grafica02_legend'));

    await turnWhenSettled(page, PHONE);
    await expect(page.locator('#billing')).toBeVisible();
    await expect(page.locator('#res_billingTab2')).toBeVisible();
  });

  test('enlarged from the chart page and turned upright again at once, the landscape chart still gives way to the portrait page', async ({ page }) => {
    test.setTimeout(60_000);
    await logInAndOpenConsumption(page, '12345678Z', true);
    await page.locator('#billingTab2ShowGraph').click();
    // One finished canvas shows that the portrait page is ready before it is enlarged.
    await expect(page.locator('#chartdiv canvas[role="img"]')).toHaveCount(1);
    await page.locator('#consumptionGraph_extend').click();
    // The enlarge waits for the phone to turn.
    await turn(page, LANDSCAPE);
    // Waiting for the page before turning back makes sure that the second turn meets the landscape
    // page and not the one before it.
    await expect(page.locator('#grafica02')).toBeVisible();
    // While the landscape page holds the orientation.
    await turn(page, PHONE);
    // The journey ends on the billing page with its consumption tab. The longer limit leaves time
    // for a turn that has to wait until the orientation is released.
    await expect(page.locator('#billing')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('#res_billingTab2')).toBeVisible();
  });

  test('the plan chart turns to landscape and back, also when turned back at once', async ({ page }) => {
    test.setTimeout(60_000);
    await logIn(page, '12345678Z', true);
    await openFlatRateNotice(page);
    await page.locator('#noticeDetail').getByRole('button', { name: 'Ir a Consumos' }).click();
    const flatRate = page.locator('#grafica03');
    await expect(flatRate).toBeVisible();
    // The rows are read only after the canvas exists, and kept as the reference for the landscape
    // chart.
    const rows = await (async () => {
      await expect(flatRate.locator('#chartdivTPLight canvas[role="img"]')).toHaveCount(1);
      return tableRows(flatRate.locator('#chartdivTPLight'));
    })();

    await turnWhenSettled(page, LANDSCAPE);
    const landscape = page.locator('#grafica04');
    await expect(landscape).toBeVisible();
    await expect(landscape.locator('#chartdivTP2 canvas[role="img"]')).toHaveCount(1);
    await expect(landscape.locator('#leyendGraphTP2')).toBeVisible();
    // Both charts must present the same data, so the comparison is with the portrait rows and not
    // with a list written here.
    expect(await tableRows(landscape.locator('#chartdivTP2'))).toEqual(rows);
    await expectTwelveMonthsInView(landscape.locator('#chartdivTP2'), MONTHS, monthNameOrShort);

    await turnWhenSettled(page, PHONE);
    await expect(flatRate).toBeVisible();

    // A second round from the same page: this turn waits for the release, while the one back below
    // does not, so it can arrive while the landscape page still holds the orientation.
    await turnWhenSettled(page, LANDSCAPE);
    await expect(landscape).toBeVisible();
    await turn(page, PHONE);
    await expect(flatRate).toBeVisible({ timeout: 15_000 });
  });
});
