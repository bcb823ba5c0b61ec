import { provide } from '../services/index.ts';
import { bindScreenControlsIn, bindScreenControlsOnce } from './bind-screen-controls.ts';
import { bindSelectorPS, blockTextSelect } from './input-helpers.ts';

// The shell's page lifecycle starts the binding through the registry.
provide('controls', { bindScreenControlsIn, bindScreenControlsOnce, bindSelectorPS, blockTextSelect });

export { bindScreenControlsIn, bindScreenControlsOnce, registerControlBinder } from './bind-screen-controls.ts';
export { bindDialogButtons } from './dialog-buttons.ts';
export {
  activarSubmit,
  bindSelectorPS,
  bindSelectorPSWidthHasSelectorPSAbierto,
  bindSelectorPSWidthHasSelectorPSNoAbierto,
  blockTextSelect,
  cerrarSelector,
  checkLoginButtonEnabled,
  executeEnterKeyPress,
  fbLoginButtonAction,
  getAdressPSSelected,
  nifValidation,
} from './input-helpers.ts';
export { bindHeaderAnchors, bindHeaderBackAndFooter, bindScrollListener, headerBack, notificationBell } from './shared-controls.ts';
