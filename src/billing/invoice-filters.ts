import { isEmpty } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { FiltrosCargaFacturas, type InvoiceListFilter } from '../data/records/index.ts';
import { deleteFacturasBySupplyPoint, deleteFiltroFacturasBySupplyPoint, getFiltrosFacturasBySupplyPoint, saveFiltroFacturasBySupplyPoint } from '../data/storage/index.ts';
import { ShowGenericModalWithoutChange, validarRangoFechas } from '../shell/index.ts';
import { clearBillingList } from './invoice-rows.ts';
import { byId, setShown } from '../shell/controls.ts';
import { listElement, TITLE_KEY } from './invoice-list-view.ts';

/** The filters of the invoice list: the date and state fields, the filter stored per point, and the list's heading. */

export const FROM_ID = 'facturasDesde';
export const TO_ID = 'facturasHasta';
const STATE_SELECTOR_ID = 'facturasEstadoSelector';
const ALL_STATES = '09';

export function input(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

export function fieldValue(id: string): string {
  return input(id)?.value.trim() ?? '';
}

export function storedFilter(idSupplyPoint: string): InvoiceListFilter | null {
  return getFiltrosFacturasBySupplyPoint(idSupplyPoint);
}

/** The state selector shows what the point's list is filtered by: its state, or every state. */
export function showStoredState(filter: InvoiceListFilter | null): void {
  const selector = byId(STATE_SELECTOR_ID);
  if (!(selector instanceof HTMLSelectElement)) return;
  const state = filter?.status[0];
  selector.value = state !== undefined && [...selector.options].some((option) => option.value === state) ? state : ALL_STATES;
}

export function selectedStates(): string[] {
  const selector = byId(STATE_SELECTOR_ID);
  if (!(selector instanceof HTMLSelectElement)) return [];
  return [...selector.selectedOptions].map((option) => option.value).filter((value) => value !== ALL_STATES && value !== '');
}

const LIST_TITLE_ID = 'billingListTitle';
const CLEAR_FILTERS_ID = 'billingClearFilters';
const DATE_MARK = 'errordata';
const DAY = /^\d{2}\/\d{2}\/\d{4}$/;

function isFiltered(filter: InvoiceListFilter | null): boolean {
  if (filter === null) return false;
  return !isEmpty(filter.startDate) || !isEmpty(filter.endDate) || filter.status.length > 0;
}

/** The list's heading: the last invoices, or the invoices the filters found with the control that clears them. */
export function showListHeading(point: string): void {
  setShown('billingLastInvoicesTitle', true);
  const filtered = isFiltered(storedFilter(point));
  const title = byId(LIST_TITLE_ID);
  if (title) {
    const key = filtered ? 'ap.ovk.util.billing.filteredTitle' : 'ap.ovk.util.home.lastInvoices';
    const text = t(key);
    // Written only when it changes: every further page shows the same heading.
    if (title.getAttribute('data-i18n') !== key) title.setAttribute('data-i18n', key);
    if (title.textContent !== text) title.textContent = text;
  }
  setShown(CLEAR_FILTERS_ID, filtered);
}

/** The dates and the state back to none, and the list of the point without filters; the focus stays by the list. */
export function clearFilters(search: () => void): void {
  for (const id of [FROM_ID, TO_ID]) {
    const field = input(id);
    if (field) {
      field.value = '';
      field.classList.remove(DATE_MARK);
    }
  }
  const selector = byId(STATE_SELECTOR_ID);
  if (selector instanceof HTMLSelectElement) selector.value = ALL_STATES;
  const title = byId(LIST_TITLE_ID);
  if (title && byId(CLEAR_FILTERS_ID)?.contains(document.activeElement) === true) {
    title.tabIndex = -1;
    title.focus();
  }
  setShown(CLEAR_FILTERS_ID, false);
  search();
}

/** Dates typed into the fields (the keyboard's way to the filter): searched once both are there and make a period. */
function typedDatesChosen(search: () => void): void {
  const from = fieldValue(FROM_ID).trim();
  const to = fieldValue(TO_ID).trim();
  const fields = [FROM_ID, TO_ID].map(input).filter((field) => field !== null);
  for (const field of fields) field.classList.remove(DATE_MARK);
  if (from === '' || to === '') return;
  if (DAY.test(from) && DAY.test(to) && validarRangoFechas(from, to)) {
    search();
    return;
  }
  for (const field of fields) field.classList.add(DATE_MARK);
  ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.error.wrongDates'), 'error');
}

function bindTypedDates(search: () => void): void {
  for (const id of [FROM_ID, TO_ID]) {
    const field = input(id);
    if (!field) continue;
    // Only a typed change: a date chosen in the picker changes the field too, and searches by itself.
    let typed = false;
    field.addEventListener('input', () => {
      typed = true;
    });
    field.addEventListener('change', () => {
      if (!typed) return;
      typed = false;
      typedDatesChosen(search);
    });
  }
}

/** The clear control and the typed dates search the list by the filters. */
export function bindFilterForm(search: () => void): void {
  byId(CLEAR_FILTERS_ID)?.addEventListener('click', () => {
    clearFilters(search);
  });
  bindTypedDates(search);
}

/** Drops the point's stored list and filter, empties the list and stores a new filter. */
export function initFiltroFacturas(idSupplyPoint: string, startDate: string, endDate: string, states: readonly string[]): FiltrosCargaFacturas {
  deleteFacturasBySupplyPoint(idSupplyPoint);
  deleteFiltroFacturasBySupplyPoint(idSupplyPoint);
  resetBillingInfo();
  const filter = new FiltrosCargaFacturas({ offset: 0, idSupplyPoint, status: [...states], morePages: true });
  if (!isEmpty(startDate)) filter.set('startDate', startDate);
  if (!isEmpty(endDate)) filter.set('endDate', endDate);
  saveFiltroFacturasBySupplyPoint(filter, idSupplyPoint);
  return filter;
}

export function resetBillingInfo(): void {
  const element = listElement();
  if (element) clearBillingList(element);
}
