// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTranslator } from '../base/translate.ts';
import { paintStateLabel, showInvoiceStateHelp } from '../shell/invoice-states.ts';
import { getTotalSupplyPoint, saveHasPermissionsUserBiometric, saveNumPresents, saveTotalSupplyPoint } from '../data/storage/index.ts';
import { provide } from '../services/index.ts';
import { checkFirstLogin, loadWelcomeOK, resetBiometricOfferTime } from './home-controller.ts';
import type { FakePlatform } from '../platform/fake.ts';
import type { Pages } from '../platform/pages.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { decodeForDelivery } from '../server/index.ts';
import { decodeLoginAnswer } from '../server/answers/log-in-answers.ts';
import { screenRequests } from '../server/catalogue/screen-requests.ts';
import { callbackPendingSupplyPointsHomeOk, isAllowedPictureAddress, processWelcomePublicity } from './banners.ts';
import { onLoad, setBadge } from '../notices/push-controller.ts';
import { marcarAlertas } from './bell.ts';
import { mostrarConsumosBySupplyPoint } from './footer-entries.ts';
import { getAllInvocesWelcome, hasLastInvoiceInfo, loadLastInvoicesInfo } from './last-invoices.ts';

/**
 * Both are assigned again before each test, so helpers such as badges must read them when called
 * and not keep an earlier value.
 */
let platform: FakePlatform;
let pages: Pages;

const SPANISH = JSON.parse(readFileSync(join(import.meta.dirname, '..', 'i18n', 'catalogue', 'es.json'), 'utf8')) as Record<string, unknown>;

/**
 * Stands in for the translator: the prefix ap.ovk.util. is cut off and the rest is walked as a
 * path, so ap.ovk.util.access.title looks up access, then title. A path that is missing or ends on
 * a group gives the key back, which makes an absent text visible in a failed comparison.
 */
function spanish(key: string): string {
  let node: unknown = SPANISH;
  for (const part of key.replace(/^ap\.ovk\.util\./, '').split('.')) node = (node as Record<string, unknown> | undefined)?.[part];
  return typeof node === 'string' ? node : key;
}

beforeEach(() => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // line would start a block.
  ({ platform, pages } = mountFullMainPage('home'));
  vi.spyOn(platform.push, 'isAvailable').mockReturnValue(true);
  setTranslator(spanish);
});

afterEach(() => {
  // The translator is set for the whole module, so it is taken back here along with the spies.
  setTranslator(null);
  vi.restoreAllMocks();
});

/**
 * Looked up at each call, because the main page is mounted anew for every test and a kept element
 * would belong to an earlier one.
 */
const bell = () => document.querySelector('#home .OptionsAnchorRight')!;
const badges = () => platform.push.calls.filter((c) => c.method === 'setBadge').map((c) => c.args[0]);

