import { openURL } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { EYELASH_BILLING } from '../config/index.ts';
import type { StoredNotice } from '../data/records/notices.ts';
import {
  getEyelashBilling,
  currentSupplyPointId,
  getSupplyPointList,
  getTarifaPlanaBySupplyPoint,
  getEnergiaSeleccionada,
  lockSpinner,
  saveAlertaSeleccionada,
  saveEnergiaSeleccionada,
  saveEyelashBilling,
  saveSupplyPointActual,
  setIsShowSpendingsTPByAlert,
  setSemaphoreNoticeBillingAction,
  unlockSpinner,
  type StoredSupplyPoint,
} from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { ShowGenericModalWithoutChange, changePage, hideAjaxSpinner, showAjaxSpinner } from '../shell/index.ts';
import { use } from '../services/index.ts';
import { isTreatedEnd, type NoticeAddress } from '../server/index.ts';
import { activeId } from '../shell/controls.ts';

// What a notice leads to: its supply point made current first, then the invoices, home, an offer
// page or the flat-rate charts.

const BILLING_DELAY_MS = 500;

async function storedPoints(): Promise<readonly StoredSupplyPoint[] | null> {
  try {
    return await getSupplyPointList();
  } catch {
    return null;
  }
}

/**
 * Makes the notice's supply point current, but only when the user's own list holds it: the stored
 * list first, the server's when the stored one lacks it. A point the user does not have is never
 * taken from a notice. A list that cannot be read leaves the current point as it was; an end the
 * request frame treated itself rejects.
 */
export async function checkSupplyPoint(supplyAddress: NoticeAddress | undefined): Promise<void> {
  const id = supplyAddress?.idAddress ?? '';
  if (id === '') return;
  let found: object | undefined = (await storedPoints())?.find((point) => point.idSupplyPoint === id);
  if (found === undefined) {
    try {
      found = (await use('supplyPoints').getSupplyPointList(true)).find((point) => point.idSupplyPoint === id);
    } catch (failure) {
      // Maintenance, the token refresh or a page change: the frame has dealt with it, the notice goes no further.
      if (isTreatedEnd(failure)) throw failure;
      found = undefined;
    }
  }
  if (found !== undefined) saveSupplyPointActual(found);
}

/** The invoices of the notice's point. */
export async function executeActionNotificationFactura(notice: StoredNotice, inBackground: boolean): Promise<void> {
  if (activeId() === 'billing' && inBackground && getEyelashBilling() === EYELASH_BILLING) {
    const list = await storedPoints();
    setSemaphoreNoticeBillingAction({ totalSupplyPoint: list?.length ?? 0, idSupplyPoint: currentSupplyPointId() ?? '' });
    await checkSupplyPoint(notice.supplyAddress);
    getPages().reshowActive();
    return;
  }
  await checkSupplyPoint(notice.supplyAddress);
  // The billing page opens on the tab left last: the invoices are what the notice leads to.
  saveEyelashBilling(EYELASH_BILLING);
  showAjaxSpinner();
  setTimeout(() => {
    changePage('billing');
  }, BILLING_DELAY_MS);
}

/** Reading notices lead nowhere yet. */
export function executeActionNotificationLectura(): void {
  hideAjaxSpinner();
}

export async function executeActionNotificationPreventivas(notice: StoredNotice): Promise<void> {
  await checkSupplyPoint(notice.supplyAddress);
  if (activeId() === 'home') use('home').initHome();
  else changePage('home');
}

/** Offer and general notices: their address in the system browser. */
export function executeActionNotificationCrossSelling(notice: StoredNotice): void {
  const address = notice.custom?.URL ?? '';
  if (address !== '') openURL(address);
}

export const executeActionNotificationGeneral = executeActionNotificationCrossSelling;

/** The notice's energy as the point's selected one: "Electricidad" is "electricity". */
export function saveEnergyByNotification(notice: StoredNotice, idSupplyPoint: string): void {
  const energy = (notice.custom?.energyType ?? '').toLowerCase();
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
export async function executeActionNotificationTP(notice: StoredNotice): Promise<void> {
  showAjaxSpinner();
  lockSpinner();
  let noData = false;
  try {
    await checkSupplyPoint(notice.supplyAddress);
    saveAlertaSeleccionada(notice);
    const id = currentSupplyPointId();
    if (id === null) return;
    await use('contracts').ensureContractsLoaded(id);
    saveEnergyByNotification(notice, id);
    await use('consumption').ensureSpendingsLoaded(id);
    noData = !hasFlatRateData(id);
    if (!noData) {
      setIsShowSpendingsTPByAlert(true);
      // Already on the charts: they are drawn again, in portrait, for the notice's point.
      if (activeId() === 'grafica03') getPages().reshowActive();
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
export function runNoticeAction(type: string, notice: StoredNotice): void {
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

