import { formatearFecha } from '../base/formats.ts';
import { isGestorCC, openURL } from '../base/helpers.ts';
import { untypedText } from '../base/translate.ts';
import { restaFechas } from '../base/validators.ts';
import {
  deleteRating,
  getDifferenceDays,
  getRating,
  getTimesRating,
  getValoracionApp,
  saveDifferenceDays,
  saveRating,
  saveTimesRating,
  saveValoracionApp,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { getPlatform } from '../platform/index.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { CloseModal, ShowModal, placeDialog } from '../shell/index.ts';
import { setCatalogueMarkup } from '../i18n/sanitize.ts';
import ratingDialog from './prompts/ValorarApp.html?partial';

/**
 * The app-rating prompt: the per-user offer rule, the device-wide guard that alone opens the
 * dialog, and the dialog's stars and buttons.
 */

const DIALOG = 'ValorarApp';
const FIRST_WAIT_DAYS = 3;
const LOW_RATING_WAIT_DAYS = 30;
const RATED_WAIT_DAYS = 365;
const MOST_OFFERS = 3;
const DAYS_BETWEEN_OFFERS = 15;
const HIGHEST_LOW_RATING = 3;
export const WHO_INVOICE = 'VerFactura';

const today = (): string => formatearFecha(new Date());

function whole(value: number | string): number {
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? Number.NaN : parsed;
}

/** Opens the dialog unless the wait after the last prompt still runs; the first call always opens it. */
export function openValorarApp(): void {
  const last = getTimesRating();
  const wait = getDifferenceDays();
  if (last !== null && wait !== null) {
    const elapsed = restaFechas(last, today());
    const days = whole(wait);
    if (elapsed >= days) deleteRating();
    if (elapsed <= days) return;
  }
  saveTimesRating(today());
  saveDifferenceDays(String(FIRST_WAIT_DAYS));
  if (getPages().activeId() === 'bonoSocial') return;
  placeDialog(DIALOG, ratingDialog, () => {
    ratingApp();
    bindRatingButtons();
  });
  // Escape and the back key close it without its buttons, which alone reset it.
  resetRatingModal();
  showAfterOtherDialogs();
}

const isOtherDialogOpen = (): boolean => document.querySelector(`.dialog.is-open:not(#${DIALOG})`) !== null;

/** The prompt never covers a dialog that is open (the result of what the user just did): it follows once that one closes. */
function showAfterOtherDialogs(): void {
  if (!isOtherDialogOpen()) {
    ShowModal(DIALOG);
    return;
  }
  const watch = new MutationObserver(() => {
    if (isOtherDialogOpen()) return;
    watch.disconnect();
    ShowModal(DIALOG);
  });
  watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

function isOfferDue(): boolean {
  const record = getValoracionApp();
  if (record === null) return true;
  const times = whole(record.showedTimes);
  const date = record.showedDate;
  if (Number.isNaN(times) || date === 'null') return false;
  return times < MOST_OFFERS && restaFechas(date, today()) >= DAYS_BETWEEN_OFFERS;
}

/** Counts an offer to the session user. */
export function showModalValoracion(whoCalled: string): void {
  const record = getValoracionApp();
  const before = record === null ? 0 : whole(record.showedTimes);
  saveValoracionApp({
    showedTimes: (Number.isNaN(before) ? 0 : before) + 1,
    showedDate: today(),
    isValored: false,
    whoCalled,
  });
}

/** The offer rule after an invoice PDF was opened: at most three offers, 15 days apart, never to an agent. */
export function checkAssesmentBilling(_idInvoice: string): void {
  if (!isOfferDue() || isGestorCC()) return;
  showModalValoracion(WHO_INVOICE);
  openValorarApp();
}

function dialog(): HTMLElement | null {
  return document.getElementById(DIALOG);
}

function part(selector: string): HTMLElement | null {
  return dialog()?.querySelector<HTMLElement>(selector) ?? null;
}

function setTexts(titleKey: string, textKey: string): void {
  const title = part('#ValorarApp_title');
  if (title) {
    title.setAttribute('data-i18n', titleKey);
    title.textContent = untypedText(titleKey);
  }
  const text = part('#ValorarApp_text');
  if (text) {
    text.setAttribute('data-i18n', `[html]${textKey}`);
    setCatalogueMarkup(text, untypedText(textKey));
  }
}

function show(id: string, shown: boolean): void {
  const el = document.getElementById(id);
  if (el) el.hidden = !shown;
}

function stars(): HTMLFieldSetElement | null {
  const fieldset = part('fieldset.rating');
  return fieldset instanceof HTMLFieldSetElement ? fieldset : null;
}

function onStarChosen(value: number): void {
  saveRating(String(value));
  const low = value <= HIGHEST_LOW_RATING;
  if (low) setTexts('ap.ovk.util.assessApp.assessTitleThanks', 'ap.ovk.util.assessApp.assessWorkingOn');
  else setTexts('ap.ovk.util.assessApp.assessTitleThanksExlamation', 'ap.ovk.util.assessApp.assessShare');
  show('btnValorarOK', !low);
  document.getElementById('btnValorarBack')?.classList.toggle('button--outline', low);
  const fieldset = stars();
  if (fieldset) {
    fieldset.classList.add('rating--chosen');
    // The choice is final until a button resets the dialog.
    fieldset.disabled = true;
  }
  show('btnValorarCancel', false);
  show('btnValorarBack', true);
  document.getElementById('btnValorarBack')?.focus();
}

/** Binds the star choice, once. */
export function ratingApp(): void {
  const fieldset = stars();
  fieldset?.addEventListener('change', (event) => {
    const input = event.target;
    if (input instanceof HTMLInputElement && input.checked) onStarChosen(whole(input.value));
  });
}

/** The dialog's first look: first texts, stars cleared and enabled, only the decline button. */
export function resetRatingModal(): void {
  setTexts('ap.ovk.util.assessApp.assessTitle', 'ap.ovk.util.assessApp.assessDesc');
  show('btnValorarCancel', true);
  show('btnValorarBack', false);
  show('btnValorarOK', false);
  document.getElementById('btnValorarBack')?.classList.remove('button--outline');
  const fieldset = stars();
  if (fieldset) {
    fieldset.disabled = false;
    fieldset.classList.remove('rating--chosen');
    for (const input of fieldset.querySelectorAll<HTMLInputElement>('input')) input.checked = false;
  }
}

/** Share: on a phone the app's store page opens; the dialog closes. */
export function AssessAccept(): void {
  if (getPlatform().isDevice) {
    const store = systemTraits().storeLink;
    if (store !== null) openURL(store);
  }
  CloseModal(DIALOG);
}

export function AssessCancel(): void {
  CloseModal(DIALOG);
}

/** Days before the prompt may return after a decline: 30 after a low rating, else 3. */
export function daysAfterDecline(rating: string | null): number {
  return rating !== null && whole(rating) <= HIGHEST_LOW_RATING ? LOW_RATING_WAIT_DAYS : FIRST_WAIT_DAYS;
}

function bindClick(id: string, handler: () => void): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}

/** The dialog's three buttons. */
export function bindRatingButtons(): void {
  bindClick('btnValorarOK', () => {
    resetRatingModal();
    AssessAccept();
    saveDifferenceDays(String(RATED_WAIT_DAYS));
  });
  const decline = (): void => {
    resetRatingModal();
    AssessCancel();
    saveDifferenceDays(String(daysAfterDecline(getRating())));
  };
  bindClick('btnValorarCancel', decline);
  bindClick('btnValorarBack', decline);
}
