// What the notice actions ask of screens built elsewhere: the contracts and the consumption of a
// supply point before its flat-rate charts. Until those screens connect their loads, nothing is
// loaded and the charts open only with flat-rate data already kept for the point.

export interface FlatRateLoads {
  /** The point's contracts, unless already loaded. */
  loadContracts(idSupplyPoint: string): Promise<void>;
  /** The point's gas and electricity consumption with its flat-rate block, unless cached. */
  loadSpendings(idSupplyPoint: string): Promise<void>;
}

const nothingToLoad: FlatRateLoads = {
  loadContracts: () => Promise.resolve(),
  loadSpendings: () => Promise.resolve(),
};

let loads: FlatRateLoads = nothingToLoad;

export function connectFlatRateLoads(next: Partial<FlatRateLoads>): void {
  loads = { ...loads, ...next };
}

export function flatRateLoads(): FlatRateLoads {
  return loads;
}

/** What a camera-reading result push is handed to; the readings screens connect it. */
let cameraResult: (push: unknown, title: string) => void = () => undefined;

export function connectCameraResultPush(handler: (push: unknown, title: string) => void): void {
  cameraResult = handler;
}

export function handCameraResult(push: unknown, title: string): void {
  cameraResult(push, title);
}