describe('the bell', () => {
  beforeEach(() => {
    // The app icon's badge goes through the started push service.
    provide('home', { setBadge });
    onLoad();
  });

  // Columns: count, active page, text in the bell, its picture, number sent to the app icon. With
  // 100 the bell shows only two dots while the icon still gets the full number. On assistantmenu a
  // count of 5 is treated as none, both in the bell and on the icon.
  it.each([
    [0, 'home', '', '#icon-bell', 0],
    [7, 'home', '7', '#icon-bell-unread', 7],
    [100, 'home', '..', '#icon-bell-unread', 100],
    [5, 'assistantmenu', '', '#icon-bell', 0],
  ])('count %i on %s shows "%s"', (count, page, text, picture, badge) => {
    // The page is changed first, since the outcome depends on which page is active when the count
    // is painted. The bell examined is home's in every row, even when another page is active.
    pages.changeTo(page);
    marcarAlertas(count);
    expect(bell().querySelector('.numNotification')?.textContent).toBe(text);
    expect(bell().querySelector('use')?.getAttribute('href')).toBe(picture);
    // Comparing the whole list also proves that the icon is set exactly once per painting.
    expect(badges()).toEqual([badge]);
  });

  it('leaves the headers untouched when painted again with the same count, and repaints a new one', async () => {
    saveNumPresents(0);
    marcarAlertas(3);
    const changes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => changes.push(...records));
    // Observing starts after the first painting, so only what the second one does is recorded.
    watch.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
    marcarAlertas(3);
    // Observer callbacks run as microtasks. After this wait records may already be in changes or
    // still be queued, so the next line joins both before expecting none.
    await Promise.resolve();
    expect(watch.takeRecords().concat(changes)).toEqual([]);
    marcarAlertas(0);
    // Read in the same turn as the painting: a wait in between would let the callback empty the
    // queue into changes.
    expect(watch.takeRecords().length).toBeGreaterThan(0);
    watch.disconnect();
    expect(bell().querySelector('use')?.getAttribute('href')).toBe('#icon-bell');
    expect(bell().querySelector('.numNotification')?.textContent).toBe('');
  });

  it('paints every page header at once', () => {
    saveNumPresents(0);
    marcarAlertas(3);
    const counts = [...document.querySelectorAll('.OptionsAnchorRight .numNotification')].map((el) => el.textContent);
    // Guards the next line: with a single header found, the set would hold one value whatever
    // happened to the other pages.
    expect(counts.length).toBeGreaterThan(1);
    expect(new Set(counts)).toEqual(new Set(['3']));
  });
});

/**
 * The extra fields are spread last, so they win over the defaults, as with totalAmount '1234.5' or
 * state '07' below.
 */
const invoice = (idInvoice: string, invoiceDate: string, fields: Record<string, unknown> = {}) => ({
  idInvoice,
  invoiceDate,
  energyType: 'gas',
  totalAmount: '10.00',
  state: '01',
  ...fields,
});

/** The welcome answer over these members, as the frame decodes it. */
const welcomeWith = (members: Record<string, unknown>) => decodeLoginAnswer({ result: { CodResult: 'RESULT_00' }, ...members })!;
/**
 * Takes unknown on purpose: tests pass a list of contracts or one bare contract, and the decoder
 * turns either into a list.
 */
const contractsOf = (contracts: unknown) => welcomeWith({ contractListWelcome: contracts }).contractListWelcome;

describe('last invoices', () => {
  it('merges the contracts, first record of an id staying, and draws the three newest', () => {
    // Merging keeps A, C, B, D and drops the second A, whose id was already seen. Sorted by date
    // that is D, C, B, A, and the three-row limit cuts the last. Had the later A replaced the
    // first, 10/05/2024 would lead the rows.
    const contracts = contractsOf([
      { lastInvoicesInfo: [invoice('A', '10/01/2024'), invoice('C', '10/03/2024', { totalAmount: '1234.5' })] },
      { lastInvoicesInfo: [invoice('B', '10/02/2024'), invoice('D', '10/04/2024'), invoice('A', '10/05/2024')] },
    ]);
    loadLastInvoicesInfo(getAllInvocesWelcome(contracts));
    const texts = (selector: string) => [...document.querySelectorAll(`#lastInvoicesTbody ${selector}`)].map((el) => el.textContent);
    expect(texts('.invoiceDate')).toEqual(['10/04/2024', '10/03/2024', '10/02/2024']);
    // Index 1 is invoice C, the only one with an amount of its own.
    expect(texts('.invoiceAmount')[1]).toBe('1.234,50 €');
    expect(document.getElementById('lastInvoicesTable')?.hidden).toBe(false);
  });

  it('takes a bare record as a list of one and fills a missing amount', () => {
    // Neither the contract nor its invoice is in a list, and the amount comes only as
    // invoiceTotalAmount. The row is drawn from totalAmount alone, so 86,96 € appears only if
    // decoding has filled that field.
    const contracts = contractsOf({ lastInvoicesInfo: { idInvoice: 'X', invoiceDate: '01/01/2024', invoiceTotalAmount: 86.96 } });
    expect(hasLastInvoiceInfo(contracts)).toBe(true);
    loadLastInvoicesInfo(getAllInvocesWelcome(contracts));
    expect(document.querySelector('#lastInvoicesTbody .invoiceAmount')?.textContent).toBe('86,96 €');
  });

  it('finds no invoice data when every first record lacks an amount', () => {
    // The second record does have an amount, 10.00, but the check looks at the first record of
    // each contract and no further.
    const contracts = contractsOf([{ lastInvoicesInfo: [{ idInvoice: '1' }, invoice('2', '01/01/2024')] }]);
    expect(hasLastInvoiceInfo(contracts)).toBe(false);
  });
});

