// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../services/index.ts';
import { provideByName } from '../services/testing.fake.ts';
import { saveUsuario, saveZona, useStorageAreas, Usuario } from '../data/storage/index.ts';
import { MemoryStorage } from '../data/storage/memory-storage.fake.ts';
import { createFakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import type { Pages } from '../platform/pages.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import { PAGE_IDS } from '../base/page-ids.ts';
import { definePages } from './page-modules.ts';
import { InitEventosNavegacion, insertBundle, insertBundleInSlices, isEnterKeyPress, placeDialog } from './page-lifecycle.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { PHONE_USER_AGENT, useNavigator } from './startup/shell-fixture.fake.ts';
import { nextTask } from '../base/helpers/next-task.ts';

const mocks = vi.hoisted(() => ({ bindScreenControlsOnce: vi.fn() }));

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));
vi.mock('../i18n/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../i18n/index.ts')>()), setLocale: () => undefined }));

let pages: Pages;

/** Shows the page as the framework does and lets the deferred handlers run. */
function show(page: string): void {
  pages.changeTo(page);
  vi.advanceTimersByTime(2);
}

beforeEach(() => {
  vi.useFakeTimers();
  ({ pages } = mountFullMainPage(null));
  mocks.bindScreenControlsOnce.mockClear();
  provide('controls', { bindScreenControlsOnce: mocks.bindScreenControlsOnce });
  InitEventosNavegacion();
  saveUsuario(new Usuario({ user: 'ana' }));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the main page', () => {
  it('holds every page of the page-id list and no other, each id once', () => {
    const ids = [...document.querySelectorAll('[data-role="page"]')].map((page) => page.id);
    expect(ids.toSorted()).toEqual([...PAGE_IDS].toSorted());
    const all = [...document.querySelectorAll('[id]')].map((el) => el.id);
    expect(all.length).toBe(new Set(all).size);
    expect(document.getElementById('welcome')).toBeNull();
  });
});

describe('the page to reopen', () => {
  it.each([
    ['publica', 'contractHome', null],
    ['privada', 'contractHome', 'contractHome'],
    ['privada', 'billing', 'billing'],
    ['privada', 'billOptions', null],
    ['privada', 'noticeHome', null],
    ['privada', 'bonoSocial', 'bonoSocial'],
    ['privada', 'customerInfo', 'customerInfo'],
  ])('in the zone %s, %s gives %s', (zona, page, stored) => {
    definePages({ billOptions: { pageView: false, remembered: false } });
    saveZona(zona);
    show(page);
    expect(localStorage.getItem('currentPage_ana')).toBe(stored);
  });
});

describe('the dispatcher', () => {
  it("runs the page module's shown step once per show, and nothing for a page without one", () => {
    const calls: string[] = [];
    definePages({ contractDetail: { pageView: false, shown: () => calls.push('detail') }, nifrequest: { pageView: false, shown: () => calls.push('document request') } });
    show('contractDetail');
    show('domicile');
    show('nifrequest');
    show('contractDetail');
    expect(calls).toEqual(['detail', 'document request', 'detail']);
  });

  it("runs the page module's prepare step as the change begins, while the page is still hidden, with its parameters, and not at a reshow", () => {
    const seen: [boolean, string | undefined][] = [];
    definePages({ modifyDataBank: { pageView: false, prepare: (params) => seen.push([document.getElementById('modifyDataBank')!.classList.contains('page-active'), params?.idContract]) } });
    show('home');
    pages.changeTo('modifyDataBank', { transition: 'slide', params: { idContract: 'C7' } });
    expect(seen).toEqual([[false, 'C7']]);
    vi.advanceTimersByTime(400);
    pages.reshowActive();
    vi.advanceTimersByTime(2);
    expect(seen).toEqual([[false, 'C7']]);
  });

  it('fills and binds the supply-point selector, but does not refill it on home', () => {
    const mostrarSelecPS = vi.fn();
    provideByName({ hasSelectorPS: () => true, mostrarSelecPS });
    show('home');
    expect(mostrarSelecPS).not.toHaveBeenCalled();
    show('billing');
    expect(mostrarSelecPS).toHaveBeenCalledTimes(1);
  });

  it('keeps the addresses of the footer links, so that the keyboard reaches them', () => {
    show('home');
    expect(document.querySelectorAll('.res_footer a').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('.res_footer a:not([href])')).toHaveLength(0);
  });
});

