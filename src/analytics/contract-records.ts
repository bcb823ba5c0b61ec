import { getSelectedContract, getSupplypointToBeChanged } from '../data/storage/index.ts';
import { pollUntil } from '../base/bounded-poll.ts';
import { fieldOf, itemsOf, readText, textOf } from './record-values.ts';
import { logGaError, type GaTrackConfig, type TrackCore } from './track-core.ts';

export const FOL_PLACE = Object.freeze({ page: '/contratos/factura-online/preferencia', title: 'Mis contratos - preferencia', section: 'Contrato' });
export const CONTRACT_DETAIL_PLACE = Object.freeze({ page: '/contratos/detalle', title: 'Mis contratos - Detalle contrato', section: 'Contrato' });

const FOL_POLL_MS = 500;
const FOL_POLL_TRIES = 5;

/** The `idContract` values of a contract list, each once, in list order. */
export function distinctContractIds(lists: readonly unknown[]): string[] {
  const ids = lists.flatMap((list) => itemsOf(list).map((contract) => textOf(fieldOf(contract, 'idContract'))));
  return [...new Set(ids)];
}

/** The contract-detail record; it also refreshes the contract user property, whatever the analytics switch. */
export function createContractDetailTrackConfig(core: TrackCore): GaTrackConfig {
  const line = readText(() => fieldOf(getSelectedContract(), 'idContractLine'));
  const config = core.recordAt(CONTRACT_DETAIL_PLACE, { dimension10: line });
  core.setUserProperty('numero_contrato', line);
  return config;
}

/**
 * The e-invoice record, delivered once the contract list of a supply point being changed arrives.
 * The list of supply points is looked for five times, 500 ms apart; when it never shows, or no
 * contract list arrives, the record is never delivered.
 */
export function createFOLTrackConfig(core: TrackCore): Promise<GaTrackConfig> {
  const config = core.recordAt(FOL_PLACE, { dimension10: '' });
  return new Promise((resolve) => {
    const lookForList = (): boolean => {
      let list: unknown;
      try {
        list = getSupplypointToBeChanged();
      } catch (error) {
        logGaError(error);
        return true;
      }
      if (list === null) return false;
      const arrived: unknown[] = [];
      for (const supplyPoint of itemsOf(list)) {
        core.deps
          .hooks()
          .getContracts(textOf(fieldOf(supplyPoint, 'idSupplyPoint')), false)
          .then((contracts) => {
            core.deps.hooks().hideAjaxSpinner();
            arrived.push(contracts);
            if (arrived.length === 1) {
              config.dimension10 = distinctContractIds(arrived).join(',');
              resolve(config);
            }
          })
          .catch(logGaError);
      }
      return true;
    };
    pollUntil(FOL_POLL_MS, lookForList, { maxTries: FOL_POLL_TRIES, endsWithPage: false });
  });
}
