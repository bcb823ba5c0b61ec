// The last readings of the meter-reading page: rows newest first, their labels, the energy tabs
// and the time line joining the rows.
import { energyType2Text } from '../base/formats.ts';
import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { getEnergiaSeleccionada, getSupplyPointActual, currentSupplyPointId } from '../data/storage/index.ts';
import { fillTemplate } from '../shell/index.ts';
import { historyRows, meterOf, queltOf, usesQuelt, type ReadingRow, type Structure } from './structure.ts';
import { byId, setShown } from '../shell/controls.ts';

const LIST_ID = 'res_meterReadingListDiv';
const ROW_TEMPLATE = 'template_lastMeterReadingList';
const ELECTRICITY_ONLY_FILTER_MS = 1000;
const TABS: Record<string, string> = {
  [tELECTRICITY]: 'res_meterReadingFilterLuz',
  [tGAS]: 'res_meterReadingFilterGas',
  all: 'res_meterReadingFilterTodo',
};

/** The label of a reading given by the customer, by the channel it came through. */
export function channelLabel(channel: string): string {
  const upper = channel.toUpperCase();
  if (upper === '') return t('ap.ovk.util.meterReading.lastReadingFacilitated');
  if (upper === 'TELEFONO') return t('ap.ovk.util.meterReading.byPhone');
  if (upper === 'WEB') return t('ap.ovk.util.meterReading.byWeb');
  return t('ap.ovk.util.meterReading.byCenter');
}

/** The label of a reading by its type; an unknown type has none. */
export function readingTypeLabel(type: string, channel: string): string {
  switch (type.toUpperCase()) {
    case 'REAL':
    case 'TIPTL00001':
      return t('ap.ovk.util.meterReading.lastReadingReal');
    case 'CALCULADA':
    case 'TIPTL00006':
    case 'ESTIMADA':
    case 'TIPTL00002':
    case 'TIPTL00005':
      return t('ap.ovk.util.meterReading.lastReadingStimated');
    case 'FACILITADA':
    case 'TIPTL00003':
    case 'TIPTL00004':
      return channelLabel(channel);
    case 'SINLECTURA':
      return t('ap.ovk.util.meterReading.lastReadingWithoutReading');
    default:
      return '';
  }
}

/** The channel icon, compared as received: a phone, a house, or a computer for any other. */
export function channelIcon(channel: string): 'phone' | 'house' | 'computer' {
  if (channel === 'TELEFONO' || channel === 'PHONE') return 'phone';
  if (channel === 'OTROS') return 'house';
  return 'computer';
}

export const unitOf = (energy: string): string => (energy === tGAS ? 'm³' : 'kWh');

function rowElement(row: ReadingRow): DocumentFragment {
  const fragment = fillTemplate(ROW_TEMPLATE, {
    energyText: energyType2Text(row.energyType),
    readingDate: row.readingDate,
    readingTypeLabel: readingTypeLabel(row.readingType, row.inputChannel),
    readingValue: row.readingValue,
    unit: unitOf(row.energyType),
  });
  const item = fragment.querySelector('li');
  item?.setAttribute('data-energytype', row.energyType);
  const icon = channelIcon(row.inputChannel);
  for (const picture of fragment.querySelectorAll('[data-part^="icon-"]')) {
    if (picture.getAttribute('data-part') !== `icon-${icon}`) picture.remove();
  }
  fragment.querySelector('[data-part="heading"]')?.classList.add(row.energyType === tGAS ? 'res_meterReadingListH2Gas' : 'res_meterReadingListH2Luz');
  return fragment;
}

function shownRows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`#${LIST_ID} .res_meterReadingList`)].filter((row) => !row.hidden);
}

/** The line runs from the first shown row's icon to the last one's. */
export function setTimeLine(count: number = shownRows().length): void {
  const list = byId(LIST_ID)?.querySelector<HTMLElement>('.readings__list');
  if (!list) return;
  const rows = shownRows();
  let length = 0;
  if (count >= 2) {
    for (const row of rows.slice(0, Math.max(0, count - 1))) {
      length += row.offsetHeight + Number.parseFloat(getComputedStyle(row).marginBottom || '0');
    }
  }
  list.style.setProperty('--timeline-length', `${String(length)}px`);
}

export function relayTimeLine(): void {
  setTimeLine();
}

