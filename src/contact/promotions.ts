// Promotions: the customer's coupons by category, one coupon in detail, and the coupon as an
import { whenAttached } from '../base/helpers/when-attached.ts';
// address, a PDF on the phone or an e-mail.
import { isEmpty } from '../base/helpers.ts';
import { getImageMime } from '../base/helpers/records.ts';
import { removeNewLineCharacter } from '../base/formats.ts';
import { openURL, parseHttpsAddress } from '../base/helpers/open-url.ts';
import { t, untypedText } from '../base/translate.ts';
import {
  COD_ERROR_TECNICO_SISTEMA,
  COD_NO_EXISTS_PINS,
  COD_NO_PROMOTIONS,
  COD_RES_NO_ERROR,
  COD_RES_SUCCESS,
  ID_CATEGORY_ALL,
  PDF_COUPON,
  TIME_SHOW_ACTION_ACTIVE_LIST,
  VELOCIDAD_DESPLIEGUE_SELECTOR_PROMO_CATEGORY,
} from '../config/index.ts';
import { couponsOfCategory, RequestPromotionalEmail, type CategoryPromotion } from '../data/records/promotions.ts';
import {
  getCategoryPromotionSelected,
  getPromocionSelected,
  getPromotionList,
  saveCategoryPromotionSelected,
  savePositionScroll,
  savePromotionList,
  savePromotionSelected,
  setLastRenderPSInPage,
} from '../data/storage/index.ts';
import { translateInserted } from '../i18n/index.ts';
import { getPlatform } from '../platform/index.ts';
import { getPages } from '../platform/pages.ts';
import { NoAnswer, type AnswerOf, type CouponEntry, type Delivered, send } from '../server/index.ts';

type CouponListAnswer = AnswerOf<'wsLoadPromotions'>;
type CouponDownloadAnswer = AnswerOf<'wsDownloadCoupon'>;
type ResultAnswer = AnswerOf<'wsRequestPromotionalEmail'>;
import {
  changePage,
  fillTemplate,
  hideAjaxSpinner,
  hideAjaxSpinnerWithWait,
  hideShadowPanel,
  setHeightWrapper,
  ShowGenericModalAccept,
  ShowGenericModalWithoutChange,
  showAjaxSpinner,
  showShadowPanel,
  trataError,
  type DialogMode,
} from '../shell/index.ts';
import { cerrarSelector } from '../wiring/index.ts';
import { byId } from '../shell/controls.ts';

const TITLE_KEY = 'ap.ovk.util.promotions.title';
const LIST_ID = 'contenidoPromotions';
/**
 * The same text serves as an id here and as a class just below. The id finds the outer wrapper;
 * the class is looked up with querySelector, which searches descendants, so it yields the heading
 * inside the wrapper and not the wrapper itself.
 */
const SELECTOR_ID = 'categorySelectorPromotionWrap';
const HEADING_CLASS = 'categorySelectorPromotionWrap';
const ENTRY_PREFIX = 'bt-category_promotion_';
const REDRAW_MS = 300;
const SPINNER_AFTER_ADDRESS_MS = 500;
/** Ids that may become part of a file name. */
const SAFE_COUPON_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Checks the alphabet and allows one or two "=" at the very end: "QUJD" and "QUI=" match, "QU=D"
 * does not. The length is not covered, so pictureAddress tests the multiple of four itself.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const title = (): string => t(TITLE_KEY);

// Pictures.

/** The data address of a coupon picture, or null when there is none or the text is no base64. */
export function pictureAddress(image: string): string | null {
  // A missing picture comes as the word "null" or as an empty text. "null" has four letters of the
  // base64 alphabet, so it would pass the checks below if it were not caught here.
  if (image === 'null' || image === '') return null;
  // Line breaks inside the text would fail the pattern and spoil the length count: "QUJD", a break
  // and "REVG" are nine characters, and eight once the break is gone.
  const compact = image.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !BASE64.test(compact)) return null;
  return `${getImageMime(compact)}${compact}`;
}

/**
 * Works on a template fragment before it enters the page. A template without the picture element
 * is left alone.
 */
function showPicture(root: ParentNode, image: string): void {
  const picture = root.querySelector<HTMLImageElement>('img[data-field="image"]');
  if (!picture) return;
  const address = pictureAddress(image);
  if (address === null) {
    picture.hidden = true;
    // The old address goes as well, so a hidden picture keeps no image from its template.
    picture.removeAttribute('src');
  } else {
    picture.src = address;
    picture.hidden = false;
  }
}

