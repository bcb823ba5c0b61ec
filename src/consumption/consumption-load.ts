import { readField, readText, type FieldRecord } from '../base/field-record.ts';
import { t } from '../base/translate.ts';
import { COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR, EYELASH_BILLING, tELECTRICITY, tGAS } from '../config/index.ts';
import { getEnergiaSeleccionada, getSelectedContract, getSupplyPointActual, saveEyelashBilling } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { type Delivered, failureAnswer, isRequestEnded, NoAnswer, resultCodeOf, type SpendingsAnswer, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import {
  bindInfiniteScroll,
  hideAjaxSpinner,
  setAnimateOrientationSemaphore,
  setHeightWrapper,
  ShowGenericModal,
  ShowGenericModalWithoutChange,
  showAjaxSpinner,
  showLandscapeGraphic,
  trataError,
  unbindInfiniteScroll,
} from '../shell/index.ts';
import { decorarSelectorEnergiasSpeding, loadSpending } from './board.ts';
import { initGrafica, initGraficaGas, initGraficaLuz } from './comparison-charts.ts';
import { hideEnergyButtons } from './energy-buttons.ts';
import { initGraficaTP } from './flat-rate-charts.ts';
import {
  checkSpendingsTPForSave,
  currentPointId,
  deleteFilters,
  deleteRows,
  initLimitDate,
  saveFilter,
  saveRows,
  storedFilter,
  storedPlan,
  storedRows,
  type FlatRatePlan,
  type SpendingFilter,
  type SpendingRow,
} from './spending-store.ts';
import { setShown } from '../shell/controls.ts';
import { isRecord } from '../base/helpers/records.ts';

// The consumption of the current supply point: from the session copy, from the server (both
// energies at once) or through the background cache, then the table, the energy buttons, the
// flat-rate button and the charts.

const TITLE_KEY = 'ap.ovk.util.consumptionBoard.title';
const LANDSCAPE_CHOICE_MS = 1000;

// Drawing step.

/** Chooses the energy shown, draws its table and the energy buttons. */
export function loadSpendingDoble(idSupplyPoint: string, lists: readonly [readonly SpendingRow[], readonly SpendingRow[]], gasMore: SpendingFilter['morePages'] | undefined, lightMore: SpendingFilter['morePages'] | undefined): void {
  const [gas, electricity] = lists;
  const count = Number(gas.length > 0) + Number(electricity.length > 0);
  let energy: string | null = gas.length > 0 ? tGAS : electricity.length > 0 ? tELECTRICITY : null;
  const chosen = getEnergiaSeleccionada(idSupplyPoint);
  if (chosen === tGAS || chosen === tELECTRICITY) energy = chosen;
  const light = energy === tELECTRICITY;
  loadSpending(light ? electricity : gas, light ? lightMore : gasMore);
  decorarSelectorEnergiasSpeding(count, energy);
  setHeightWrapper();
}

/** The family of the selected contract line, searched in every contract of the point; "" when none matches. */
export async function getTypeContract(): Promise<string> {
  const selected = getSelectedContract();
  if (selected === null) return '';
  const lineId = readField(selected, 'idContractLine');
  try {
    const contracts = await use('supplyPoints').getContracts(currentPointId(), false);
    const list: readonly FieldRecord[] = Array.isArray(contracts) ? contracts : (contracts as { models: readonly FieldRecord[] }).models;
    for (const contract of list) {
      const lines = readField(contract, 'contractLineList');
      for (const line of Array.isArray(lines) ? (lines as FieldRecord[]) : isRecord(lines) ? [lines] : []) {
        if (readField(line, 'idContractLine') === lineId) return readText(line, 'contractLineFamily') ?? '';
      }
    }
  } catch {
    return '';
  }
  return '';
}

const hasLimit = (plan: FlatRatePlan | null): boolean => plan !== null && plan.spendingLimit !== '' && plan.spendingLimit !== 'null';

/** The flat-rate button of the contract detail shows for a plan of the selected contract's energy. */
export function showSpendingsTPbutton(gas: FlatRatePlan | null, electricity: FlatRatePlan | null): void {
  void getTypeContract().then((family) => {
    const kind = family.toLowerCase();
    const shown = (hasLimit(gas) && kind === 'gas') || (hasLimit(electricity) && kind === 'electricidad');
    const button = document.getElementById('contractDetail_consumosTPButton');
    if (button) button.hidden = !shown;
  });
}

/** The billing page's comparison charts by the point's energies; with none and not silent, back to the invoices tab. */
export function showGraphicsSpendings(silence: boolean): void {
  const family = (getSupplyPointActual()?.contractFamily ?? '').toLowerCase();
  const gas = family.includes('gas') && initGraficaGas();
  const light = family.includes('electricidad') && initGraficaLuz();
  setShown('billingTab2GasGraph', gas);
  setShown('billingTab2LightGraph', light);
  setShown('billingTab2Empty', !gas && !light);
  setShown('billingTab2ShowGraph', gas || light);
  if (silence) return;
  if (!gas && !light) {
    use('billing').showBillingTabTask();
    hideAjaxSpinner();
    if (getPages().activeId() !== 'contractDetail') {
      ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.consumptionGraph.noConsumptions'), 'errorLoading');
    }
    return;
  }
  setTimeout(() => {
    hideAjaxSpinner();
    showLandscapeGraphic();
  }, LANDSCAPE_CHOICE_MS);
}

/** Redraws the chart of the chart page shown; gives that page, or null on any other. */
export function refrescarChartsSpending(): 'grafica01' | 'grafica03' | null {
  const page = getPages().activeId();
  if (page === 'grafica01') {
    setShown('contentGrafica01', true);
    setAnimateOrientationSemaphore(false);
    initGrafica('vertical');
    return page;
  }
  if (page === 'grafica03') {
    setAnimateOrientationSemaphore(false);
    initGraficaTP('vertical');
    return page;
  }
  return null;
}

/**
 * The charts after the table. A quiet load (the invoices tab fills the hidden consumption tab)
 * sets them up in a task of their own, so that the list's scrolling meanwhile waits for neither
 * half long; a tap on the tab draws everything again anyway.
 */
function drawCharts(silence: boolean): 'grafica01' | 'grafica03' | null {
  if (!silence) {
    showGraphicsSpendings(false);
    return refrescarChartsSpending();
  }
  setTimeout(() => {
    showGraphicsSpendings(true);
    refrescarChartsSpending();
  }, 0);
  return null;
}

function drawAll(point: string, lists: readonly [readonly SpendingRow[], readonly SpendingRow[]], more: readonly [boolean, boolean], silence: boolean): void {
  loadSpendingDoble(point, lists, more[0], more[1]);
  showSpendingsTPbutton(storedPlan(point, tGAS), storedPlan(point, tELECTRICITY));
  drawCharts(silence);
}

// Failures.

/** `failure`: the answer that failed, or the failure the cache's load gave. */
export function loadSpendingError(failure?: unknown): void {
  bindInfiniteScroll();
  const field = document.getElementById('facturasHastaSpendings');
  if (field instanceof HTMLInputElement) field.value = '';
  deleteFilters(currentPointId());
  saveEyelashBilling(EYELASH_BILLING);
  hideAjaxSpinner();
  trataError(failureAnswer(failure), t(TITLE_KEY), getPages().activeId() === 'billing' ? 'home' : undefined);
}

export function loadSpendingNoDataError(): void {
  const onBilling = getPages().activeId() === 'billing';
  if (onBilling) ShowGenericModal(t(TITLE_KEY), t('ap.ovk.util.error.errorInesperado'), 'errorNS', 'home');
  else ShowGenericModalWithoutChange(t(TITLE_KEY), t('ap.ovk.util.error.errorInesperado'), 'errorNS');
  bindInfiniteScroll();
}

// Loads.

/** Hides the chart page's block and buttons and sets the point's limit date and filters. */
export function initInitSpending(now: Date = new Date()): void {
  setShown('contentGrafica01', false);
  unbindInfiniteScroll();
  hideEnergyButtons();
  initLimitDate(now);
}

const hasRows = (answer: Delivered<SpendingsAnswer> | undefined): answer is SpendingsAnswer =>
  answer !== undefined && !(answer instanceof NoAnswer) && answer.result.CodResult === COD_RES_NO_ERROR && answer.spendingList.length > 0;

/** The energy's new list: the answer's rows, or an empty list once the cached one is removed. */
export function checkSpendingsToEnergy(answer: Delivered<SpendingsAnswer> | undefined, idSupplyPoint: string, energy: string): SpendingRow[] {
  if (hasRows(answer)) return answer.spendingList;
  deleteRows(idSupplyPoint, energy);
  return [];
}

export const chechIfBothEnergyNoData = (electricity: Delivered<SpendingsAnswer> | undefined, gas: Delivered<SpendingsAnswer> | undefined): boolean =>
  !hasRows(electricity) && !hasRows(gas);

/** The answer's flat-rate block; none without an answer. */
const planPart = (answer: Delivered<SpendingsAnswer> | undefined): Partial<SpendingsAnswer> =>
  answer === undefined || answer instanceof NoAnswer ? {} : answer;

/**
 * The energy's answer; the request's failure answer rejects, and so does an answer the frame
 * treats itself (an expired session, maintenance), which reaches neither callback.
 */
function request(filter: SpendingFilter | null, idSupplyPoint: string, energy: string): Promise<Delivered<SpendingsAnswer>> {
  const sent = filter ?? { idSupplyPoint, energy, offset: '0', morePages: 'true' };
  return new Promise((resolve, reject) => {
    const connection = send('wsCargarConsumos', { ...sent }, resolve, reject);
    connection.ownDeferred.promise.catch(reject);
  });
}

/** Both energies from the server at once; each answer replaces its energy's stored list. */
export async function searchSpendings(idSupplyPoint: string, silence: boolean): Promise<void> {
  const load = async (energy: string): Promise<SpendingRow[]> => {
    const answer = await request(storedFilter(idSupplyPoint, energy), idSupplyPoint, energy);
    const rows = checkSpendingsToEnergy(answer, idSupplyPoint, energy);
    saveRows(idSupplyPoint, energy, rows);
    checkSpendingsTPForSave(planPart(answer), idSupplyPoint, energy);
    return rows;
  };
  try {
    const [gas, electricity] = await Promise.all([load(tGAS), load(tELECTRICITY)]);
    if (idSupplyPoint !== currentPointId()) return;
    drawAll(idSupplyPoint, [gas, electricity], [true, true], true);
    if (!silence && gas.length === 0 && electricity.length === 0) showGraphicsSpendings(false);
  } catch (error) {
    console.warn('Consumption not loaded', error);
  } finally {
    // A load that failed, even a silent one, leaves no spinner behind.
    hideAjaxSpinner();
  }
}

async function cacheLoad(idSupplyPoint: string, silence: boolean): Promise<void> {
  try {
    const [gas, electricity] = await use('supplyPoints').getSpendings(idSupplyPoint, false);
    if (idSupplyPoint !== currentPointId()) return;
    drawAll(idSupplyPoint, [gas ?? [], electricity ?? []], [true, true], silence);
    hideAjaxSpinner();
  } catch (error) {
    hideAjaxSpinner();
    if (!silence) loadSpendingError(error);
  }
}

export function getNewSpendingsByFilters(idSupplyPoint: string, silence: boolean, first: boolean): void {
  if (!silence) showAjaxSpinner();
  if (first) void cacheLoad(idSupplyPoint, silence);
  else void searchSpendings(idSupplyPoint, silence);
}

function cached(point: string): { gas: SpendingRow[]; electricity: SpendingRow[] } | null {
  const gas = storedRows(point, tGAS);
  const electricity = storedRows(point, tELECTRICITY);
  if (gas === null || electricity === null || gas.length + electricity.length === 0) return null;
  return { gas, electricity };
}

/**
 * Draws from the session copy when it holds rows, else loads. Gives the chart page whose chart
 * it redrew from the copy, or null.
 */
export function showSpendings(silence = false, first = false): 'grafica01' | 'grafica03' | null {
  const point = currentPointId();
  const copy = cached(point);
  if (copy === null) {
    getNewSpendingsByFilters(point, silence, first);
    return null;
  }
  const more = [storedFilter(point, tGAS)?.morePages, storedFilter(point, tELECTRICITY)?.morePages] as const;
  loadSpendingDoble(point, [copy.gas, copy.electricity], more[0], more[1]);
  showSpendingsTPbutton(storedPlan(point, tGAS), storedPlan(point, tELECTRICITY));
  // A silent call changes no tab and opens no dialog either.
  const redrawn = drawCharts(silence);
  if (!silence) hideAjaxSpinner();
  return redrawn;
}

export function initSpendings(silence: boolean, first: boolean): void {
  initInitSpending();
  showSpendings(silence, first);
}

const answered = (answer: Delivered<SpendingsAnswer>): boolean => {
  const code = resultCodeOf(answer);
  return code === COD_RES_NO_ERROR || code === COD_RES_HAS_NOT_DATA;
};

/** Treats the two answers of the promise load; false once it has told the user that neither had consumption. */
export function loadSpendingOKDoble(gas: Delivered<SpendingsAnswer> | undefined, electricity: Delivered<SpendingsAnswer> | undefined): boolean {
  const point = currentPointId();
  if (gas === undefined && electricity === undefined) {
    for (const energy of [tGAS, tELECTRICITY]) deleteRows(point, energy);
    loadSpendingNoDataError();
    return false;
  }
  if (chechIfBothEnergyNoData(electricity, gas)) {
    for (const energy of [tGAS, tELECTRICITY]) deleteRows(point, energy);
    loadSpendingError(electricity === undefined || (gas !== undefined && resultCodeOf(electricity) === 'RESULT_01') ? gas : electricity);
    return false;
  }
  const lists = [checkSpendingsToEnergy(gas, point, tGAS), checkSpendingsToEnergy(electricity, point, tELECTRICITY)] as const;
  const more = [gas, electricity].map((answer) => answer !== undefined && !(answer instanceof NoAnswer) && answer.EOF === 'no');
  [tGAS, tELECTRICITY].forEach((energy, i) => {
    const filter = storedFilter(point, energy);
    if (filter) saveFilter({ ...filter, morePages: more[i] === true });
  });
  loadSpendingDoble(point, lists, more[0], more[1]);
  saveRows(point, tGAS, lists[0]);
  saveRows(point, tELECTRICITY, lists[1]);
  checkSpendingsTPForSave(planPart(gas), point, tGAS);
  checkSpendingsTPForSave(planPart(electricity), point, tELECTRICITY);
  return true;
}

/** Settles once the consumption is at hand (at once from the session copy); a failed request fails it. */
export async function showSpendingsWithPromise(): Promise<void> {
  showAjaxSpinner();
  const point = currentPointId();
  if (cached(point) !== null) return;
  const answers = await Promise.all(
    [tGAS, tELECTRICITY].map((energy) =>
      request(storedFilter(point, energy), point, energy).then((answer) => {
        if (!answered(answer)) for (const e of [tGAS, tELECTRICITY]) deleteRows(point, e);
        return answer;
      }),
    ),
  ).catch((error: unknown) => {
    // The frame has told the user about what it treated itself.
    if (!isRequestEnded(error)) loadSpendingError(error);
    throw error;
  });
  // The failure is told already: the caller must not tell it again.
  if (!loadSpendingOKDoble(answers[0], answers[1])) throw new Error('no consumption for either energy');
}
