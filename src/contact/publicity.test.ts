// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { getStateBanner, loadHightBanner } from '../data/storage/index.ts';
import { bannerHeight, hidePublicity, persistPublicity, showHidePublicity } from './publicity.ts';

/**
 * Turns the stored list into an object keyed by page id, so a test can check one page's state
 * without caring about its position.
 */
const states = (): Record<string, unknown> => Object.fromEntries((getStateBanner() ?? []).map((e) => [e.id, e.estado]));

/** Billing's banner spot with a drawn picture (or none). */
function mountBilling(drawn: boolean): HTMLElement {
  const make = (tag: string, id?: string): HTMLElement => Object.assign(document.createElement(tag), id === undefined ? {} : { id });
  const page = make('section', 'billing');
  page.dataset.role = 'page';
  const list = make('tbody', 'listaFacturas');
  const box = make('div', 'bannerFacturas');
  // The box has to start hidden: showHidePublicity slides in and marks "up" just a box that is
  // hidden at that moment.
  box.hidden = true;
  const banner = make('button', 'bannerBilling');
  // The module takes a content element that is not hidden as a drawn advertisement, so this flag
  // alone stands for the picture.
  banner.hidden = !drawn;
  const close = make('button');
  close.className = 'closePublicidad';
  box.append(banner, close);
  page.append(list, box);
  // Replaces the page mounted before, so the ids stay unique when one test mounts twice.
  document.body.replaceChildren(page);
  return box;
}

beforeEach(() => {
  sessionStorage.clear();
  localStorage.clear();
});

describe('the banner states', () => {
  it('are created once, all not shown yet, in page order; later calls leave them as they are', () => {
    persistPublicity();
    expect(getStateBanner()).toEqual([
      { id: 'billing', estado: 'down' },
      { id: 'home', estado: 'down' },
      { id: 'contractHome', estado: 'down' },
    ]);
    // Closing one banner between the two calls shows that the second persistPublicity does not set
    // the states back to "down".
    hidePublicity('home');
    persistPublicity();
    expect(states()).toEqual({ billing: 'down', home: 'closed', contractHome: 'down' });
  });

  it('show a drawn banner and mark it up; a page without a picture shows no box', () => {
    const box = mountBilling(true);
    showHidePublicity('billing');
    expect(box.hidden).toBe(false);
    expect(document.getElementById('listaFacturas')?.classList.contains('margenFacturasConPubli')).toBe(true);
    expect(states().billing).toBe('up');
    const empty = mountBilling(false);
    showHidePublicity('billing');
    expect(empty.hidden).toBe(true);
  });

  it('a closed banner is not shown again in the session, by its close mark or by name', () => {
    mountBilling(true);
    showHidePublicity('billing');
    // The click bubbles to a listener on the document, which finds the page through data-role. The
    // module binds it once, so it also serves pages mounted later.
    document.querySelector<HTMLElement>('.closePublicidad')?.click();
    expect(states().billing).toBe('closed');
    const redrawn = mountBilling(true);
    showHidePublicity('billing');
    expect(redrawn.hidden).toBe(true);
    expect(states().billing).toBe('closed');
  });

  // The columns are the measured height, the kept height before, the expected result and the kept
  // height after. In the last row the width of 540 divided by 5.4 gives 100, and this estimate is
  // not stored.
  it.each([
    ['a measured height is used and kept', 120, null, 120, '120'],
    ['nothing measured takes the kept height', 0, '90', 90, '90'],
    ['nothing measured or kept takes the width divided by 5.4', 0, null, 100, null],
  ])('%s', (_case, measured, stored, height, kept) => {
    if (stored !== null) localStorage.setItem('hban', stored);
    expect(bannerHeight(measured, loadHightBanner(), 540)).toBe(height);
    expect(loadHightBanner()).toBe(kept);
  });
});
