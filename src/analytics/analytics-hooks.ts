import { use } from '../services/index.ts';

// Steps of other areas that some hits wait for, read through the service registry. Until they
// are provided the spinner is left alone and no contract list ever arrives, so the hits that
// need one are not sent.

export interface AnalyticsHooks {
  /** The shell's spinner hide. */
  hideAjaxSpinner(): void;
  /** The background cache's contract list of a supply point. */
  getContracts(idSupplyPoint: string, force: boolean): Promise<unknown>;
}

const fromServices: AnalyticsHooks = {
  hideAjaxSpinner: () => {
    use('dialogs').hideAjaxSpinner();
  },
  getContracts: (idSupplyPoint, force) => use('supplyPoints').getContracts(idSupplyPoint, force),
};

export function analyticsHooks(): AnalyticsHooks {
  return fromServices;
}
