import type { FieldRecord } from '../base/field-record.ts';
import { whenAttached } from '../base/helpers/when-attached.ts';
import { t } from '../base/translate.ts';
import { TIME_SHOW_ACTION_ACTIVE_LIST } from '../config/index.ts';
import { asyncDataCacheService, asyncDataCacheUpdateController } from '../data/cache/cache-front.ts';
import {
  currentSupplyPointId,
  getPublicity,
  savePositionScroll,
  saveSelectedContractComplete,
  setLastRenderPSInPage,
} from '../data/storage/index.ts';
import { openURL } from '../base/helpers.ts';
import { translateInserted } from '../i18n/index.ts';
import { getPages } from '../platform/pages.ts';
import { use } from '../services/index.ts';
import { changePage, fillFields, fillTemplate, hideAjaxSpinner, setHeightWrapper, showAjaxSpinner, trataError } from '../shell/index.ts';
import { type ContractEntry, failureAnswer, isTreatedEnd } from '../server/index.ts';
import { completeContract, flattenLines, saveSelectedLine, sortLines, type ContractLineRow } from './contract-lines.ts';
import { byId } from '../shell/controls.ts';

// The contract list of the current supply point: from the local table first, else from the
// server through the background cache, which also checks a local list once per session.

const PAGE = 'contractHome';
const TITLE_KEY = 'ap.ovk.util.inicio.contractHome.title';
const SPINNER_AFTER_DRAW_MS = 500;
const ROW_PREFIX = 'bt-contrato_';

/** The rows of each drawing, by row id, for the tap. */
const drawnLines = new Map<string, ContractLineRow>();

/** `failure`: what the cache's load of the contracts failed with. */
export function loadContractsError(failure: unknown): void {
  trataError(failureAnswer(failure), t(TITLE_KEY));
}

/** Landing addresses open only when they are https. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

function drawBanner(): void {
  const banner = byId('bannerContract');
  if (!banner) return;
  const publicity = getPublicity(PAGE);
  const image = banner.querySelector('img');
  const picture = publicity?.publicityUrl;
  if (image && typeof picture === 'string' && picture !== '' && picture !== 'null') {
    image.src = picture;
    banner.dataset.landing = publicity?.ladingUrl ?? '';
    banner.hidden = false;
  } else {
    delete banner.dataset.landing;
    banner.hidden = true;
  }
  use('contact').showHidePublicity(PAGE);
}

/** The row's family icon: gas, electricity, the maintenance and home services, or the default one. */
export function listIconOf(family: string): 'icon-gas' | 'icon-electricity' | 'icon-services' | 'icon-default' {
  if (family === 'Gas') return 'icon-gas';
  if (family === 'Electricidad') return 'icon-electricity';
  if (['KPZ', 'KPW', 'KTRUM', 'KTR', 'Mantenimiento'].includes(family)) return 'icon-services';
  return 'icon-default';
}

export function showIcon(root: ParentNode, part: string | null): void {
  for (const icon of root.querySelectorAll<SVGElement>('.contractFamily [data-part]')) {
    if (icon.getAttribute('data-part') === part) icon.removeAttribute('hidden');
    else icon.setAttribute('hidden', '');
  }
}

function rowOf(line: ContractLineRow): DocumentFragment {
  const row = fillTemplate('template_contractFila', { contractLineName: line.contractLineName, idContract: line.idContract });
  const button = row.querySelector<HTMLElement>(`[data-id-prefix="${ROW_PREFIX}"]`);
  if (button) {
    button.id = `${ROW_PREFIX}${line.idContractLine}`;
    button.dataset.family = line.contractLineFamily;
  }
  showIcon(row, listIconOf(line.contractLineFamily));
  return row;
}

/** Draws the contracts of the current point; the background cache calls it again when they changed. */
export function loadContracts(contracts: readonly FieldRecord[]): void {
  const list = byId('divContractList');
  drawBanner();
  const lines = flattenLines(contracts);
  saveSelectedContractComplete(completeContract(contracts, lines));
  drawnLines.clear();
  if (list) {
    list.replaceChildren();
    for (const line of sortLines(lines)) {
      drawnLines.set(`${ROW_PREFIX}${line.idContractLine}`, line);
      list.append(rowOf(line));
    }
    translateInserted(list);
    list.classList.toggle('contract-list--banner', byId('bannerContract')?.hidden === false);
    whenAttached(list, setHeightWrapper);
  }
  setTimeout(() => {
    if (getPages().activeId() !== 'contractDetail') hideAjaxSpinner();
  }, SPINNER_AFTER_DRAW_MS);
  setLastRenderPSInPage();
  const id = currentSupplyPointId();
  if (id !== null) {
    asyncDataCacheUpdateController.updateDataCacheContracts(contracts, id).catch((error: unknown) => {
      console.warn('Contract check failed', error);
    });
  }
}

/** The page's entry: the local list when there is one, else the server's. */
export async function initContracts(): Promise<void> {
  const id = currentSupplyPointId();
  if (id === null) {
    hideAjaxSpinner();
    return;
  }
  let stored: readonly ContractEntry[];
  try {
    stored = await asyncDataCacheService.readStoredContracts(id);
  } catch {
    loadContractsError(undefined);
    return;
  }
  if (stored.length > 0) {
    loadContracts(stored);
    return;
  }
  try {
    const fresh = await asyncDataCacheService.getContracts(id, true);
    if (currentSupplyPointId() === id) loadContracts(fresh);
  } catch (failed) {
    // A page change, the token refresh or maintenance: the frame has told the user already.
    if (isTreatedEnd(failed)) return;
    loadContractsError(failed);
  }
}

/**
 * Loads the point's contracts for the flat-rate notice; a failure is told and the promise still
 * settles. An end the frame treated itself rejects, so that the notice loads nothing more.
 */
export async function initContractsWithPromise(idSupplyPoint: string): Promise<void> {
  showAjaxSpinner();
  try {
    await asyncDataCacheService.getContracts(idSupplyPoint, false);
  } catch (failed) {
    if (isTreatedEnd(failed)) throw failed;
    loadContractsError(failed);
  }
}

function openLine(row: HTMLElement): void {
  const line = drawnLines.get(row.id);
  if (line === undefined) return;
  row.classList.add('rowListActive');
  saveSelectedLine({ ...line });
  setTimeout(() => {
    savePositionScroll(String(window.scrollY));
    row.classList.remove('rowListActive');
    changePage('contractDetail');
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

/** The rows and the banner, bound once. */
export function bindContractListControls(): void {
  byId('divContractList')?.addEventListener('click', (event) => {
    const row = event.target instanceof Element ? event.target.closest<HTMLElement>(`[id^="${ROW_PREFIX}"]`) : null;
    if (row) openLine(row);
  });
  byId('bannerContract')?.addEventListener('click', (event) => {
    const landing = (event.currentTarget as HTMLElement).dataset.landing;
    if (isHttpsAddress(landing)) openURL(landing);
  });
}

/** Log-off: the list emptied and the detail's texts cleared; the payment-data form is reset by its own module. */
export function resetContractList(): void {
  drawnLines.clear();
  byId('divContractList')?.replaceChildren();
  fillFields(byId('contractDetailContent') ?? document.createDocumentFragment(), { addressPS: '', idContract: '' });
}
