import { openURL } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { EYELASH_BILLING } from '../config/index.ts';
import type { Alerta } from '../data/records/notices.ts';
import {
  getEyelashBilling,
  currentSupplyPointId,
  getSupplyPointList,
  getTarifaPlanaBySupplyPoint,
  getEnergiaSeleccionada,
  lockSpinner,
  saveAlertaSeleccionada,
  saveEnergiaSeleccionada,
  saveSupplyPointActual,
  setIsShowSpendingsTPByAlert,
  setSemaphoreNoticeBillingAction,
  unlockSpinner,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, setAnimateOrientationSemaphore, showAjaxSpinner } from '../shell/index.ts';
import { use } from '../services/index.ts';
import { isFields, member } from './notice-fields.ts';
import { noticeOf } from './stored-notice.ts';
import type { NoticeAddress } from '../server/index.ts';
import { activeId } from '../shell/controls.ts';

// What a notice leads to: its supply point made current first, then the invoices, home, an offer
// page or the flat-rate charts.

const BILLING_DELAY_MS = 500;

/** A supply point as a record or a model; its id and its stored form. */
function pointId(point: unknown): string {
  const id = isFields(point) && typeof point.get === 'function' ? (point.get as (key: string) => unknown)('idSupplyPoint') : member(point, 'idSupplyPoint');
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function storedForm(point: unknown): object | undefined {
  if (!isFields(point)) return undefined;
  return typeof point.toJSON === 'function' ? (point.toJSON as () => object)() : point;
}

async function storedPoints(): Promise<readonly unknown[] | null> {
  try {
    return await getSupplyPointList();
  } catch {
    return null;
  }
}

/**
 * Makes the notice's supply point current, but only when the user's own list holds it: the stored
 * list first, the server's when the stored one lacks it. A point the user does not have is never
 * taken from a notice. A list that cannot be read leaves the current point as it was.
 */
export async function checkSupplyPoint(supplyAddress: NoticeAddress | undefined): Promise<void> {
  const id = supplyAddress?.idAddress ?? '';
  if (id === '') return;
  let found = (await storedPoints())?.find((point) => pointId(point) === id);
  if (found === undefined) {
    try {
      found = (await use('supplyPoints').getSupplyPointList(true)).find((point) => pointId(point) === id);
    } catch {
      found = undefined;
    }
  }
  const stored = storedForm(found);
  if (stored !== undefined) saveSupplyPointActual(stored);
}

/** The invoices of the notice's point. */
export async function executeActionNotificationFactura(notice: Alerta, inBackground: boolean): Promise<void> {
  if (activeId() === 'billing' && inBackground && getEyelashBilling() === EYELASH_BILLING) {
    const list = await storedPoints();
    setSemaphoreNoticeBillingAction({ totalSupplyPoint: list?.length ?? 0, idSupplyPoint: currentSupplyPointId() ?? '' });
    await checkSupplyPoint(noticeOf(notice).supplyAddress);
    getPages().reshowActive();
    return;
  }
  await checkSupplyPoint(noticeOf(notice).supplyAddress);
  showAjaxSpinner();
  setTimeout(() => {
    changePage('billing');
  }, BILLING_DELAY_MS);
}

/** Reading notices lead nowhere yet. */
export function executeActionNotificationLectura(): void {
  hideAjaxSpinner();
}

export async function executeActionNotificationPreventivas(notice: Alerta): Promise<void> {
  await checkSupplyPoint(noticeOf(notice).supplyAddress);
  if (activeId() === 'home') use('home').initHome();
  else changePage('home');
}

/** Offer and general notices: their address in the system browser. */
export function executeActionNotificationCrossSelling(notice: Alerta): void {
  const address = noticeOf(notice).custom?.URL ?? '';
  if (address !== '') openURL(address);
}

export const executeActionNotificationGeneral = executeActionNotificationCrossSelling;

/** The notice's energy as the point's selected one: "Electricidad" is "electricity". */
export function saveEnergyByNotification(notice: Alerta, idSupplyPoint: string): void {
  const energy = (noticeOf(notice).custom?.energyType ?? '').toLowerCase();
  if (energy === '') return;
  saveEnergiaSeleccionada(idSupplyPoint, energy === 'electricidad' ? 'electricity' : energy);
}

function hasFlatRateData(idSupplyPoint: string): boolean {
  const energy = getEnergiaSeleccionada(idSupplyPoint);
  if (energy === null) return false;
  return getTarifaPlanaBySupplyPoint(idSupplyPoint, energy) !== null;
}

function showNoAnswer(): void {
  ShowGenericModalWithoutChange(t('ap.ovk.util.errorLoad.noRespuestaTitle'), t('ap.ovk.util.errorLoad.noRespuestaText'), 'error');
}

/** The flat-rate charts of the notice's point; the spinner is unlocked and hidden in every outcome. */
export async function executeActionNotificationTP(notice: Alerta): Promise<void> {
  showAjaxSpinner();
  lockSpinner();
  let noData = false;
  try {
    await checkSupplyPoint(noticeOf(notice).supplyAddress);
    saveAlertaSeleccionada(notice);
    const id = currentSupplyPointId();
    if (id === null) return;
    await use('contracts').ensureContractsLoaded(id);
    saveEnergyByNotification(notice, id);
    await use('consumption').ensureSpendingsLoaded(id);
    noData = !hasFlatRateData(id);
    if (!noData) {
      setIsShowSpendingsTPByAlert(true);
      if (activeId() === 'grafica03') setAnimateOrientationSemaphore(false);
      else changePage('grafica03');
    }
  } catch (failure) {
    // The loads report their own failures.
    console.warn('flat-rate notice', failure);
  } finally {
    unlockSpinner();
    hideAjaxSpinner();
  }
  if (noData) showNoAnswer();
}

/** The action a detail button runs, by notice type. */
export function runNoticeAction(type: string, notice: Alerta): void {
  const done = (work: Promise<void> | void): void => {
    Promise.resolve(work).catch((failure: unknown) => {
      console.error('notice action', failure);
    });
  };
  if (type === 'FACTURA') done(executeActionNotificationFactura(notice, true));
  else if (type === 'LECTURA') executeActionNotificationLectura();
  else if (type === 'CROSS-SELLING' || type === 'GENERAL') executeActionNotificationCrossSelling(notice);
  else if (type === 'TARIFA-PLANA') done(executeActionNotificationTP(notice));
}

