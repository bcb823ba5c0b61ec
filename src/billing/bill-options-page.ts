import { bindBillOptionsControls, initBillOptions } from './bill-options.ts';
import { bindChangeFolControls, initFacturaOnLine } from './change-fol.ts';

/** The bill-options page, the e-invoice page of all points and the current point's switch; loaded on first use. */
export { resetSwitchesUpdateFol } from './change-fol.ts';
export { initContractFOL } from './fol-switch.ts';

bindBillOptionsControls();
bindChangeFolControls();

export const showBillOptions = (): Promise<void> => initBillOptions();
export const showChangeFol = (): Promise<void> => initFacturaOnLine();
