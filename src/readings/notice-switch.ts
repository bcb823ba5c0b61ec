// The e-mail reading-notice switch of the meter-reading page: one switch for every gas and
// electricity contract line of the current supply point whose preference may be changed.
import { getHeadersWS } from '../base/headers-ws.ts';
import { isGestorCC } from '../base/helpers.ts';
import { t } from '../base/translate.ts';
import { tELECTRICITY, tGAS } from '../config/index.ts';
import { asyncDataCacheService } from '../data/cache/run-cache.ts';
import { sendCacheRequest } from '../data/cache/cache-request.ts';
import { currentSupplyPointId } from '../data/storage/index.ts';
import { failureAnswer, isJSONEmpty, isRequestEnded, isTreatedEnd, WsConnection, type ContractEntry, type MeterBlock, type WsAnswer } from '../server/index.ts';
import { hideAjaxSpinner, ShowGenericModalWithoutChange, showAjaxSpinner, trataError } from '../shell/index.ts';
import { heldStructure, keepStructure } from './held.ts';
import { meterOf, type Structure } from './structure.ts';
import { byId } from '../shell/controls.ts';

const TITLE_KEY = 'ap.ovk.util.meterReading.title';
// Saved, and not saved for want of a change: both leave the line as asked.
const SAVED_CODES = ['RESULT_09', 'RESULT_08'];
const EMAIL = 'email';
const NONE = 'no';

function box(): HTMLInputElement | null {
  const el = byId('emailMeterReadingCheck');
  return el instanceof HTMLInputElement ? el : null;
}

/** Sets the switch's look and its box together. */
export function resetSwitchLook(on: boolean): void {
  const check = box();
  if (check) check.checked = on;
  byId('emailMeterReadingSwitch')?.classList.toggle('switchOnPreferences', on);
}

const changeable = (meter: MeterBlock | undefined): boolean => meter?.readNoticeModification === true;

/** The label by the changeable meters; with none the block keeps its room, hidden. */
export function configureSwitch(gas: MeterBlock | undefined, electricity: MeterBlock | undefined): void {
  const gasChangeable = changeable(gas);
  const electricityChangeable = changeable(electricity);
  const label = byId('meterReadingNextReadingText');
  const block = byId('containerSwitchMeterReading');
  let text = '';
  if (gasChangeable && electricityChangeable) text = t('ap.ovk.util.meterReading.nextReading');
  else if (gasChangeable) text = t('ap.ovk.util.meterReading.nextReadingGas');
  else if (electricityChangeable) text = t('ap.ovk.util.meterReading.nextReadingElectricity');
  if (label) label.textContent = text;
  block?.classList.toggle('readings__switchBlock--none', text === '');
  const check = box();
  if (check) check.disabled = text === '';
}

export interface LineToChange {
  readonly idContractLine: string;
  readonly energy: 'gas' | 'electricidad';
}

interface ContractLine {
  readonly idContractLine: string;
  readonly family: string;
}

function contractLinesOf(contracts: readonly ContractEntry[]): ContractLine[] {
  return contracts.flatMap((contract) =>
    contract.contractLineList.map((line) => ({ idContractLine: line.idContractLine, family: line.contractLineFamily.toLowerCase() })),
  );
}

function preferencesOf(structure: Structure): Map<string, string> {
  return new Map(structure.contractLineList.map((line) => [line.idContractLine, line.meterReadNotification]));
}

/** The counting lines: gas or electricity family, changeable meter of that energy, present in the structure. */
export function countingLines(structure: Structure, contracts: readonly ContractEntry[]): (LineToChange & { preference: string })[] {
  const preferences = preferencesOf(structure);
  const gas = changeable(meterOf(structure, tGAS));
  const electricity = changeable(meterOf(structure, tELECTRICITY));
  return contractLinesOf(contracts).flatMap((line) => {
    const energy = line.family === 'gas' && gas ? 'gas' : line.family === 'electricidad' && electricity ? 'electricidad' : undefined;
    const preference = preferences.get(line.idContractLine);
    return energy === undefined || preference === undefined ? [] : [{ idContractLine: line.idContractLine, energy, preference }];
  });
}

/** On unless some counting line is not by e-mail; undefined when there is nothing to judge by. */
export function positionOf(structure: Structure, contracts: readonly ContractEntry[]): boolean | undefined {
  if (contractLinesOf(contracts).length === 0) return undefined;
  return !countingLines(structure, contracts).some((line) => line.preference !== EMAIL);
}

/** The lines whose preference differs from the target, in the order of the contracts. */
export function linesToChange(structure: Structure, contracts: readonly ContractEntry[], target: string): LineToChange[] {
  return countingLines(structure, contracts)
    .filter((line) => line.preference !== target)
    .map(({ idContractLine, energy }) => ({ idContractLine, energy }));
}

/** The contracts drawn against last, so that a put-back switch follows the held structure. */
let lastContracts: readonly ContractEntry[] = [];

