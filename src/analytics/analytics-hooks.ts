// Steps of other subsystems that some hits wait for; start-up connects them. Until then the
// spinner is left alone and no contract list ever arrives, so the hits that need one are not sent.

export interface AnalyticsHooks {
  /** The shell's spinner hide (`hideAjaxSpinner`). */
  hideAjaxSpinner(): void;
  /** The background cache's contract list of a supply point (`asyncDataCacheService.getContracts`). */
  getContracts(idSupplyPoint: string, force: boolean): Promise<unknown>;
}

const unconnected: AnalyticsHooks = {
  hideAjaxSpinner: () => undefined,
  getContracts: () => new Promise<never>(() => undefined),
};

let hooks: AnalyticsHooks = { ...unconnected };

export function connectAnalyticsHooks(next: Partial<AnalyticsHooks>): void {
  hooks = { ...hooks, ...next };
}

export function analyticsHooks(): AnalyticsHooks {
  return hooks;
}