describe('the orientation policy of the page shown', () => {
  it.each([
    ['home', 'false', 'portrait'],
    ['billing', 'true', 'portrait'],
    ['grafica01', 'false', 'unlocked'],
    ['grafica01', 'true', 'untouched'],
    ['ocrConfirmToSend', 'true', 'untouched'],
    ['grafica02', 'false', 'untouched'],
    ['contractHome', 'false', 'portrait'],
  ])('%s with the animation flag %s: %s', (page, flag, expected) => {
    const desktopAgent = navigator.userAgent;
    const desktopPlatform = navigator.platform;
    // Pages whose modules leave the device free to turn, or keep it as a turn sequence set it; a
    // module without a policy locks it upright.
    definePages({ grafica01: { pageView: false, orientation: 'free' }, ocrConfirmToSend: { pageView: false, orientation: 'free' }, grafica02: { pageView: false, orientation: 'kept' }, contractHome: { pageView: false } });
    const platform = createFakePlatform({ isDevice: true });
    setPlatform(platform);
    useNavigator(PHONE_USER_AGENT);
    try {
      sessionStorage.setItem('animateOrientationSemaphore', flag);
      show(page);
      const seen = platform.callsOf('orientation', 'lock').length > 0 ? 'portrait' : platform.callsOf('orientation', 'unlock').length > 0 ? 'unlocked' : 'untouched';
      expect(seen).toBe(expected);
    } finally {
      useNavigator(desktopAgent, desktopPlatform);
    }
  });
});

describe('a page shown while the storage is full', () => {
  /** An area that, once full, refuses every write as a full browser storage does. */
  class FillingStorage extends MemoryStorage {
    full = false;
    override setItem(key: string, value: string): void {
      if (this.full) throw new DOMException(`Setting the value of '${key}' exceeded the quota.`, 'QuotaExceededError');
      super.setItem(key, value);
    }
  }
  const local = new FillingStorage();
  const session = new FillingStorage();

  beforeEach(() => {
    local.full = false;
    session.full = false;
    useStorageAreas({ local, session });
    saveUsuario(new Usuario({ user: 'ana' }));
    saveZona('privada');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    useStorageAreas(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['no area is full', false, false],
    ['the persistent area is full', true, false],
    ['the per-run area is full', false, true],
  ])('when %s, the page is still set up', (_case, localFull, sessionFull) => {
    const drawn: string[] = [];
    definePages({ contractHome: { pageView: false, shown: () => drawn.push('contractHome') } });
    local.full = localFull;
    session.full = sessionFull;
    pages.changeTo('contractHome');
    // In the browser each timer's failure reaches the window on its own (the before-hide's
    // refused write among them); here each is caught, so that the next timer still runs.
    const refused: unknown[] = [];
    for (let ms = 0; ms < 5; ms += 1) {
      try {
        vi.advanceTimersByTime(1);
      } catch (error) {
        refused.push(error);
      }
    }
    expect(drawn, `refused: ${refused.map(String).join('; ')}`).toEqual(['contractHome']);
  });
});

describe('the before-hide handler', () => {
  it('stores the page left before the next dispatcher runs and resets what the page left needs', () => {
    const resetNoticeDetail = vi.fn();
    let lastPageSeen: string | null = null;
    definePages({
      noticeDetail: { pageView: false, beforeHide: resetNoticeDetail },
      noticeHome: {
        pageView: false,
        shown: () => {
          lastPageSeen = sessionStorage.getItem('lastPage');
        } } });
    show('noticeDetail');
    show('billing');
    expect(resetNoticeDetail).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('lastPage')).toBe('noticeDetail');
    show('noticeHome');
    expect(lastPageSeen).toBe('billing');
  });

  it.each([
    ['without a shown step keeps what it shows', false, 0],
    ['with a shown step is reset and drawn anew', true, 1],
  ])('a page shown again (after a token refresh) %s', (_case, drawsAgain, resets) => {
    const reset = vi.fn();
    const shown = vi.fn();
    definePages({ noticeDetail: { pageView: false, beforeHide: reset, ...(drawsAgain ? { shown } : {}) } });
    show('noticeDetail');
    shown.mockClear();
    pages.reshowActive();
    vi.advanceTimersByTime(2);
    expect(reset).toHaveBeenCalledTimes(resets);
    expect(shown).toHaveBeenCalledTimes(resets);
    // Left for another page, it is reset as always.
    show('billing');
    expect(reset).toHaveBeenCalledTimes(resets + 1);
  });
});

describe('binding', () => {
  it('binds the screen controls once, at the first page shown', () => {
    expect(mocks.bindScreenControlsOnce).not.toHaveBeenCalled();
    show('access');
    show('home');
    expect(mocks.bindScreenControlsOnce).toHaveBeenCalledTimes(1);
  });

  it('takes Enter from the key code, or from `which` when the code is zero', () => {
    expect(isEnterKeyPress({ keyCode: 0, which: 13 })).toBe(true);
    expect(isEnterKeyPress({ keyCode: 13 })).toBe(true);
    expect(isEnterKeyPress({ keyCode: 9, which: 13 })).toBe(false);
  });
});

