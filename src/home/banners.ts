import { openURL } from '../base/helpers/open-url.ts';
import { COD_RES_NO_ERROR_PENDING_SUPPLYPOINTS, PICTURE_ORIGINS } from '../config/index.ts';
import { sendCacheRequest } from '../data/cache/cache-request.ts';
import { runBannerAction } from '../i18n/catalogue-actions.ts';
import { isPaymentsSwitchOn, isVideocallBannerActive } from '../i18n/catalogue-readers.ts';
import { getPlatform } from '../platform/index.ts';
import type { Carousel } from '../platform/carousel.ts';
import { type Delivered, NoAnswer, type PendingPointsAnswer, WsConnection } from '../server/index.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { setHeightWrapper } from '../shell/index.ts';
import { use } from '../services/index.ts';
import type { LoginAnswer } from '../server/index.ts';
import { byId } from '../shell/controls.ts';

/** Home's banners: the advertising pictures, the video-consultation banner and the pending-payment banner. */

export const MAX_BANNERS = 3;
const PICTURE_PREFIX = 'bannerHome_';
const SPACING_EXTRA_PX = 60;
const SPACING_RETRIES_MS = [100, 500, 1000];

/** Pictures come only from the app's own origin or from the origins the settings list, as the page's policy allows. */
export function isAllowedPictureAddress(address: string, listed: ReadonlySet<string> = PICTURE_ORIGINS): boolean {
  try {
    const url = new URL(address, window.location.href);
    return url.origin === window.location.origin || (url.protocol === 'https:' && listed.has(url.origin));
  } catch {
    return false;
  }
}

/** Landing addresses open only when they are https. */
export function isAllowedLandingAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/** One computation of the home content's bottom spacing: the banner area's height plus 60 px. */
export function setHeightBannerHomeInternal(): void {
  const content = byId('homeContent');
  if (!content) return;
  const area = byId('homeBanners');
  const shown = area !== null && !area.hidden ? area.getBoundingClientRect().height : 0;
  content.style.paddingBottom = shown > 0 ? `${Math.round(shown) + SPACING_EXTRA_PX}px` : '';
  setHeightWrapper();
}

/** The spacing now and again as the pictures take their height. */
export function setHeightBannerHome(): void {
  const once = (): void => {
    try {
      setHeightBannerHomeInternal();
    } catch (error) {
      console.warn('banner spacing', error);
    }
  };
  once();
  for (const ms of SPACING_RETRIES_MS) setTimeout(once, ms);
}

const landings = new Map<number, string>();
let carousel: Carousel | undefined;
let carouselRun = 0;

function slideOf(index: number): HTMLElement | null {
  return byId(`${PICTURE_PREFIX}${String(index)}`)?.closest<HTMLElement>('.bannerSlide') ?? null;
}

function shownSlides(): HTMLElement[] {
  const slides: HTMLElement[] = [];
  for (let i = 0; i < MAX_BANNERS; i += 1) {
    const slide = slideOf(i);
    if (slide && !slide.hidden) slides.push(slide);
  }
  return slides;
}

/**
 * Only the slide in view takes the focus and a tap; the arrow keys on it bring the next or the
 * one before into view, which then has the focus when the one left had it.
 */
export function showSlideInView(index: number): void {
  const slides = shownSlides();
  const hadFocus = slides.some((slide) => slide.contains(document.activeElement));
  slides.forEach((slide, at) => {
    slide.inert = at !== index;
  });
  if (hadFocus) slides[index]?.focus({ preventScroll: true });
}

