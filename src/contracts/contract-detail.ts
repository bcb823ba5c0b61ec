import { tELECTRICITY, tGAS } from '../config/index.ts';
import { Contracts } from '../data/models/index.ts';
import { currentSupplyPointId, getSupplyPointActual, getTarifaPlanaBySupplyPoint } from '../data/storage/index.ts';
import { setCatalogueMarkup, translateInserted } from '../i18n/index.ts';
import type { FlatRateBlock } from '../server/index.ts';
import { use } from '../services/index.ts';
import { changePage, fillTemplate, hideAjaxSpinner, showAjaxSpinner } from '../shell/index.ts';
import { flattenLines, hasIban, readSelectedLine, type SelectedLine } from './contract-lines.ts';
import { showIcon } from './contract-list.ts';
import { downloadContract } from './contract-pdf.ts';
import { hasKeptSpendings, loadDetailSpendings } from './detail-spendings.ts';
import { initBonoSocial } from './social-bonus-list.ts';
import { byId } from '../shell/controls.ts';

// The contract detail of the selected line: its data and description, and the four actions.

const SPINNER_MS = 300;

const isElectricity = (family: string): boolean => ['electricity', 'electricidad', 'luz'].includes(family.toLowerCase());

/** The detail's family icon, compared without regard to case; none for other families. */
export function detailIconOf(family: string): string | null {
  const kind = family.toLowerCase();
  if (isElectricity(kind)) return 'icon-electricity';
  if (kind === 'gas') return 'icon-gas';
  if (kind === 'kpz') return 'icon-gas-maintenance';
  if (kind === 'kpw') return 'icon-electricity-maintenance';
  return null;
}

const hasLimit = (plan: FlatRateBlock | null): boolean => plan !== null && plan.spendingLimit !== '' && plan.spendingLimit !== 'null';

/** The flat-rate button shows for a plan with a limit of the line's own energy. */
export function isShowTPButton(gas: FlatRateBlock | null, electricity: FlatRateBlock | null, family: string): boolean {
  const kind = family.toLowerCase();
  return (hasLimit(gas) && kind === 'gas') || (hasLimit(electricity) && kind === 'electricidad');
}

/** The family the local table holds for the selected line, else the one it was chosen with. */
async function familyOf(line: SelectedLine): Promise<string> {
  const id = currentSupplyPointId();
  if (id === null) return line.contractLineFamily;
  try {
    const stored = new Contracts(null, { supplyPointId: id });
    await stored.fetch();
    const found = flattenLines(stored.models).find((each) => each.idContractLine === line.idContractLine);
    return found?.contractLineFamily ?? line.contractLineFamily;
  } catch {
    return line.contractLineFamily;
  }
}

/** Draws the selected line into the page. */
export function paintContractDetailData(): SelectedLine | null {
  const content = byId('contractDetailContent');
  const line = readSelectedLine();
  if (!content) return line;
  if (line === null) {
    content.replaceChildren();
    return null;
  }
  const point = getSupplyPointActual();
  const block = fillTemplate('template_contractDetailSubheader', {
    contractLineName: line.contractLineName,
    addressPS: point === null ? '' : use('supplyPoints').formatearDireccionPS(point),
    idContract: line.idContract,
    ibanMasked: hasIban(line.baIBAN) ? line.baIBAN : '',
  });
  showIcon(block, detailIconOf(line.contractLineFamily));
  const iban = block.querySelector<HTMLElement>('[data-part="iban"]');
  if (iban) iban.hidden = !hasIban(line.baIBAN);
  const social = block.querySelector<HTMLElement>('#goBonoSocial');
  if (social) social.hidden = !isElectricity(line.contractLineFamily);
  content.replaceChildren(block);
  const description = content.querySelector('.contractDetail__description');
  if (description) setCatalogueMarkup(description, line.contractLineDescription);
  translateInserted(content);
  return line;
}

/** The page's entry (and the payment-data form's): the detail drawn, then its buttons shown as the line allows. */
export function initContractDetail(): void {
  const line = paintContractDetailData();
  const id = currentSupplyPointId();
  const modify = byId('contractDetailModificarBtn');
  if (modify) modify.hidden = !(line !== null && hasIban(line.baIBAN));
  if (line !== null && id !== null) {
    const gas = getTarifaPlanaBySupplyPoint(id, tGAS);
    const electricity = getTarifaPlanaBySupplyPoint(id, tELECTRICITY);
    const button = byId('contractDetail_consumosTPButton');
    const plansKept = gas !== null && electricity !== null && [gas.spendingLimit, gas.spendingTPList, electricity.spendingLimit, electricity.spendingTPList].every((v) => v !== 'null');
    if (button?.hidden === true && plansKept) showAjaxSpinner();
    void familyOf(line).then((family) => {
      const shown = byId('contractDetail_consumosTPButton');
      if (shown) shown.hidden = !isShowTPButton(gas, electricity, family);
      if (!hasKeptSpendings(id) && gas === null && electricity === null) void loadDetailSpendings(id, family);
    });
  }
  setTimeout(hideAjaxSpinner, SPINNER_MS);
}

/** Leaving the page: its content cleared. */
export function resetContractDetailData(): void {
  byId('contractDetailContent')?.replaceChildren();
}

/** The detail's buttons, bound once on the page (the content is drawn again on every show). */
export function bindContractDetailControls(): void {
  byId('contractDetailContent')?.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    switch (button?.id) {
      case 'contractDetailVerPdfBtn':
        downloadContract();
        break;
      case 'contractDetailModificarBtn':
        changePage('domicile');
        break;
      case 'contractDetail_consumosTPButton':
        changePage('grafica03');
        break;
      case 'goBonoSocial':
        showAjaxSpinner();
        changePage('bonoSocial');
        initBonoSocial();
        break;
      default:
        break;
    }
  });
}