function setTabs(structure: Structure): void {
  const gas = meterOf(structure, tGAS) !== undefined;
  const electricity = meterOf(structure, tELECTRICITY) !== undefined;
  const both = gas && electricity;
  const shown: Record<string, boolean> = { [tELECTRICITY]: both || electricity, [tGAS]: both || gas, all: both };
  for (const [energy, id] of Object.entries(TABS)) {
    const tab = byId(id);
    if (tab) tab.hidden = !shown[energy];
  }
  if (electricity && !gas) setShown('meterReadingHelpLastReadingsLight', true);
}

/** Shows the rows of one energy, or all of them, and marks its tab. */
let chosenFilter = 'all';

export function filterHistory(energy: string): void {
  const kind = energy === tELECTRICITY || energy === tGAS ? energy : 'all';
  chosenFilter = kind;
  for (const row of document.querySelectorAll<HTMLElement>(`#${LIST_ID} .res_meterReadingList`)) {
    row.hidden = kind !== 'all' && row.dataset.energytype !== kind;
  }
  // A point with one meter shows its tab alone: that tab is the active one.
  const visible = Object.entries(TABS).filter(([, id]) => byId(id)?.hidden === false);
  const marked = visible.length === 1 && kind === 'all' ? (visible[0]?.[0] ?? kind) : kind;
  for (const [tabEnergy, id] of Object.entries(TABS)) {
    const tab = byId(id);
    tab?.classList.toggle('readings__tab--active', tabEnergy === marked);
    tab?.setAttribute('aria-pressed', String(tabEnergy === marked));
  }
  if (kind === tELECTRICITY) setShown('meterReadingHelpLastReadingsLight', true);
  if (kind === tGAS) setShown('meterReadingHelpLastReadingsLight', false);
  setTimeLine();
}

/** The filter row shows while the chosen meter has a history to filter. */
function showHideHead(structure: Structure): void {
  const gas = meterOf(structure, tGAS);
  const electricity = meterOf(structure, tELECTRICITY);
  if (!gas && !electricity) {
    setShown('meterReadingFilterGrid', false);
    setShown('parentRead', false);
    return;
  }
  const pointId = currentSupplyPointId() ?? '';
  const selected = getEnergiaSeleccionada(pointId) === tGAS ? gas : electricity;
  let shown: boolean;
  if (!usesQuelt(getSupplyPointActual())) {
    const list = selected?.siebelInfo?.lastReadings;
    shown = selected !== undefined && Array.isArray(list) && list.length > 0;
  } else {
    const quelt = queltOf(selected);
    const first = quelt?.[0];
    shown = !(selected !== undefined && quelt !== undefined && (first === undefined || !Array.isArray(first.readingsList) || first.readingsList.length === 0));
  }
  setShown('meterReadingFilterGrid', shown);
}

let electricityFilterTimer: ReturnType<typeof setTimeout> | undefined;

/** Draws the rows of the structure, newest first, then the steps that follow the drawing. */
export function drawHistory(structure: Structure, afterDrawing: () => void): void {
  setTabs(structure);
  const fromQuelt = usesQuelt(getSupplyPointActual());
  const rows = historyRows(structure, fromQuelt);
  const list = document.createElement('ol');
  list.className = 'readings__list';
  for (const row of rows) list.append(rowElement(row));
  const container = byId(LIST_ID);
  container?.replaceChildren(list);
  showHideHead(structure);
  if (container) container.hidden = rows.length === 0;
  filterHistory(chosenFilter);
  afterDrawing();
  // The time line measures the rows once they are laid out.
  requestAnimationFrame(() => {
    setTimeLine();
  });
  clearTimeout(electricityFilterTimer);
  if (meterOf(structure, tELECTRICITY) && !meterOf(structure, tGAS)) {
    electricityFilterTimer = setTimeout(() => {
      filterHistory(tELECTRICITY);
    }, ELECTRICITY_ONLY_FILTER_MS);
  }
}

/** The page shown anew: every row and the all tab; the last drawing's pending filter is dropped with it. */
export function resetHistoryFilter(): void {
  clearTimeout(electricityFilterTimer);
  filterHistory('all');
}

export function clearHistory(): void {
  byId(LIST_ID)?.replaceChildren();
  clearTimeout(electricityFilterTimer);
}
