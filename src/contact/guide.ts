import { G_A } from '../analytics/index.ts';
import { bindSwipe } from '../platform/swipe.ts';
import { changePage, hideAjaxSpinner, showAjaxSpinner } from '../shell/index.ts';
import { byId } from '../shell/controls.ts';

// The first-use guide: six slides moved by a drag of 220 px or by the next button, a bullet per
// slide (the current one marked `av`), and an arrow under the header control each slide names.

export const SLIDE_COUNT = 6;
export const DRAG_TO_CHANGE_PX = 220;
const MARKED = 'av';
const SPINNER_MS = 2000;

let slideWidth: number | undefined;
let current = 0;
let bound = false;

/** The slide width: the window less 30 px, or 770 px when that is over 750 px. */
export function computeSlideWidth(innerWidth: number): number {
  const width = innerWidth - 30;
  return width > 750 ? 770 : width;
}

/** The window as the guide sees it: on a wide screen the page is a column of capped width. */
function pageWidth(): number {
  const column = document.querySelector<HTMLElement>('#assistantmenu .page-content');
  return column === null || column.offsetWidth === 0 ? window.innerWidth : Math.min(column.offsetWidth, window.innerWidth);
}

const slides = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#slider1_container .assistant-slide'));
const bullets = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('#slider1_container .assistant-bullet'));

/** The marked bullet's slide, counted from 1; 0 when none is marked. */
export function markedSlide(): number {
  return bullets().findIndex((bullet) => bullet.classList.contains(MARKED)) + 1;
}

function placeArrow(under: Element | null, dx: number, dy: number, topFrom: Element | null = under): void {
  const arrow = byId('assistantArrow');
  if (!arrow || !under) return;
  const box = under.getBoundingClientRect();
  const top = (topFrom ?? under).getBoundingClientRect().top;
  arrow.style.left = `${String(Math.floor(box.left + dx))}px`;
  arrow.style.top = `${String(top + dy)}px`;
}

function showOverlay(bell: boolean): void {
  const page = byId('assistantmenu');
  const bellIcon = page?.querySelector<HTMLElement>('.OptionsAnchorRightIluminada');
  const menuIcon = page?.querySelector<HTMLElement>('.OptionsMenuIluminada');
  bellIcon?.classList.toggle('assistant-header__icon--lit', bell);
  menuIcon?.classList.toggle('assistant-header__icon--lit', !bell);
}

export function centrarFlechaIzquierda(): void {
  showOverlay(false);
  placeArrow(document.querySelector('#assistantmenu .OptionsMenuIluminada'), 6, 40);
}

export function centrarFlechaDerecha(): void {
  showOverlay(true);
  placeArrow(document.querySelector('#assistantmenu .OptionsAnchorRightIluminada'), 5, 51);
}

export function centrarFlechaHub(): void {
  showOverlay(false);
  placeArrow(document.querySelector('#assistantmenu .noShowMenu'), 7.8, 40, document.querySelector('#assistantmenu .OptionsMenuIluminada'));
}

function setButtons(last: boolean): void {
  const next = byId('assistant_menu_nextButton');
  const skip = byId('assistant_menu_jumpButton');
  const finish = byId('assistant_notice_jumpButton');
  if (next) next.hidden = last;
  if (skip) skip.hidden = last;
  if (finish) finish.hidden = !last;
}

/** The slider parked at `parked` (from 0) after `previous`. */
export function changeSlide(parked: number, previous: number): void {
  if (parked === previous) return;
  const width = slideWidth ?? computeSlideWidth(pageWidth());
  for (const slide of slides()) slide.style.width = `${String(width - 10)}px`;
  const number = parked + 1;
  G_A.trackASSISTANTMENUPage(number);
  if (number === 2) centrarFlechaDerecha();
  else if (number === 3) centrarFlechaHub();
  else if (number === SLIDE_COUNT) setButtons(true);
  else centrarFlechaIzquierda();
  if (number !== SLIDE_COUNT) setButtons(false);
  // The bullets stay centred under the slide shown.
  const row = document.querySelector<HTMLElement>('#slider1_container .assistant-bullets');
  if (row) row.style.width = `${String(width - 10)}px`;
}

function showSlide(index: number): void {
  const target = Math.min(Math.max(index, 0), SLIDE_COUNT - 1);
  const previous = current;
  current = target;
  const track = document.querySelector<HTMLElement>('#slider1_container .assistant-slides');
  if (track) track.style.transform = `translateX(${String(-100 * target)}%)`;
  slides().forEach((slide, i) => {
    slide.setAttribute('aria-hidden', String(i !== target));
    slide.inert = i !== target;
  });
  bullets().forEach((bullet, i) => bullet.classList.toggle(MARKED, i === target));
  changeSlide(target, previous);
}

/** The next button: plays to the next slide and records the slide left. */
export function nextAssistantSlide(): void {
  const n = markedSlide();
  if (n === 0) return;
  showSlide(n);
  G_A.trackNextAssistantSlideEvent(n);
}

/** Binds the guide's controls once (with the bundle's controls, or at its first show). */
export function bindGuideControls(): void {
  if (bound) return;
  bound = true;
  byId('assistant_menu_nextButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    nextAssistantSlide();
  });
  byId('assistant_menu_jumpButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    G_A.trackFinishAssistantEvent(markedSlide());
    changePage('home');
  });
  byId('assistant_notice_jumpButton')?.addEventListener('click', (event) => {
    event.preventDefault();
    changePage('home');
  });
  const slider = byId('slider1_container');
  if (slider) {
    bindSwipe(slider, {
      minDistance: DRAG_TO_CHANGE_PX,
      onSwipe: (direction) => {
        if (direction === 'left') showSlide(current + 1);
        else if (direction === 'right') showSlide(current - 1);
      },
    });
  }
}

/** Page show: back to the first slide, next and skip shown; the spinner for the slider's first drawing. */
export function initAssistant(): void {
  showAjaxSpinner();
  bindGuideControls();
  slideWidth ??= computeSlideWidth(pageWidth());
  // The slides are as wide as that width gives, the view one slide wide.
  const viewport = document.querySelector<HTMLElement>('#slider1_container .assistant-slider__viewport');
  if (viewport) viewport.style.width = `${String(slideWidth - 10)}px`;
  current = 0;
  showSlide(0);
  setButtons(false);
  const slider = byId('slider1_container');
  if (slider) slider.style.marginTop = '1em';
  centrarFlechaIzquierda();
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_MS);
}

/** For tests: a fresh run of the app. */
export function resetGuideForTests(): void {
  slideWidth = undefined;
  current = 0;
  bound = false;
}
