import { isEmpty } from '../base/helpers/is-empty.ts';
import { currentSupplyPointId, getSupplyPointActual } from '../data/storage/index.ts';
import { getPages, type Pages } from '../platform/pages.ts';
import { welcomeService } from '../data/cache/cache-front.ts';
import { hideAjaxSpinner } from '../shell/index.ts';
import type { WelcomeContract } from '../server/index.ts';

/**
 * The "Facturas" and "Lecturas" footer tabs show only while the current supply point has
 * consumption data in its welcome answer; the footers keep three tabs otherwise.
 */

const OPTIONAL_TABS = ['res_footerBilling', 'res_footerMeterReading'];
const SPINNER_GUARD_MS = 10_000;

function applyToFooter(footer: Element, show: boolean): void {
  footer.classList.toggle('res_footer--threeTabs', !show);
  for (const name of OPTIONAL_TABS) {
    const item = footer.querySelector(`.${name}`)?.closest('li');
    if (item instanceof HTMLElement) item.hidden = !show;
  }
}

/** The tabs as last set: a page whose markup is put in later takes them before it shows. */
let tabsShown: boolean | undefined;
let watched: Pages | undefined;

function watchPagesShown(): void {
  const pages = getPages();
  if (watched === pages) return;
  watched = pages;
  pages.on('before-show', (event) => {
    const footer = document.getElementById(event.page)?.querySelector('.res_footer');
    if (footer && tabsShown !== undefined) applyToFooter(footer, tabsShown);
  });
}

function applyTabs(show: boolean): void {
  tabsShown = show;
  watchPagesShown();
  for (const footer of document.querySelectorAll('.res_footer')) applyToFooter(footer, show);
}

/** Shows or hides the two tabs on every footer; a spinner showing then is hidden 10 s later if home is still active. */
export function infoHomeSpendings(show: boolean): void {
  applyTabs(show);
  if (getPages().isLoadingShown()) {
    setTimeout(() => {
      if (getPages().activeId() === 'home') hideAjaxSpinner();
    }, SPINNER_GUARD_MS);
  }
}

type Spendings = Pick<WelcomeContract, 'gasSpendings' | 'electricitySpendings'>;

/** The data test on one combined contract record. */
export function mostrarConsumosByContrato(contract: Spendings): void {
  infoHomeSpendings(!isEmpty(contract.gasSpendings) || !isEmpty(contract.electricitySpendings));
}

/**
 * The first two contracts count: each gives its gas consumption when it has some, else its
 * electricity consumption (even none), and a later one of the same kind replaces an earlier.
 */
export function mostrarConsumosBySupplyPoint(contracts: readonly WelcomeContract[]): void {
  if (contracts.length === 1) {
    mostrarConsumosByContrato(contracts[0] ?? {});
    return;
  }
  const combined: { -readonly [K in keyof Spendings]: Spendings[K] } = {};
  for (const contract of contracts.slice(0, 2)) {
    if (!isEmpty(contract.gasSpendings)) combined.gasSpendings = contract.gasSpendings;
    else combined.electricitySpendings = contract.electricitySpendings;
  }
  mostrarConsumosByContrato(combined);
}

/** Whether the current supply point has consumption data, from a fresh welcome request. */
export async function isSpendingsInWelcome(): Promise<boolean> {
  const point = getSupplyPointActual();
  if (point === null) return true;
  const welcome = await welcomeService.getWelcomeData(point.idSupplyPoint, false);
  return welcome.contractListWelcome.slice(0, 2).some((contract) => contract.gasSpendings !== undefined || contract.electricitySpendings !== undefined);
}

/**
 * The two tabs from a fresh welcome request; a failed request leaves them shown. The answer of a
 * point left meanwhile changes nothing: the tabs follow the current point's own answer.
 */
export function checkWelcomeSpendings(): void {
  const asked = currentSupplyPointId();
  const apply = (shown: boolean): void => {
    if (currentSupplyPointId() === asked) applyTabs(shown);
  };
  isSpendingsInWelcome().then(apply, () => {
    apply(true);
  });
}
