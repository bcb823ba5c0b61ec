import { t } from '../base/translate.ts';
import { COD_RES_HAS_NOT_DATA, COD_RES_NO_ERROR, tELECTRICITY, tGAS } from '../config/index.ts';
import { welcomeService } from '../data/cache/cache-front.ts';
import { SpendingList } from '../data/models/index.ts';
import {
  getFiltrosSpendingBySupplyPoint,
  getSpendingBySupplyPointInJson,
  getTarifaPlanaBySupplyPoint,
  saveFiltroSpendingBySupplyPoint,
  saveSpendingBySupplyPoint,
} from '../data/storage/index.ts';
import type { SpendingFilter } from '../data/records/index.ts';
import { NoAnswer, type AnswerOf, type Delivered, send } from '../server/index.ts';
import { use } from '../services/index.ts';
import { hideAjaxSpinner, setHeightWrapper, trataError } from '../shell/index.ts';

// The consumption the contract detail loads for its flat-rate button when none is kept for the
// point: both energies at once, each answer added to its energy's kept list.

type SpendingsAnswer = Delivered<AnswerOf<'wsCargarConsumos'>>;
const ENERGIES = [tGAS, tELECTRICITY] as const;

/** True when both energies' lists are kept and one of them has a row. */
export function hasKeptSpendings(idSupplyPoint: string): boolean {
  const lists = ENERGIES.map((energy) => getSpendingBySupplyPointInJson(idSupplyPoint, energy));
  return lists.every(Array.isArray) && lists.some((list) => Array.isArray(list) && list.length > 0);
}

async function spendingsInWelcome(idSupplyPoint: string): Promise<boolean> {
  const welcome = await welcomeService.getWelcomeData(idSupplyPoint, false);
  return welcome.contractListWelcome.slice(0, 2).some((contract) => contract.gasSpendings !== undefined || contract.electricitySpendings !== undefined);
}

function filterOf(idSupplyPoint: string, energy: string): Omit<SpendingFilter, 'morePages'> {
  const stored = getFiltrosSpendingBySupplyPoint(idSupplyPoint, energy);
  return stored === null ? { idSupplyPoint, energy, offset: '0', limitDate: '' } : { ...stored, idSupplyPoint, energy };
}

function ask(filter: Omit<SpendingFilter, 'morePages'>): Promise<{ ok: boolean; answer: SpendingsAnswer }> {
  return new Promise((resolve) => {
    send('wsCargarConsumos', 
      filter,
      (answer) => {
        resolve({ ok: true, answer });
      },
      (answer) => {
        resolve({ ok: false, answer });
      },
    );
  });
}

function setTPButton(shown: boolean): void {
  const button = document.getElementById('contractDetail_consumosTPButton');
  if (button) button.hidden = !shown;
}

/** One energy's answer: its paging, its rows added to the kept list and its flat-rate plan. */
async function keepEnergy(idSupplyPoint: string, energy: string, answer: SpendingsAnswer): Promise<boolean> {
  const code = answer instanceof NoAnswer ? '' : answer.result.CodResult;
  if (answer instanceof NoAnswer || (code !== COD_RES_NO_ERROR && code !== COD_RES_HAS_NOT_DATA)) {
    trataError(answer, t('ap.ovk.util.consumptionBoard.title'));
    return false;
  }
  for (const each of ENERGIES) {
    const filter = getFiltrosSpendingBySupplyPoint(idSupplyPoint, each);
    if (filter !== null) saveFiltroSpendingBySupplyPoint({ ...filter, morePages: each === energy ? answer.EOF === 'no' : false }, idSupplyPoint, each);
  }
  const kept = getSpendingBySupplyPointInJson(idSupplyPoint, energy);
  const before: unknown[] = Array.isArray(kept) ? kept : [];
  const rows = [...before, ...answer.spendingList.map((row) => ({ ...row }))];
  saveSpendingBySupplyPoint(new SpendingList(rows), idSupplyPoint, energy);
  // Without the consumption code no plan is kept, and the plan's button stays hidden.
  await use('consumption').checkSpendingsTPForSave(answer, idSupplyPoint, energy).catch(() => {
    setTPButton(false);
  });
  return true;
}

/** The detail's consumption load, for a gas or electricity line of a point whose welcome shows consumption. */
export async function loadDetailSpendings(idSupplyPoint: string, family: string): Promise<void> {
  const kind = family.toLowerCase();
  const shows = await spendingsInWelcome(idSupplyPoint).catch(() => false);
  if (!shows || (kind !== 'gas' && kind !== 'electricidad')) {
    setTPButton(false);
    hideAjaxSpinner();
    return;
  }
  const answers = await Promise.all(ENERGIES.map((energy) => ask(filterOf(idSupplyPoint, energy))));
  // One energy after the other, gas first; the plan's button then follows the line's own energy.
  const kept: boolean[] = [];
  for (const [index, { ok, answer }] of answers.entries()) {
    if (!ok) {
      trataError(answer, t('ap.ovk.util.consumptionBoard.title'));
      kept.push(false);
    } else kept.push(await keepEnergy(idSupplyPoint, index === 0 ? tGAS : tELECTRICITY, answer));
  }
  if (kept.every(Boolean)) {
    const limit = getTarifaPlanaBySupplyPoint(idSupplyPoint, kind === 'gas' ? tGAS : tELECTRICITY)?.spendingLimit ?? '';
    setTPButton(limit !== '' && limit !== 'null');
    hideAjaxSpinner();
    setHeightWrapper();
  }
}