describe('markup that loads later', () => {
  const PAGE = '<section id="laterPage" data-role="page"><h1 data-i18n="ap.ovk.util.home.title">x</h1></section>';
  const DIALOG = '<div id="laterDialog" class="dialog" hidden><div class="ModalWrap"><button id="laterButton" type="button" data-i18n="ap.ovk.util.signOff.cancel">x</button></div></div>';
  const TEMPLATE = '<template id="laterRow"><p data-field="name"></p></template>';

  beforeEach(() => {
    initTranslator('es', createResourcesNeo());
  });

  it('puts pages in the page container, dialogs beside the others and row templates in the body, translated and bound', () => {
    const bindScreenControlsIn = vi.fn();
    const bindControls = vi.fn();
    provide('controls', { bindScreenControlsIn });
    insertBundle({ markup: [`${TEMPLATE}${PAGE}`, DIALOG], pages: {}, bindControls });
    expect(document.getElementById('laterPage')?.parentElement?.id).toBe('pages');
    expect(document.getElementById('laterDialog')?.parentElement?.id).toBe('dialogs');
    expect(document.getElementById('laterRow')?.parentElement).toBe(document.body);
    expect(document.querySelector('#laterPage h1')?.textContent).toBe('Inicio');
    expect(document.getElementById('laterButton')?.textContent).toBe('Cancelar');
    expect(bindScreenControlsIn.mock.calls.map(([root]) => (root as Element).id)).toEqual(['laterRow', 'laterPage', 'laterDialog']);
    expect(bindControls).toHaveBeenCalledTimes(1);

    // Markup already in place is neither copied nor bound again.
    insertBundle({ markup: [DIALOG], pages: {} });
    expect(document.querySelectorAll('#laterDialog')).toHaveLength(1);
    expect(bindScreenControlsIn).toHaveBeenCalledTimes(3);
  });

  describe('a part put in over some tasks', () => {
    const MARKED =
      '<section id="slicedPage" data-role="page"><iframe title="x" hidden></iframe><h1 data-i18n="ap.ovk.util.home.title">x</h1><button id="slicedButton" type="button" data-i18n="ap.ovk.util.signOff.cancel">x</button></section>';
    const texts = () => [document.querySelector('#slicedPage h1')?.textContent, document.getElementById('slicedButton')?.textContent];

    beforeEach(() => {
      vi.useRealTimers();
      // Every element translated takes a whole slice.
      let now = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => (now += 13));
    });

    afterEach(() => {
      vi.restoreAllMocks();
      document.getElementById('slicedPage')?.remove();
    });

    it('is placed a task later, its frame a task after, its texts a slice a task, and is bound after the last', async () => {
      const bindScreenControlsIn = vi.fn();
      const bindControls = vi.fn();
      provide('controls', { bindScreenControlsIn });
      const part = insertBundleInSlices({ markup: [MARKED], pages: {}, bindControls });
      expect(document.getElementById('slicedPage')).toBeNull();
      await part.done;
      expect(document.getElementById('slicedPage')?.parentElement?.id).toBe('pages');
      expect(document.querySelector('#slicedPage > iframe + h1')).not.toBeNull();
      expect(texts()).toEqual(['Inicio', 'Cancelar']);
      expect(bindScreenControlsIn.mock.calls.map(([root]) => (root as Element).id)).toEqual(['slicedPage']);
      expect(bindControls).toHaveBeenCalledTimes(1);
    });

    it('is bound only once the frame and every text are in', async () => {
      const seen: unknown[] = [];
      provide('controls', { bindScreenControlsIn: () => undefined });
      const part = insertBundleInSlices({ markup: [MARKED], pages: {}, bindControls: () => seen.push([document.querySelector('#slicedPage iframe') !== null, ...texts()]) });
      await part.done;
      expect(seen).toEqual([[true, 'Inicio', 'Cancelar']]);
    });

    it.each([
      ['as it is asked for', 0],
      ['once placed, its frame still held', 1],
      ['with its texts half translated', 4],
    ])('hurried %s, has the rest placed and translated and is bound at once, once', async (_case, tasks) => {
      const bindScreenControlsIn = vi.fn();
      const bindControls = vi.fn();
      provide('controls', { bindScreenControlsIn });
      const part = insertBundleInSlices({ markup: [MARKED], pages: {}, bindControls });
      // The part's own steps go by a task each.
      for (let i = 0; i < tasks; i++) await nextTask();
      part.hurry();
      expect(document.querySelectorAll('#slicedPage > iframe + h1')).toHaveLength(1);
      expect(texts()).toEqual(['Inicio', 'Cancelar']);
      expect(bindControls).toHaveBeenCalledTimes(1);
      await part.done;
      part.hurry();
      expect(document.querySelectorAll('#slicedPage iframe')).toHaveLength(1);
      expect(bindScreenControlsIn).toHaveBeenCalledTimes(1);
      expect(bindControls).toHaveBeenCalledTimes(1);
    });
  });

  it('a dialog that comes with a module of its own is placed once and bound once per main page', () => {
    const bind = vi.fn();
    const rating = DIALOG.replace('laterDialog', 'ValorarApp');
    document.getElementById('ValorarApp')?.remove();
    placeDialog('ValorarApp', rating, bind);
    placeDialog('ValorarApp', rating, bind);
    expect(document.querySelectorAll('#dialogs > #ValorarApp')).toHaveLength(1);
    expect(document.querySelector('#ValorarApp #laterButton')).not.toBeNull();
    expect(bind).toHaveBeenCalledTimes(1);
    mountFullMainPage(null);
    placeDialog('ValorarApp', rating, bind);
    expect(document.querySelectorAll('#ValorarApp')).toHaveLength(1);
    expect(bind).toHaveBeenCalledTimes(2);
  });
});