/** Derives the switch's position from the current point's kept structure and contracts; a failed load changes nothing. */
export async function deriveSwitchPosition(): Promise<void> {
  const pointId = currentSupplyPointId();
  if (pointId === null) return;
  try {
    const [structure, contracts] = await Promise.all([asyncDataCacheService.getMeterReadings(pointId, false), asyncDataCacheService.getContracts(pointId, false)]);
    // A point left meanwhile: the switch stands for the current one.
    if (currentSupplyPointId() !== pointId) return;
    lastContracts = contracts;
    const position = positionOf(structure, contracts);
    if (position !== undefined) resetSwitchLook(position);
  } catch (error) {
    console.info('Reading-notice switch left as it was', error);
  }
}

/** Puts the switch where the held structure says the server holds it; with nothing to judge by, back to before the tap. */
export function resetSwitchMeterReading(): void {
  const structure = heldStructure();
  const position = structure === null ? undefined : positionOf(structure, lastContracts);
  resetSwitchLook(position ?? !(box()?.checked ?? true));
}

/** Gives the held structure's line the saved preference and keeps the structure. */
function recordSaved(idContractLine: string, preference: string): void {
  const structure = heldStructure();
  if (structure === null) return;
  keepStructure({
    ...structure,
    contractLineList: structure.contractLineList.map((line) => (line.idContractLine === idContractLine ? { ...line, meterReadNotification: preference } : line)),
  });
}

type SaveOutcome = { kind: 'saved'; answer: WsAnswer } | { kind: 'failed'; answer: unknown } | { kind: 'ended' };

/** One save; it settles on every outcome. */
async function saveLine(idContractLine: string, target: string): Promise<SaveOutcome> {
  const notification = { idContractLine, meterReadNotification: target };
  try {
    const answer = await sendCacheRequest<'wsSaveReadMeterNotification'>(
      () => new WsConnection({ headersWS: getHeadersWS() }),
      (connection, ok, error) => {
        connection.send('wsSaveReadMeterNotification', notification, ok, error);
      },
    );
    if (isJSONEmpty(answer) || !('result' in answer)) {
      return { kind: 'failed', answer };
    }
    const code = answer.result.CodResult;
    if (!SAVED_CODES.includes(code)) {
      return { kind: 'failed', answer };
    }
    recordSaved(idContractLine, target);
    return { kind: 'saved', answer };
  } catch (reason) {
    if (isRequestEnded(reason)) return { kind: 'ended' };
    return { kind: 'failed', answer: reason };
  }
}

let sending = false;

/** Sends the target preference for every line that needs it, in parallel, and reports once. */
export async function sendNotificationMeterReading(target: string): Promise<void> {
  const pointId = currentSupplyPointId();
  if (pointId === null || sending) return;
  sending = true;
  showAjaxSpinner();
  try {
    let lines: LineToChange[];
    try {
      const contracts = await asyncDataCacheService.getContracts(pointId, false);
      lastContracts = contracts;
      const structure = heldStructure() ?? (await asyncDataCacheService.getMeterReadings(pointId, false));
      lines = linesToChange(structure, contracts, target);
    } catch (reason) {
      resetSwitchMeterReading();
      // The frame tells only the ends it treats itself of the cache's quiet reads: no network or no answer is told here.
      if (isTreatedEnd(reason)) hideAjaxSpinner();
      else trataError(failureAnswer(reason), t(TITLE_KEY));
      return;
    }
    if (lines.length === 0) {
      resetSwitchMeterReading();
      hideAjaxSpinner();
      return;
    }
    const outcomes = await Promise.all(lines.map((line) => saveLine(line.idContractLine, target)));
    const failed = outcomes.filter((o): o is { kind: 'failed'; answer: unknown } => o.kind === 'failed').at(-1);
    const ended = outcomes.some((o) => o.kind === 'ended');
    if (failed === undefined && !ended) {
      const saved = outcomes.filter((o): o is { kind: 'saved'; answer: WsAnswer } => o.kind === 'saved').at(-1);
      hideAjaxSpinner();
      ShowGenericModalWithoutChange(t(TITLE_KEY), saved?.answer.result.MsgResult ?? '', 'success');
      return;
    }
    resetSwitchMeterReading();
    if (failed !== undefined) trataError(failureAnswer(failed.answer), t(TITLE_KEY));
    else hideAjaxSpinner();
  } finally {
    sending = false;
  }
}

export function bindNoticeSwitch(): void {
  box()?.addEventListener('change', () => {
    const check = box();
    // A change is being saved, or an agent acts for the customer: the tap is undone, the switch keeps its position.
    if ((sending || isGestorCC()) && check) {
      check.checked = !check.checked;
      return;
    }
    const on = check?.checked === true;
    byId('emailMeterReadingSwitch')?.classList.toggle('switchOnPreferences', on);
    void sendNotificationMeterReading(on ? EMAIL : NONE);
  });
}
