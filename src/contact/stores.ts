import { G_A } from '../analytics/index.ts';
import type { PlainRecord } from '../base/field-record.ts';
import { t } from '../base/translate.ts';
import { normalize } from '../base/formats/texts.ts';
import { centresMatching } from '../data/records/stores.ts';
import { getStoreList, getZona, saveSelectedStore, saveStoreList } from '../data/storage/index.ts';
import { translateMarkedElements } from '../i18n/index.ts';
import { NoAnswer, readCentreEntry, type CentreEntry, type CentreListAnswer, type Delivered, send } from '../server/index.ts';
import { changePage, fillTemplate, ToggleLocalizador, hideAjaxSpinner, setHeightWrapper, ShowGenericModalWithoutChangeAccept, showAjaxSpinner, trataError } from '../shell/index.ts';
import { telAddress } from './phone-links.ts';
import { formatearDireccion, formatearHorario } from './store-text.ts';
import { byId } from '../shell/controls.ts';

// The store list: centres grouped by province, filtered by a typed text.

const RESULT_OK = 'RESULT_00';
/** The name without accents (the fold of the searches, then any combining mark). */
export function accentFree(text: string): string {
  return normalize(text).normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

const provinceOf = (store: CentreEntry): string => store.address.province.trim();

/** The provinces of the stores, each once, sorted by their accent-free name. */
export function cargarProvincias(stores: readonly CentreEntry[]): string[] {
  const names: string[] = [];
  for (const store of stores) {
    const name = provinceOf(store);
    if (!names.includes(name)) names.push(name);
  }
  const key = (name: string): string => accentFree(name);
  return names.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

const blockId = (province: string): string => province.replace(/ /g, '_');

let selectStore: (store: CentreEntry) => void = () => undefined;

/** The map connects what a tap on a store does. */
export function connectStoreSelection(select: (store: CentreEntry) => void): void {
  selectStore = select;
}

function storeRow(centre: CentreEntry): DocumentFragment {
  const row = fillTemplate('template_storeBoard_centre', {
    centerName: centre.centerName,
    addressLine: formatearDireccion(centre.address),
  });
  const hours = row.querySelector('[data-field="openingHours"]');
  for (const [i, line] of formatearHorario(centre.publicOpeningTimes, true).entries()) {
    if (i > 0) hours?.append(document.createElement('br'));
    hours?.append(line);
  }
  const phone = centre.telephone;
  const link = row.querySelector<HTMLAnchorElement>('.phoneLink');
  const address2 = phone === 'null' ? null : telAddress(phone);
  if (link && address2 !== null) {
    link.href = address2;
    link.textContent = phone;
    link.hidden = false;
  } else {
    link?.remove();
  }
  const block = row.querySelector<HTMLElement>('.direccionBloque');
  block?.addEventListener('click', (event) => {
    if (event.target instanceof Element && event.target.closest('.phoneLink')) return;
    event.preventDefault();
    saveSelectedStore(centre);
    selectStore(centre);
  });
  return row;
}

function toggleProvince(name: HTMLElement, block: HTMLElement, province: string): void {
  G_A.trackShowStores(province);
  ToggleLocalizador(block);
  name.setAttribute('aria-expanded', String(name.classList.contains('desplegado')));
  setHeightWrapper();
}

/** Draws the province blocks of the list; without a list only the spinner goes. */
export function pintarStoreList(stores: readonly CentreEntry[] | null): void {
  const container = byId('ccaaLista');
  if (stores === null || !container) {
    hideAjaxSpinner();
    return;
  }
  const blocks = document.createDocumentFragment();
  for (const province of cargarProvincias(stores)) {
    const block = document.createElement('div');
    block.className = 'ccaaBloque';
    block.id = blockId(province);
    const heading = fillTemplate('template_storeBoard_province', { province });
    const name = heading.querySelector<HTMLElement>('.ccaaNombre');
    name?.setAttribute('aria-expanded', 'true');
    name?.addEventListener('click', (event) => {
      event.preventDefault();
      toggleProvince(name, block, province);
    });
    block.append(heading);
    for (const store of stores) {
      if (blockId(provinceOf(store)) === block.id) block.append(storeRow(store));
    }
    blocks.append(block);
  }
  container.replaceChildren(blocks);
  showNote('storeBoard_noResults', false);
  showNote('storeBoard_noCentres', stores.length === 0);
  setHeightWrapper();
  hideAjaxSpinner();
}

/** The empty list's note: no centres at all, or none that matches the search. */
function showNote(id: 'storeBoard_noResults' | 'storeBoard_noCentres', shown: boolean): void {
  const note = byId(id);
  if (note) note.hidden = !shown;
}

/** Draws the list, keeps it and translates the page. */
export function drawAndKeepStores(stores: readonly CentreEntry[]): void {
  pintarStoreList(stores);
  saveStoreList(stores);
  const page = byId('storeBoard');
  if (page) translateMarkedElements(page);
}

/** The background cache found other centres. */
export function loadStores(rows: readonly PlainRecord[]): void {
  drawAndKeepStores(rows.map(readCentreEntry));
}

export function loadStoresError(answer: Delivered<CentreListAnswer>): void {
  trataError(answer, t('ap.ovk.util.storeBoard.title'));
}

export function loadStoresOK(answer: Delivered<CentreListAnswer>): void {
  if (answer instanceof NoAnswer || answer.result.CodResult !== RESULT_OK) {
    loadStoresError(answer);
    return;
  }
  // An answer without a list leaves the kept one and the blocks as they are.
  if (answer.centerList === undefined) hideAjaxSpinner();
  else drawAndKeepStores(answer.centerList);
}

/** The warning that no centre is near. */
export function avisoNoCentros(): void {
  ShowGenericModalWithoutChangeAccept(t('ap.ovk.util.storeBoard.title'), t('ap.ovk.util.error.wrongLocationNear'), 'warning');
}

/** The list page's search: the stores whose name or address words hold the text. */
export function searchDireccionNoMapa(text: string): void {
  const stores = getStoreList();
  if (stores === null) {
    avisoNoCentros();
    hideAjaxSpinner();
    return;
  }
  const found = centresMatching(stores, text);
  pintarStoreList(found);
  if (found.length === 0) {
    showNote('storeBoard_noCentres', false);
    showNote('storeBoard_noResults', true);
  }
}

/** The list page's search field: a text filters, blanks show all again. */
export function searchStoresOnList(): void {
  const field = byId('storeBoard_searchTextInput') as HTMLInputElement | null;
  const text = normalize((field?.value ?? '').trim());
  if (text === '') pintarStoreList(getStoreList());
  else searchDireccionNoMapa(text);
}

/** The store pages by zone: the footer in the private zone only, as on the contact page. */
export function showStoreHeaders(): void {
  const publicZone = getZona() === 'publica';
  for (const id of ['storeBoard', 'storeMap']) {
    const page = byId(id);
    const footer = page?.querySelector<HTMLElement>('.res_footer');
    if (footer) footer.hidden = publicZone;
    page?.classList.toggle('page--with-footer', !publicZone);
  }
}

/** Page show: the kept list as its search field filters it, or one request for it. */
export function initStoreBoard(): void {
  showStoreHeaders();
  if (getStoreList() !== null) {
    // The blocks drawn stay as they are (a search's result, folded provinces); a page drawn anew
    // (after a reload) draws them from its search field.
    if (byId('ccaaLista')?.childElementCount === 0) searchStoresOnList();
    return;
  }
  showAjaxSpinner();
  send('wsCargarCentros', loadStoresOK, loadStoresError);
}

/** Back from the store pages: the access page in the public zone, else the contact page. */
export function backStores(): void {
  changePage(getZona() === 'publica' ? 'access' : 'contact');
}

/** Back from the map: the access page in the public zone, else the list it was opened from. */
export function backFromStoreMap(): void {
  changePage(getZona() === 'publica' ? 'access' : 'storeBoard');
}
