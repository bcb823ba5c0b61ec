// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getLimitSwipeMenu } from '../data/storage/index.ts';
import { createPages, setPages, type Pages } from '../platform/pages.ts';
import { bindPageSwipe } from './page-swipe.ts';

// The page swipe on the pages' container: which tab a swipe taps, by page, direction, distance and start.

const TABS = (first: string, second: string): string =>
  `<div class="tabs"><button id="${first}">1</button><button id="${second}">2</button></div>`;

/**
 * `bindPageSwipe` finds its container by the id `pages` and returns null without it. The tab ids
 * are the ones `SWIPE_TABS` clicks, and the controls excluded from swiping sit inside the two
 * tabbed pages, where a swipe would otherwise switch tabs.
 */
const MAIN = `<main id="pages">
  <section id="billing" data-role="page">${TABS('billingFacturasBtn', 'billingConsumosBtn')}
    <p id="billingText">facturas</p>
    <button class="accionFacturaA">Pagar</button><button class="aButton">OK</button>
    <div id="scrollable_resGas"><span id="gasCell">12</span></div><div id="consumptionChartDivLight"></div>
  </section>
  <section id="contact" data-role="page">${TABS('contactContactoBtn', 'contactCentrosBtn')}
    <p id="contactText">contacto</p><button class="aButtonContact">Urgencias</button><div id="divMapa"></div>
  </section>
  <section id="home" data-role="page"><p id="homeText">inicio</p></section>
  <section id="assistantmenu" data-role="page"><p id="guideText">guía</p></section>
  <section id="grafica02" data-role="page"><p id="chartText">gráfica</p></section>
</main>`;

let pages: Pages;
/**
 * Ids of the tabs clicked, in order; the click listeners read this variable at click time, so each
 * test fills its own array.
 */
let taps: string[];

beforeEach(() => {
  // Set before any swipe, so that the timeout in `countSwipeWithoutTab` waits for the test to
  // advance the clock.
  vi.useFakeTimers();
  sessionStorage.clear();
  document.body.replaceChildren(...new DOMParser().parseFromString(MAIN, 'text/html').body.childNodes);
  pages = createPages();
  // `tapTab` asks `getPages()` for the active page, so it has to be the instance the tests call
  // `changeTo` on.
  setPages(pages);
  taps = [];
  for (const tab of document.querySelectorAll('.tabs button')) tab.addEventListener('click', () => taps.push(tab.id));
  bindPageSwipe();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A mouse swipe from the element's place by dx, dy. */
function swipe(startId: string, selector: string | null, dx: number, dy: number): void {
  // `startId` counts only when `selector` is null, which is why the exclusion tests pass an empty
  // one.
  const start = selector === null ? document.getElementById(startId) : document.querySelector(selector);
  if (!start) throw new Error(`no ${startId}`);
  // The swipe is bound on the container, so both events must bubble up to it from the starting
  // element.
  start.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'mouse', clientX: 200, clientY: 300 }));
  start.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, pointerType: 'mouse', clientX: 200 + dx, clientY: 300 + dy }));
}

describe('the page swipe', () => {
  // The vertical limit is exclusive: from y 300 to 335 the difference is 35, not above the limit,
  // so the tab is tapped; 336 gives 36 and is only counted. On `home` a level swipe finds no entry
  // in `SWIPE_TABS`.
  it.each([
    ['billing', 'billingText', -80, 0, ['billingConsumosBtn']],
    ['billing', 'billingText', 80, 0, ['billingFacturasBtn']],
    ['contact', 'contactText', -80, 0, ['contactCentrosBtn']],
    ['contact', 'contactText', 80, 0, ['contactContactoBtn']],
    // A swipe 35 px off the line still switches; 36 px, either way, was a scroll.
    ['billing', 'billingText', -80, 35, ['billingConsumosBtn']],
    ['billing', 'billingText', -80, 36, []],
    ['contact', 'contactText', 80, -36, []],
    ['billing', 'billingText', 0, -80, []],
    // Under the swipe's minimum distance.
    ['billing', 'billingText', -29, 0, []],
    ['billing', 'billingText', -30, 0, ['billingConsumosBtn']],
    // Pages without tabs, and pages whose swipes are not the page's.
    ['home', 'homeText', -80, 0, []],
    ['assistantmenu', 'guideText', -80, 0, []],
    ['grafica02', 'chartText', -80, 0, []],
  ])('on %s from #%s by (%i, %i) taps %j', (page, start, dx, dy, expected) => {
    pages.changeTo(page);
    swipe(start, null, dx, dy);
    expect(taps).toEqual(expected);
  });

  it.each([['.accionFacturaA'], ['.aButton'], ['#gasCell'], ['#consumptionChartDivLight']])('on billing a swipe starting on %s taps nothing', (selector) => {
    pages.changeTo('billing');
    // The same movement from `#billingText` taps the second tab, so only the starting element
    // makes the difference here.
    swipe('', selector, -80, 0);
    expect(taps).toEqual([]);
  });

  it.each([['.aButtonContact'], ['#divMapa']])('on contact a swipe starting on %s taps nothing', (selector) => {
    pages.changeTo('contact');
    swipe('', selector, -80, 0);
    expect(taps).toEqual([]);
  });

  it('counts a swipe that changes no tab for a tenth of a second, and holds no tab back', () => {
    pages.changeTo('billing');
    swipe('billingText', null, -80, 50);
    swipe('billingText', null, 0, 80);
    expect(getLimitSwipeMenu()).toBe(2);
    // A level swipe goes straight to the tab without reading the count, and leaves it at 2.
    swipe('billingText', null, -80, 0);
    expect(taps).toEqual(['billingConsumosBtn']);
    vi.advanceTimersByTime(99);
    expect(getLimitSwipeMenu()).toBe(2);
    // Both timeouts started at the same fake instant, so they end together at 100 ms: 2 - 1 - 1 =
    // 0.
    vi.advanceTimersByTime(1);
    expect(getLimitSwipeMenu()).toBe(0);
  });
});
