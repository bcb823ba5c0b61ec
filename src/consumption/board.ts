import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { getEnergiaSeleccionada } from '../data/storage/index.ts';
import { translateInserted } from '../i18n/language.ts';
import { getPages } from '../platform/pages.ts';
import { bindInfiniteScroll, endLoadScrolling, fillTemplate, hideAjaxSpinner, isDialogVisible } from '../shell/index.ts';
import { decorarBtSelectores } from './energy-buttons.ts';
import { amountText, markedByDate, rowLabel } from './spending-rows.ts';
import { currentPointId, isTrue, storedRows, type SpendingFilter, type SpendingRow } from './spending-store.ts';

// The consumption table of one energy: newest month first, the same month a year earlier
// beside it, and the newest month of this year with a real figure marked.

const BODY_ID = 'SpendingTBody';
const POLL_MS = 100;
const SCROLL_WAIT_MS = 200;

export interface BoardRow extends SpendingRow {
  categoryField: string;
}

/** The rows of the table, newest first, each with its label. */
export function prepareCollectionForBoard(rows: readonly SpendingRow[]): BoardRow[] {
  return markedByDate(rows, true).map((row) => ({ ...row, categoryField: rowLabel(row) }));
}

/** The index of the newest row of this year with a whole-number figure; -1 when none. */
export function markedRowIndex(rows: readonly BoardRow[]): number {
  return rows.findIndex((row) => row.currentYear === 'yes' && amountText(row.spendingAmount) !== '--');
}

function scrollToMarkedRow(): void {
  const poll = setInterval(() => {
    if (getPages().isLoadingShown()) return;
    clearInterval(poll);
    setTimeout(() => {
      const marked = document.querySelector<HTMLElement>(`#${BODY_ID} tr[data-last-month]`);
      if (marked === null || isDialogVisible()) return;
      // Drawn behind another page, the row has no place, and the page shown must not move.
      if (marked.closest('[data-role="page"]')?.id !== getPages().activeId()) return;
      const top = marked.getBoundingClientRect().top + window.scrollY;
      if (window.innerHeight < top + 30) window.scrollTo({ top: top - 300, behavior: 'instant' });
    }, SCROLL_WAIT_MS);
  }, POLL_MS);
}

/** Draws the table body of a list; the load-more control shows when more pages exist. */
export function loadSpending(rows: readonly SpendingRow[], morePages: SpendingFilter['morePages'] | undefined): void {
  const prepared = prepareCollectionForBoard(rows);
  const marked = markedRowIndex(prepared);
  const body = document.createElement('tbody');
  body.id = BODY_ID;
  prepared.forEach((row, index) => {
    const template = index === marked ? 'template_lastMonthRegisterSpending' : 'template_lastSpending';
    body.append(
      fillTemplate(template, {
        categoryField: row.categoryField,
        spendingAmount: amountText(row.spendingAmount),
        previousYearAmount: amountText(row.previousYearAmount),
      }),
    );
  });
  if (marked >= 0) body.rows[marked]?.setAttribute('data-last-month', '');
  document.getElementById(BODY_ID)?.remove();
  document.getElementById('consumos-table')?.append(body);
  translateInserted(body);
  const more = document.getElementById('btn_cargarmasconsumos');
  if (more) more.hidden = !isTrue(morePages);
  bindInfiniteScroll();
  endLoadScrolling();
  if (marked >= 0) scrollToMarkedRow();
}

/** The column headings, then the energy buttons of the active page. */
export function decorarSelectorEnergiasSpeding(count: number, energy: string | null): void {
  if (count > 0) {
    const consumption = document.getElementById('consumptionBoard_consumptionLabel');
    const lastYear = document.getElementById('consumptionBoard_lastYearLabel');
    if (consumption) consumption.textContent = t('ap.ovk.util.consumptionBoard.consumption');
    if (lastYear) lastYear.textContent = t('ap.ovk.util.consumptionBoard.lastYear');
  }
  decorarBtSelectores(count, energy);
}

/** The energy the table opens on: the one chosen for the point, else gas when it has rows, else electricity. */
export function boardEnergy(idSupplyPoint: string): string {
  const chosen = getEnergiaSeleccionada(idSupplyPoint);
  if (chosen === tGAS || chosen === tELECTRICITY) return chosen;
  return (storedRows(idSupplyPoint, tGAS)?.length ?? 0) > 0 ? tGAS : tELECTRICITY;
}

export function initBoardSpending(): void {
  const point = currentPointId();
  const energy = boardEnergy(point);
  const rows = storedRows(point, energy) ?? [];
  loadSpending(rows, false);
  decorarSelectorEnergiasSpeding(rows.length > 0 ? 1 : 0, energy);
  hideAjaxSpinner();
}

