/*
 * Attaches platform date pickers to three billing inputs and turns a chosen date into the next
 * step. A pick in the first invoice field can open the second picker, and a pick in the second has
 * the range checked, which ends in a bill search or in marked fields with an error dialog. On the
 * consumptions tab, a pick in the spendings field drops stored spendings and requests new ones.
 * The attached pickers and the set of open ones are module state that the exported query and close
 * functions work on.
 */
import { use } from '../../services/index.ts';
import { EYELASH_CONSUMPTIONS, tELECTRICITY, tGAS } from '../../config/index.ts';
import { deleteSpendingWithEnergyBySupplyPoint, getEyelashBilling, getLanguage } from '../../data/storage/index.ts';
import { getPlatform, type DatePicker, type DatePickerOptions } from '../../platform/index.ts';
import { isDataInFacturasDesde, isDataInFacturasHasta } from '../../base/helpers.ts';
import { readField } from '../../base/field-record.ts';
import { ShowGenericModalWithoutChange } from '../generic-dialogs.ts';
import { t } from '../../base/translate.ts';
import { validarRangoFechas } from '../layout-date-pickers.ts';

const FROM = '#facturasDesde';
const TO = '#facturasHasta';
const TO_SPENDINGS = '#facturasHastaSpendings';
const ERROR_MARK = 'errordata';
const TITLE_AGAIN_MS = 500;

/**
 * Keyed by selector, one picker per field: attaching again destroys the earlier one before
 * replacing it.
 */
const pickers = new Map<string, DatePicker>();
const openInvoicePickers = new Set<string>();

function invoiceFields(): HTMLInputElement[] {
  // Inputs absent from the page are dropped, so callers can loop without checking.
  return [FROM, TO].map((selector) => document.querySelector<HTMLInputElement>(selector)).filter((field) => field !== null);
}

function fieldValue(selector: string): string {
  return document.querySelector<HTMLInputElement>(selector)?.value ?? '';
}

function checkInvoicePeriod(): void {
  // The start must lie strictly before the end, so 05/03/2024 to 05/03/2024 takes the error path
  // below.
  if (validarRangoFechas(fieldValue(FROM), fieldValue(TO))) {
    use('billing').searchBilling();
    return;
  }
  for (const field of invoiceFields()) field.classList.add(ERROR_MARK);
  ShowGenericModalWithoutChange(t('ap.ovk.util.billing.title'), t('ap.ovk.util.error.wrongDates'), 'error');
}

function reloadSpendings(toDate: string): void {
  const point = use('stored').currentSupplyPoint();
  const id = point === null ? undefined : readField(point, 'idSupplyPoint');
  // A numeric id such as 123 becomes '123'; no supply point, or an id of another type, becomes an
  // empty string and the steps below still run.
  const supplyPoint = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
  deleteSpendingWithEnergyBySupplyPoint(supplyPoint, tELECTRICITY);
  deleteSpendingWithEnergyBySupplyPoint(supplyPoint, tGAS);
  // The consumption shows once its filters are renewed; code that did not load keeps the stored ones.
  void use('consumption')
    .initFiltrosSpendings(supplyPoint, toDate)
    .catch(() => undefined)
    .then(() => {
      // Runs after a failed renewal too, because the catch before it turns the rejection into a
      // normal result.
      use('consumption').showSpendings(false, false);
    });
}

function onDateChosen(selector: string): void {
  // Marks from an earlier wrong range go first; checkInvoicePeriod puts them back if the new range
  // fails as well.
  for (const field of invoiceFields()) field.classList.remove(ERROR_MARK);
  if (isDataInFacturasDesde(selector)) pickers.get(TO)?.open();
  const consumptionsTab = getEyelashBilling() === EYELASH_CONSUMPTIONS;
  if (!consumptionsTab && isDataInFacturasHasta(selector)) checkInvoicePeriod();
  if (consumptionsTab && selector === TO_SPENDINGS) reloadSpendings(fieldValue(TO_SPENDINGS));
}

function attach(selector: string, title: string, options: Partial<DatePickerOptions>, onShow: () => void): void {
  const input = document.querySelector<HTMLInputElement>(selector);
  if (!input) return;
  input.value = '';
  pickers.get(selector)?.destroy();
  const picker = getPlatform().datePickers.attach(input, {
    title,
    language: getLanguage() || 'es',
    ...options,
    onShow: () => {
      onShow();
      setTimeout(() => {
        // The timer runs after attach has returned, so `picker` is assigned by then even if onShow
        // fired during the call.
        picker.setTitle(title);
      }, TITLE_AGAIN_MS);
    },
  });
  pickers.set(selector, picker);
}

/** A picker whose choice drives the invoice search or the consumption reload. */
function loadDatePicker(selector: string, title: string): void {
  const isInvoiceField = selector === FROM || selector === TO;
  attach(
    selector,
    title,
    {
      onSelect: () => {
        onDateChosen(selector);
      },
      onClose: () => {
        openInvoicePickers.delete(selector);
        for (const field of invoiceFields()) field.blur();
      },
    },
    () => {
      // The spendings picker never enters the set, so isInvoiceDatePickerOpen ignores it.
      if (isInvoiceField) openInvoicePickers.add(selector);
      // Opening the first picker empties both fields, so an old end date cannot be paired with a
      // new start.
      if (selector === FROM) for (const field of invoiceFields()) field.value = '';
    },
  );
}

/** Attaches the pickers of the billing date fields, once at start. */
export function cargarDatePickers(): void {
  try {
    loadDatePicker(FROM, t('ap.ovk.util.billing.from'));
    loadDatePicker(TO, t('ap.ovk.util.billing.to'));
    loadDatePicker(TO_SPENDINGS, t('ap.ovk.util.billing.to'));
  } catch {
    // The billing page works without its pickers.
  }
}

export function isInvoiceDatePickerOpen(): boolean {
  return openInvoicePickers.size > 0;
}

export function closeInvoiceDatePickers(): void {
  for (const selector of [FROM, TO]) pickers.get(selector)?.close();
  // Emptied here as well, so the query answers false at once, whether or not close() has already
  // run onClose.
  openInvoicePickers.clear();
}