describe('invoice states', () => {
  // Draws one real row in state 07 and returns three nested elements: the state text, the holder
  // with arrow and style class, and the outer block that takes the tap.
  function row(): { label: HTMLElement; holder: HTMLElement; block: HTMLElement } {
    loadLastInvoicesInfo(getAllInvocesWelcome(contractsOf({ lastInvoicesInfo: invoice('S', '01/01/2024', { state: '07' }) })));
    const label = document.getElementById('factTextStateExp_S')!;
    return { label, holder: label.parentElement!, block: label.parentElement!.parentElement! };
  }

  // The state may come as the text '04' or the number 4 with the same result. Only the pending
  // state keeps its arrow and marks the block payable; 10 paints an empty label.
  it.each([
    ['04', 'Pendiente de pago', false, 'moreFact', true],
    [4, 'Pendiente de pago', false, 'moreFact', true],
    ['05', 'Fraccionada', true, 'azulFact', false],
    ['10', '', true, 'azulFact', false],
  ])('state %s: label "%s"', (state, text, arrowHidden, style, payable) => {
    const { label, holder, block } = row();
    // Paints over a row drawn in state 07, which leaves the holder with moreFact, so the azulFact
    // rows show that a painting changes the style.
    paintStateLabel(label, state);
    expect(label.textContent).toBe(text);
    expect(holder.querySelector('.stateArrow')?.hasAttribute('hidden')).toBe(arrowHidden);
    expect(holder.classList.contains(style)).toBe(true);
    expect(block.classList.contains('stateInvoice--payable')).toBe(payable);
  });

  it('state 07 leaves arrow and style as drawn; 08 shows the information picture', () => {
    const { label, holder } = row();
    expect(label.textContent).toBe('');
    expect(holder.classList.contains('moreFact')).toBe(true);
    paintStateLabel(label, '08');
    expect(label.textContent).toBe('Resumen anual');
    expect(holder.querySelector('.stateArrow use')?.getAttribute('href')).toBe('#icon-info');
  });

  it('a pending state opens the payment page a second later, and the row does not open the detail', () => {
    // Installed before the row is drawn so that the delay started by the tap runs on the fake
    // clock. The finally block restores real time even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { label, block } = row();
      paintStateLabel(label, '04');
      // Painted a second time on purpose: a repeated painting must leave one tap with the same
      // outcome.
      paintStateLabel(label, '04');
      block.click();
      vi.advanceTimersByTime(999);
      expect(pages.activeId()).toBe('home');
      // The clock now stands at 1999 ms, past the one-second delay that the check at 999 ms fell
      // just short of.
      vi.advanceTimersByTime(1000);
      expect(pages.activeId()).toBe('invoicesPayment');
      // Opening the detail would have stored home as the caller first, so an empty entry shows
      // that the tap never reached the row's own handler.
      expect(sessionStorage.getItem('screenCaller')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the help dialog lists the six states, paid first and refund last', () => {
    // The dialog's opening poll must not outlive the test document.
    vi.useFakeTimers();
    try {
      showInvoiceStateHelp();
      const items = [...document.querySelectorAll('#contactHelpModal_text li')].map((li) => li.textContent);
      expect(items).toHaveLength(6);
      expect(items[0]).toBe('Pagada: Factura pagada en su totalidad.');
      expect(items[5]).toBe('Abono: Factura de abono a favor del cliente.');
    } finally {
      // Clearing acts on the fake clock, so it has to come before real timers return.
      vi.clearAllTimers();
      vi.useRealTimers();
    }
  });
});

describe('footer entries', () => {
  const shown = () => !document.querySelector('#home .res_footerBilling')!.closest('li')!.hidden;
  // A list that is present but empty still shows the entry, whereas a missing one hides it. In the
  // second case the first contract's consumption is lost because the contract after it brings no
  // list.
  it.each([
    ['one contract with an empty gas list', [{ gasSpendings: [] }], true],
    ['the second contract replaces the first electricity list', [{ electricitySpendings: [{}] }, {}], false],
    ['only the third has consumption', [{}, {}, { gasSpendings: [{}] }], false],
    ['a bare contract with consumption', { electricitySpendings: [{}] }, true],
  ])('%s', (_case, contracts, expected) => {
    mostrarConsumosBySupplyPoint(contractsOf(contracts));
    expect(shown()).toBe(expected);
  });

  it('reach the footer of a page whose markup is put in after they were set', () => {
    // A page that loads on its first show, after home has set the tabs.
    const late = document.getElementById('customerInfo')!;
    // Kept before the removal, since a detached element no longer has a parent to be put back
    // into.
    const parent = late.parentElement!;
    late.remove();
    mostrarConsumosBySupplyPoint(contractsOf([{}]));
    parent.append(late);
    pages.changeTo('customerInfo');
    const footer = late.querySelector('.res_footer')!;
    expect(footer.querySelector('.res_footerBilling')!.closest('li')!.hidden).toBe(true);
    expect(footer.querySelector('.res_footerMeterReading')!.closest('li')!.hidden).toBe(true);
    expect(footer.classList.contains('res_footer--threeTabs')).toBe(true);
  });
});

describe('banners', () => {
  const pictures = () => [0, 1, 2].filter((i) => !document.getElementById(`bannerHome_${String(i)}`)!.closest<HTMLElement>('.bannerSlide')!.hidden);
  const entry = (name: string) => ({ publicityUrl: `/standin-media/${name}.png`, ladingUrl: 'https://example.com' });
  // Only three slides exist, so a fourth entry is dropped. An entry without a picture also keeps
  // later ones from showing: in the second case b has a picture, yet no slide appears.
  it.each([
    ['four entries', [entry('a'), entry('b'), entry('c'), entry('d')], [0, 1, 2]],
    ['a first entry without picture', [{ ladingUrl: 'x' }, entry('b')], []],
    ['a second entry without picture', [entry('a'), { ladingUrl: 'x' }], [0]],
    ['a picture from another origin over http', [{ publicityUrl: 'http://evil.example/a.png' }], []],
  ])('%s', (_case, publicityList, expected) => {
    processWelcomePublicity(welcomeWith({ publicityList }));
    expect(pictures()).toEqual(expected);
  });

  it('pictures load from the app origin or a listed origin only, as the page policy allows', () => {
    const listed = new Set(['https://a.example']);
    // In order: a listed origin, the app's own path, an unlisted origin, the listed host over
    // http, and a script address. The fourth fails because the scheme is part of an origin.
    const addresses = ['https://a.example/p.png', '/standin-media/b.svg', 'https://b.example/p.png', 'http://a.example/p.png', 'javascript:alert(1)'];
    expect(addresses.map((address) => isAllowedPictureAddress(address, listed))).toEqual([true, true, false, false, false]);
    // Nothing listed: only the app's own pictures.
    expect(addresses.map((address) => isAllowedPictureAddress(address))).toEqual([false, true, false, false, false]);
  });

  // The result code alone is not enough: RESULT_40 shows the banner only when the list holds
  // supply points.
  it.each([
    [{ result: { CodResult: 'RESULT_41' }, supplyPointList: [] }, false],
    [{ result: { CodResult: 'RESULT_40' }, supplyPointList: [] }, false],
    [{ result: { CodResult: 'RESULT_40' }, supplyPointList: [{}, {}] }, true],
  ])('the pending-payment banner for %j', (answer, shownBanner) => {
    callbackPendingSupplyPointsHomeOk(decodeForDelivery(screenRequests.wsSupplyPointsWithPendingInvoices.decoder, answer));
    expect(document.getElementById('pendingInvoicePaymentHome')?.hidden).toBe(!shownBanner);
  });
});

describe('the welcome treatment', () => {
  // The number 3 is stored as the text '3'. In the second row decoding must leave the absent total
  // undefined; a default of 0 would overwrite the stored 12.
  it.each([
    ['an answer with its total', { result: { CodResult: 'RESULT_00' }, totalSupplyPoint: 3 }, '3'],
    ['a no-data answer without one', { result: { CodResult: 'RESULT_05', MsgResult: 'Sin datos' } }, '12'],
  ])('stores the total of supply points of %s; without one the stored total stays', async (_case, members, total) => {
    saveTotalSupplyPoint('12');
    // Must be awaited: the treatment gives way to other tasks several times, and even the total is
    // stored only after the first of these pauses.
    await loadWelcomeOK(decodeLoginAnswer(members)!);
    expect(getTotalSupplyPoint()).toBe(total);
  });
});

describe('the biometric offer on home', () => {
  const offered = (): string[] => ['RegisterFingerPrint', 'RegisterFaceID'].filter((id) => document.getElementById(id)?.hidden === false);
  const dismiss = (): void => {
    for (const id of ['RegisterFingerPrint', 'RegisterFaceID']) document.getElementById(id)!.hidden = true;
  };
  let available = true;

  beforeEach(() => {
    // The time of the last offer outlives the mounted page. The 20-minute test ends at 10:20 and
    // the next begins at 10:00 again, a difference below the limit, so without this reset its
    // offer would be held back.
    resetBiometricOfferTime();
    available = true;
    // The dialog's own timers stay fake too, so that none outlives the test.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z'), toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    provide('session', {
      authIsAvaliableBiometric: () => Promise.resolve(available),
      authTypeBiometric: () => Promise.resolve('finger'),
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('comes at most once every 20 minutes of a run', async () => {
    await checkFirstLogin();
    expect(offered()).toEqual(['RegisterFingerPrint']);
    // A dialog left open would be counted by the next check and would also make a new offer wait
    // for it to close.
    dismiss();
    // 19 minutes are 1,140,000 ms, under the limit of 1,200,000. The minute added below reaches
    // the limit exactly, which is enough because only a smaller difference is refused. The refused
    // call does not move the stored time.
    vi.setSystemTime(Date.now() + 19 * 60_000);
    await checkFirstLogin();
    expect(offered()).toEqual([]);
    vi.setSystemTime(Date.now() + 60_000);
    await checkFirstLogin();
    expect(offered()).toEqual(['RegisterFingerPrint']);
  });

  it.each([
    ['the new version offered at log-in', 'updateVersionModal'],
    ['the e-invoice invitation of the same load', 'fol'],
  ])('waits while a dialog already open (%s) shows, and comes once it has closed', async (_case, id) => {
    const open = document.getElementById(id);
    if (open === null) throw new Error(`no dialog ${id}`);
    open.hidden = false;
    await checkFirstLogin();
    expect(offered()).toEqual([]);
    open.hidden = true;
    // Moves no time; it only lets the pending observer callback run, which sees no dialog open and
    // home still active, and then opens the offer.
    await vi.advanceTimersByTimeAsync(0);
    expect(offered()).toEqual(['RegisterFingerPrint']);
  });

  // Each case hands over a function, run in the test body, because a change made while the table
  // is built would be undone by the setup that sets available back to true.
  it.each([
    [
      'the phone is linked',
      () => {
        saveHasPermissionsUserBiometric(true);
      },
    ],
    [
      'the phone offers no biometrics',
      () => {
        available = false;
      },
    ],
  ])('does not come when %s', async (_case, arrange) => {
    arrange();
    await checkFirstLogin();
    expect(offered()).toEqual([]);
  });
});