// The list.

/** The coupons for a category: all for "all", those of the category otherwise (null when none). */
export function filterPromotionsByCategory(categoryId: string | null, list: readonly CouponEntry[] | null = getPromotionList()): readonly CouponEntry[] | null {
  // Null means that no list is stored, which renderPromotionList treats differently from an empty
  // list: null leaves the old rows standing, an empty list clears them.
  if (list === null) return null;
  // A customer who has not chosen a category yet gets the whole list, as with "all".
  if (categoryId === null || categoryId === '' || categoryId === ID_CATEGORY_ALL) return list;
  return couponsOfCategory(list, categoryId);
}

function openCoupon(row: HTMLElement, coupon: CouponEntry): void {
  row.classList.add('rowListActive');
  // Stored before the timer starts, because initPromotionDetail takes no argument and reads the
  // coupon back from storage.
  savePromotionSelected(coupon);
  setTimeout(() => {
    // The scroll position has to be read while the list is still the page on show, hence before
    // changePage.
    savePositionScroll(String(window.scrollY));
    row.classList.remove('rowListActive');
    changePage('promotionDetail');
    initPromotionDetail();
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

function rowOf(entry: CouponEntry): DocumentFragment {
  const line = removeNewLineCharacter(entry.description === 'null' ? '' : entry.description);
  const row = fillTemplate('template_promotions', { title: entry.title, descriptionLine: line });
  showPicture(row, entry.image);
  // The listener sits on the element inside the fragment and moves with it when the row is
  // appended. The element found here is also the one openCoupon highlights.
  const open = row.querySelector<HTMLElement>('.listabloques');
  open?.addEventListener('click', (event) => {
    event.preventDefault();
    openCoupon(open, entry);
  });
  return row;
}

/** Draws the coupons of the chosen category; a category without coupons leaves the rows as they are, with the spinner gone. */
export function renderPromotionList(): void {
  // Both the choice and the coupons are read from storage, so callers save them first and then
  // draw.
  const coupons = filterPromotionsByCategory(getCategoryPromotionSelected());
  const list = byId(LIST_ID);
  if (coupons !== null && list) {
    // The rows are gathered outside the page and swapped in with one replacement, which also drops
    // the old rows together with their listeners.
    const rows = document.createDocumentFragment();
    coupons.forEach((coupon) => {
      rows.append(rowOf(coupon));
    });
    list.replaceChildren(rows);
    whenAttached(list, () => {
      // A description that was "null", empty or just blanks would leave an empty line in the row,
      // so its element is hidden.
      for (const line of list.querySelectorAll<HTMLElement>('.listabloques__description')) line.hidden = line.textContent.trim() === '';
      setHeightWrapper();
      hideAjaxSpinnerWithWait();
    });
  } else hideAjaxSpinner();
  // Runs for both outcomes above, so the heading's label follows the new choice even when the rows
  // stay as they were.
  loadCategoryPromotionsSelector();
  const page = byId('promotions');
  if (page) translateInserted(page);
  setHeightWrapper();
}

function showNoPromotions(text: string): void {
  byId(LIST_ID)?.replaceChildren();
  hideAjaxSpinner();
  setHeightWrapper();
  ShowGenericModalAccept(title(), text, 'aviso', 'home');
}

/** The list request failed: its dialog leads home, and nothing else follows. */
export function loadPromotionsError(answer: Delivered<CouponListAnswer>): void {
  hideAjaxSpinner();
  trataError(answer, title(), 'home');
}

export function loadPromotionsOK(answer: Delivered<CouponListAnswer>): void {
  // The success handler can be handed a NoAnswer too. It must be sorted out first, since the code
  // below reads answer.result.
  if (answer instanceof NoAnswer) {
    loadPromotionsError(answer);
    return;
  }
  const code = answer.result.CodResult;
  if (code === COD_NO_PROMOTIONS) {
    showNoPromotions(answer.result.MsgResult);
    return;
  }
  if (code !== COD_RES_NO_ERROR) {
    loadPromotionsError(answer);
    return;
  }
  // A no-error code with an empty list ends in the same dialog as COD_NO_PROMOTIONS, but with a
  // text of the app instead of the server's message.
  if (answer.couponList.length > 0) {
    // Saving comes before drawing: renderPromotionList and getCategoryList both take the coupons
    // from storage, not from this answer.
    savePromotionList(answer.couponList);
    const selector = byId(SELECTOR_ID);
    if (selector) selector.hidden = false;
    renderPromotionList();
  } else {
    showNoPromotions(t('ap.ovk.util.promotions.wrongNoPromotions'));
  }
  // Reached after a no-error code, with or without coupons. The failure branches and
  // COD_NO_PROMOTIONS return earlier and leave this mark unset.
  setLastRenderPSInPage();
}

/** The list page shows: back from a coupon the rows stay, otherwise the coupons are asked for. */
export function initPromotions(from: string | null): void {
  const list = byId(LIST_ID);
  // The row count matters as well as the origin: after resetPromotionPage the list is empty, so
  // even a return from the detail asks the server again.
  if (from === 'promotionDetail' && list !== null && list.childElementCount > 0) return;
  showAjaxSpinner();
  send('wsLoadPromotions', loadPromotionsOK, loadPromotionsError);
}

// The category selector.

/** "All" first, then each category of the stored coupons once, in order of first appearance. */
export function getCategoryList(list: readonly CouponEntry[] | null = getPromotionList()): CategoryPromotion[] {
  const categories: CategoryPromotion[] = [{ idCategory: ID_CATEGORY_ALL, name: t('ap.ovk.util.promotions.showAllTitleSelectorCategoryPromotion') }];
  for (const { couponCategoryId: id } of list ?? []) {
    // Coupons without a category add no entry, and a repeated one is skipped. Category ids "7",
    // "null", "3", "7" give "all", "7", "3".
    if (id === 'null' || id === '' || categories.some((category) => category.idCategory === id)) continue;
    // The name is a text looked up by the id, so category "7" needs a text under "ap.ovk.util.7".
    categories.push({ idCategory: id, name: untypedText(`ap.ovk.util.${id}`) });
  }
  return categories;
}

/**
 * Searches the active page by class rather than by SELECTOR_ID, so the functions built on it act
 * on the page in view and do nothing when that page has no selector.
 */
function activeSelector(): HTMLElement | null {
  const page = getPages().activeId();
  return page === null ? null : (byId(page)?.querySelector<HTMLElement>('.category-selector') ?? null);
}

function headingOf(selector: Element): HTMLElement | null {
  return selector.querySelector<HTMLElement>(`.${HEADING_CLASS}`);
}

function contentOf(selector: Element): HTMLElement | null {
  return selector.querySelector<HTMLElement>('.category-selector__content');
}

export function hasSelectorCategoryPromotions(): boolean {
  const selector = activeSelector();
  return selector !== null && !selector.hidden;
}

/** True while the active page's category list is open. */
export function hasSelectorCategoryPromotionsOpen(): boolean {
  const selector = activeSelector();
  // The heading's aria-expanded attribute is the one record of open or closed. setOpen writes it,
  // and there is no separate variable to keep in step.
  return selector !== null && headingOf(selector)?.getAttribute('aria-expanded') === 'true';
}

/**
 * Sets the attribute and the arrow at once and lets the height follow over the given time. The
 * attribute therefore tells the wanted state while the slide is still running, and the delayed
 * steps below rely on that.
 */
function setOpen(selector: HTMLElement, open: boolean, ms: number): void {
  const heading = headingOf(selector);
  const content = contentOf(selector);
  heading?.setAttribute('aria-expanded', String(open));
  heading?.classList.toggle('ui-icon-upArrow', open);
  heading?.classList.toggle('ui-icon-downArrow', !open);
  if (!content) return;
  if (open) {
    // Must precede the animation: a hidden element has no layout, so its scrollHeight would be 0
    // and the list would slide from 0 to 0.
    content.hidden = false;
    content.animate([{ height: '0px' }, { height: `${String(content.scrollHeight)}px` }], { duration: ms, easing: 'ease-out' });
    selector.style.borderBottom = '0px solid transparent';
    return;
  }
  const slide = content.animate([{ height: `${String(content.scrollHeight)}px` }, { height: '0px' }], { duration: ms, easing: 'ease-in' });
  const done = (): void => {
    // Asks for the state again at the end of the slide. If the list was reopened meanwhile, the
    // attribute is "true" and the content has to stay visible.
    if (heading?.getAttribute('aria-expanded') !== 'true') content.hidden = true;
  };
  slide.addEventListener('finish', done);
  // A cancelled slide sends no finish event, so without this the content could stay unhidden under
  // a closed heading.
  slide.addEventListener('cancel', done);
  // The border returns when the slide's time is up, with the same check for a list reopened in
  // between.
  setTimeout(() => {
    if (heading?.getAttribute('aria-expanded') !== 'true') selector.style.borderBottom = '1px solid transparent';
  }, ms);
}

/** Opens the list: the dimming panel, whose tap closes it again. */
export function bindSelectorPSWidthHasSelectorCategoryPromotionsNoAbierto(): void {
  const selector = activeSelector();
  if (!selector) return;
  showShadowPanel();
  const panels = document.querySelectorAll<HTMLElement>('.shadowPanel');
  // The panel must already be shown when this looks for it; the last one in the document is taken.
  // Adding the same function twice to one element registers it once, so repeated openings do not
  // stack up.
  panels[panels.length - 1]?.addEventListener('click', cerrarSelectorCategoryPromotions);
  setOpen(selector, true, VELOCIDAD_DESPLIEGUE_SELECTOR_PROMO_CATEGORY);
}

/** Closes the list by its heading. */
export function bindSelectorPSWidthHasSelectorCategoryPromotionsAbierto(): void {
  const selector = activeSelector();
  if (!selector) return;
  // Unlike cerrarSelectorCategoryPromotions, this does not test whether the list is open; the
  // heading's listener has done so before calling.
  hideShadowPanel(false);
  setOpen(selector, false, VELOCIDAD_DESPLIEGUE_SELECTOR_PROMO_CATEGORY);
}

/** Closes the list when it is open; the header controls call it. */
export function cerrarSelectorCategoryPromotions(): void {
  const selector = activeSelector();
  // Makes the call harmless on a page without a selector or with a closed list: the dimming panel
  // is then left alone, as it may belong to something else.
  if (!selector || !hasSelectorCategoryPromotionsOpen()) return;
  setOpen(selector, false, VELOCIDAD_DESPLIEGUE_SELECTOR_PROMO_CATEGORY);
  hideShadowPanel(false);
}

/**
 * A choice runs in two waits: the entry stays highlighted for TIME_SHOW_ACTION_ACTIVE_LIST, then
 * the list closes and the id is stored, and REDRAW_MS later the rows are drawn.
 */
function chooseCategory(entry: HTMLElement, idCategory: string): void {
  entry.classList.add('rowListActive');
  setTimeout(() => {
    entry.classList.remove('rowListActive');
    cerrarSelectorCategoryPromotions();
    saveCategoryPromotionSelected(idCategory);
    // The redraw also replaces the entries of the category list itself, so it is held back while
    // that list slides shut.
    setTimeout(renderPromotionList, REDRAW_MS);
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

function headingLabel(categories: readonly CategoryPromotion[]): string {
  const chosen = getCategoryPromotionSelected();
  // A stored category that the present coupons no longer contain finds no name, and the heading
  // falls back to the default text just like no choice at all.
  const name = chosen === null || chosen === '' ? undefined : categories.find((category) => category.idCategory === chosen)?.name;
  return name ?? t('ap.ovk.util.promotions.defaultTitleSelectorCategoryPromotion');
}

/** Draws the category entries and the heading's label. */
export function loadCategoryPromotionsSelector(): void {
  const selector = byId(SELECTOR_ID);
  const entries = selector?.querySelector('.category-selector__list');
  if (!selector || !entries) return;
  const categories = getCategoryList();
  const rows = document.createDocumentFragment();
  categories.forEach(({ idCategory, name }) => {
    const row = fillTemplate('template_selector_category_promotion', { name });
    const entry = row.querySelector<HTMLElement>('.elementoCategoryFilter');
    if (entry) {
      entry.id = `${ENTRY_PREFIX}${idCategory}`;
      entry.addEventListener('click', () => {
        chooseCategory(entry, idCategory);
      });
    }
    rows.append(row);
  });
  // Entries are built anew on each call, so each carries one click listener however often the list
  // is redrawn.
  entries.replaceChildren(rows);
  const label = byId('categorySelected');
  if (label) label.textContent = headingLabel(categories);
}

/** The heading's tap opens or closes the list. */
export function bindSelectorCategoryPromotions(): void {
  const heading = byId(SELECTOR_ID)?.querySelector<HTMLElement>(`.${HEADING_CLASS}`);
  // Call this once per heading. Each call adds a new listener, and with two of them a single tap
  // would open the list and close it again.
  heading?.addEventListener('click', (event) => {
    event.preventDefault();
    if (hasSelectorCategoryPromotionsOpen()) bindSelectorPSWidthHasSelectorCategoryPromotionsAbierto();
    else if (hasSelectorCategoryPromotions()) bindSelectorPSWidthHasSelectorCategoryPromotionsNoAbierto();
    cerrarSelector();
  });
}

// The detail.


/** Draws the chosen coupon: its whole description, its picture and its buttons. */
export function initPromotionDetail(): void {
  const coupon = getPromocionSelected();
  const info = byId('infoPromotionDetail');
  const buttons = byId('containerButtonsPromotionDetail');
  // Without a chosen coupon or one of the two containers, whatever the page showed before stays.
  if (coupon === null || !info || !buttons) return;
  const detail = fillTemplate('template_info_promotion_detail', {
    title: coupon.title,
    startDate: coupon.startDate === 'null' ? '' : coupon.startDate,
    description: coupon.description === 'null' ? '' : coupon.description,
  });
  showPicture(detail, coupon.image);
  info.replaceChildren(detail);
  const actions = fillTemplate('template_buttons_promotion_detail', {});
  const download = actions.querySelector<HTMLElement>('#promotionDetailButton1');
  // The buttons are fresh from the template at each drawing, so listeners do not pile up. They
  // carry no coupon: the handlers read the stored selection at the time of the tap.
  download?.addEventListener('click', getDownloadPromotion);
  const email = actions.querySelector<HTMLElement>('#promotionDetailButton2');
  if (email) {
    email.hidden = !coupon.isEmailCoupon;
    email.addEventListener('click', requestPromotionalEmail);
  }
  buttons.replaceChildren(actions);
  const page = byId('promotionDetail');
  if (page) translateInserted(page);
  setHeightWrapper();
}

// The coupon document.

function couponDialog(text: string, mode: DialogMode): void {
  // The spinner goes here, so the branches that end in this dialog or in unexpectedError need not
  // hide it themselves.
  hideAjaxSpinner();
  ShowGenericModalWithoutChange(title(), text, mode);
}

const unexpectedError = (): void => {
  couponDialog(t('ap.ovk.util.error.errorInesperado'), 'error');
};

/** The file of a coupon, or null when its id cannot name one. */
export function couponFileName(idCoupon: string): string | null {
  // Dots and slashes do not match, so the id cannot add a folder or another extension to the name.
  // "AB-12" gives PDF_COUPON followed by "_AB-12.pdf"; "a/b" and an empty id give null.
  return SAFE_COUPON_ID.test(idCoupon) ? `${PDF_COUPON}_${idCoupon}.pdf` : null;
}

function selectedCouponFile(): { id: string; file: string } | null {
  const selected = getPromocionSelected();
  // A missing selection becomes an empty id, which the pattern refuses, so callers have a single
  // null to handle for both cases.
  const id = selected?.idCoupon ?? '';
  const file = couponFileName(id);
  return file === null ? null : { id, file };
}

/** Opens a saved coupon; a file that cannot open shows the unexpected error. */
export async function openCouponPDF(file: string): Promise<void> {
  try {
    await getPlatform().files.openPdf(file);
    hideAjaxSpinner();
  } catch {
    unexpectedError();
  }
}

/** Writes the coupon's PDF and opens it; an empty or "null" file leaves nothing behind. */
export async function saveCoupon(base64: string, file: string): Promise<void> {
  const files = getPlatform().files;
  if (isEmpty(base64)) {
    unexpectedError();
    // There may be no such file to remove, so a failing removal is ignored; the customer has
    // already been shown the error.
    await files.remove(file).catch(() => undefined);
    return;
  }
  await new Promise((resolve) => {
    setTimeout(resolve, 1000);
  });
  try {
    await files.writeBase64(file, base64);
  } catch {
    unexpectedError();
    // A failed write may leave a partial file. getDownloadPromotion would find it next time and
    // open it instead of asking the server, so it is removed.
    await files.remove(file).catch(() => undefined);
    return;
  }
  // Stands outside the try block, so a file that was written but cannot be opened is not deleted.
  await openCouponPDF(file);
}

export function downloadPromotionError(answer: Delivered<CouponDownloadAnswer>): void {
  hideAjaxSpinner();
  trataError(answer, title());
}

export function downloadPromotionOK(answer: Delivered<CouponDownloadAnswer>, file: string): void {
  if (answer instanceof NoAnswer) {
    downloadPromotionError(answer);
    return;
  }
  const { CodResult: code, MsgResult: message } = answer.result;
  if (code === COD_RES_NO_ERROR) {
    // An address wins over a file when the answer holds both. With neither, a no-error code still
    // ends in the unexpected error.
    if (answer.url !== undefined) {
      const address = parseHttpsAddress(answer.url);
      if (address === undefined) {
        unexpectedError();
        return;
      }
      openURL(address.href);
      setTimeout(hideAjaxSpinner, SPINNER_AFTER_ADDRESS_MS);
    } else if (answer.couponFile !== undefined) void saveCoupon(answer.couponFile, file);
    else unexpectedError();
  } else if (code === COD_NO_EXISTS_PINS) couponDialog(message, 'info');
  else if (code === COD_ERROR_TECNICO_SISTEMA) unexpectedError();
  else couponDialog(message, 'error');
}

/** "Accede a la promoción": a coupon kept on the phone opens, otherwise it is asked for. */
export function getDownloadPromotion(): void {
  showAjaxSpinner();
  const coupon = selectedCouponFile();
  if (coupon === null) {
    unexpectedError();
    return;
  }
  // Keeps the id and file name taken at the tap, so the answer is saved under the coupon that was
  // asked for even if the selection changes meanwhile.
  const request = (): void => {
    send('wsDownloadCoupon', coupon.id, (answer) => {
      downloadPromotionOK(answer, coupon.file);
    }, downloadPromotionError);
  };
  if (!getPlatform().isDevice) {
    request();
    return;
  }
  // A failed check counts as "not kept" and leads to a request. The last catch is for an error
  // thrown while opening or requesting, which would otherwise leave the spinner turning.
  getPlatform()
    .files.exists(coupon.file)
    .catch(() => false)
    .then((kept) => {
      if (kept) void openCouponPDF(coupon.file);
      else request();
    })
    .catch(unexpectedError);
}

// The coupon by e-mail.

export function requestPromotionalEmailError(answer: Delivered<ResultAnswer>): void {
  hideAjaxSpinner();
  trataError(answer, title());
}

export function requestPromotionalEmailOK(answer: Delivered<ResultAnswer>): void {
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) {
    requestPromotionalEmailError(answer);
    return;
  }
  const { CodResult: code, MsgResult: message } = answer.result;
  // Two codes count as success here, while the download accepts COD_RES_NO_ERROR alone.
  if (code === COD_RES_SUCCESS || code === COD_RES_NO_ERROR) couponDialog(message, 'success');
  else if (code === COD_NO_EXISTS_PINS) couponDialog(message, 'info');
  else if (code === COD_ERROR_TECNICO_SISTEMA) unexpectedError();
  else couponDialog(message, 'error');
}

/** "Enviar a mi correo": the coupon to the customer's own address (the server knows it). */
export function requestPromotionalEmail(): void {
  const selected = getPromocionSelected();
  // No selection and an id holding the word "null" are treated alike: nothing is sent and no
  // spinner appears.
  const id = selected?.idCoupon ?? 'null';
  if (id === 'null') return;
  showAjaxSpinner();
  const body = new RequestPromotionalEmail({ idCoupon: id, email: '' });
  send('wsRequestPromotionalEmail', body, requestPromotionalEmailOK, requestPromotionalEmailError);
}

/** Empties the promotion pages (log-off). */
export function resetPromotionPage(): void {
  // Emptying the rows is also what makes initPromotions load again. The stored coupons and the
  // chosen category are not touched here.
  byId(LIST_ID)?.replaceChildren();
  byId('infoPromotionDetail')?.replaceChildren();
  byId('containerButtonsPromotionDetail')?.replaceChildren();
  byId(SELECTOR_ID)?.querySelector('.category-selector__list')?.replaceChildren();
  const selector = byId(SELECTOR_ID);
  // Stays hidden until loadPromotionsOK receives a list with coupons and shows it again.
  if (selector) selector.hidden = true;
}
