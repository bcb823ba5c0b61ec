// The advertising banners of billing, home and the contract list: per page and per session,
// not shown yet ("down"), shown ("up") or closed by the user ("closed"). A closed banner stays
// closed for the session. The pages draw their banner's picture; this decides whether its box
// shows, slides it in and out, and stores the state.
import { BannerState, initialBannerStates } from '../data/records/banners.ts';
import { getStateBanner, loadHightBanner, saveHightBanner, saveStateBanner } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { use } from '../services/index.ts';
import type { BannerPage } from '../services/contact.ts';
import { byId } from '../shell/controls.ts';

const SLIDE_IN_MS = 1200;
const SLIDE_OUT_MS = 800;
const WIDTH_TO_HEIGHT = 5.4;

interface BannerSpot {
  /** The box the state shows, hides and slides. */
  readonly box: string;
  /** What the page drew inside it; hidden when the page has no advertisement. */
  readonly content: string;
  /** A list that makes room while the banner shows. */
  readonly list?: readonly [id: string, className: string];
}

const SPOTS: Readonly<Record<BannerPage, BannerSpot>> = {
  billing: { box: 'bannerFacturas', content: 'bannerBilling', list: ['listaFacturas', 'margenFacturasConPubli'] },
  home: { box: 'bannerHome', content: 'homeBanners' },
  contractHome: { box: 'bannerContractBox', content: 'bannerContract', list: ['divContractList', 'contract-list--banner'] },
};

const isBannerPage = (page: string | null): page is BannerPage => page !== null && Object.hasOwn(SPOTS, page);
/** Creates the three states, not shown yet, when none is stored. */
export function persistPublicity(): void {
  if (getStateBanner() === null) saveStateBanner(initialBannerStates());
}

function stateOf(page: BannerPage): string | undefined {
  return getStateBanner()?.find((entry) => entry.id === page)?.estado;
}

function setState(page: BannerPage, state: string): void {
  persistPublicity();
  const states = getStateBanner() ?? initialBannerStates();
  const held = states.some((entry) => entry.id === page);
  saveStateBanner(held ? states.map((entry) => (entry.id === page ? { ...entry, estado: state } : entry)) : [...states, { id: page, estado: state }]);
}

function setListRoom(spot: BannerSpot, room: boolean): void {
  if (spot.list === undefined) return;
  byId(spot.list[0])?.classList.toggle(spot.list[1], room);
}

/** The banner's height: as measured, else the last one measured, else a fifth of the width or so. */
export function bannerHeight(measured: number, stored: string | null = loadHightBanner(), width: number = window.innerWidth): number {
  if (measured > 0) {
    saveHightBanner(String(Math.round(measured)));
    return measured;
  }
  const kept = Number(stored);
  return Number.isFinite(kept) && kept > 0 ? kept : width / WIDTH_TO_HEIGHT;
}

function afterMove(page: BannerPage): void {
  if (page === 'home') use('home').setHeightBannerHome();
}

function slideIn(page: BannerPage, box: HTMLElement): void {
  box.hidden = false;
  box.style.setProperty('--publicity-height', `${String(bannerHeight(box.offsetHeight))}px`);
  box.classList.remove('publicity-box--out');
  box.classList.add('publicity-box--in');
  setTimeout(() => {
    box.classList.remove('publicity-box--in');
    afterMove(page);
  }, SLIDE_IN_MS);
}

function hideBox(page: BannerPage): void {
  const spot = SPOTS[page];
  const box = byId(spot.box);
  if (box) box.hidden = true;
  setListRoom(spot, false);
}

/**
 * Shows the page's banner box when the page drew an advertisement and the user has not closed
 * it this session; hides it otherwise. The first show slides it in and marks it "up".
 */
export function showHidePublicity(page: BannerPage): void {
  try {
    bindCloseMarks();
    persistPublicity();
    const spot = SPOTS[page];
    const box = byId(spot.box);
    const drawn = byId(spot.content)?.hidden === false;
    if (!box || !drawn || stateOf(page) === BannerState.Closedclosed) {
      hideBox(page);
      return;
    }
    setListRoom(spot, true);
    if (box.hidden) {
      setState(page, BannerState.Upup);
      slideIn(page, box);
    }
  } catch (error) {
    console.warn('banner', error);
  }
}

/** Closes the banner of a page (the active one when none is named) for the rest of the session. */
export function hidePublicity(page: string | null = getPages().activeId()): void {
  if (!isBannerPage(page)) return;
  setState(page, BannerState.Closedclosed);
  const spot = SPOTS[page];
  const box = byId(spot.box);
  setListRoom(spot, false);
  if (!box || box.hidden) return;
  box.style.setProperty('--publicity-height', `${String(box.offsetHeight)}px`);
  box.classList.remove('publicity-box--in');
  box.classList.add('publicity-box--out');
  setTimeout(() => {
    box.hidden = true;
    box.classList.remove('publicity-box--out');
    afterMove(page);
  }, SLIDE_OUT_MS);
}

let bound = false;

/** A tap on a banner's close mark closes the banner of the page it is on. */
function bindCloseMarks(): void {
  if (bound) return;
  bound = true;
  document.addEventListener('click', (event) => {
    const mark = event.target instanceof Element ? event.target.closest('.closePublicidad') : null;
    if (mark === null) return;
    event.preventDefault();
    hidePublicity(mark.closest('[data-role="page"]')?.id ?? null);
  });
}