function moveByKey(event: KeyboardEvent): void {
  if (carousel === undefined || (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft')) return;
  const count = shownSlides().length;
  const next = carousel.selected() + (event.key === 'ArrowRight' ? 1 : -1);
  if (next < 0 || next >= count) return;
  event.preventDefault();
  carousel.scrollTo(next);
  showSlideInView(next);
}

function hideAllPictures(): void {
  landings.clear();
  for (let i = 0; i < MAX_BANNERS; i += 1) {
    const slide = slideOf(i);
    if (slide) {
      slide.hidden = true;
      slide.inert = false;
    }
  }
  const area = byId('homeBanners');
  if (area) area.hidden = true;
}

function dropCarousel(): void {
  carouselRun += 1;
  carousel?.destroy();
  carousel = undefined;
}

async function startCarousel(shown: number): Promise<void> {
  const run = carouselRun;
  const viewport = byId('homeBanners')?.querySelector<HTMLElement>('.bannerCarousel');
  if (!viewport || shown < 2) return;
  showSlideInView(0);
  if (viewport.dataset.keysBound !== 'true') {
    viewport.dataset.keysBound = 'true';
    viewport.addEventListener('keydown', moveByKey);
  }
  const made = await getPlatform().carousel.create(viewport, { dragThreshold: 10, onSettle: showSlideInView });
  if (run !== carouselRun) made.destroy();
  else carousel = made;
}

/** The banner tap opens its landing address in the system browser. */
export function openBannerLanding(index: number): void {
  const landing = landings.get(index);
  if (isAllowedLandingAddress(landing)) openURL(landing);
}

/** The advertising pictures of the welcome answer, at most three, in order. */
export function processWelcomePublicity(welcome: Pick<LoginAnswer, 'publicityList'>): void {
  dropCarousel();
  hideAllPictures();
  const entries = welcome.publicityList;
  const first = entries[0];
  if (first === undefined || first.publicityUrl === '') {
    const content = byId('homeContent');
    if (content) content.style.paddingBottom = '';
    use('contact').showHidePublicity('home');
    return;
  }
  let shown = 0;
  entries.slice(0, MAX_BANNERS).forEach((entry, index) => {
    const address = entry.publicityUrl;
    const picture = byId(`${PICTURE_PREFIX}${String(index)}`);
    const slide = slideOf(index);
    if (address === '' || !isAllowedPictureAddress(address)) return;
    if (!(picture instanceof HTMLImageElement) || !slide) return;
    picture.onload = setHeightBannerHome;
    picture.src = address;
    slide.hidden = false;
    if (isAllowedLandingAddress(entry.ladingUrl)) landings.set(index, entry.ladingUrl);
    slide.classList.toggle('bannerSlide--link', landings.has(index));
    shown += 1;
  });
  const area = byId('homeBanners');
  if (area) area.hidden = shown === 0;
  use('contact').showHidePublicity('home');
  setHeightBannerHome();
  startCarousel(shown).catch((error: unknown) => {
    console.warn('banner carousel', error);
  });
}

/** The video-consultation banner follows its catalogue switch. */
export function showOrHideTopBanner(): void {
  const banner = byId('bannerTopHome');
  if (banner) banner.hidden = !isVideocallBannerActive();
}

/** A tap on the video-consultation banner runs the action its catalogue text names. */
export function accionBotonSuperiorHome(): void {
  runBannerAction();
}

function setPaymentBanner(show: boolean): void {
  const banner = byId('pendingInvoicePaymentHome');
  if (banner) banner.hidden = !show;
}

/** Shows the pending-payment banner when the answer lists supply points with unpaid invoices. */
export function callbackPendingSupplyPointsHomeOk(answer: Delivered<PendingPointsAnswer>): void {
  setPaymentBanner(!(answer instanceof NoAnswer) && answer.result.CodResult === COD_RES_NO_ERROR_PENDING_SUPPLYPOINTS && answer.supplyPointList.length > 0);
}

/** The pending-payment banner concerns all the user's supply points; a failed request leaves it as it is. */
export function showOrHidePaymentBanner(): Promise<void> {
  if (!isPaymentsSwitchOn()) {
    setPaymentBanner(false);
    return Promise.resolve();
  }
  return sendCacheRequest<'wsSupplyPointsWithPendingInvoices'>(
    () => new WsConnection({ headersWS: getHeadersWS() }),
    (connection, ok, error) => {
      connection.send('wsSupplyPointsWithPendingInvoices', ok, error);
    },
  ).then(callbackPendingSupplyPointsHomeOk, (error: unknown) => {
    console.log('pending supply points', error);
  });
}

/** Hides the pending-payment banner without asking anything (log-off). */
export function hidePaymentBanner(): void {
  setPaymentBanner(false);
}

