export { bindScreenControlsOnce, registerControlBinder } from './bind-screen-controls.ts';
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
  submitTooltipRegister,
} from './input-helpers.ts';
export { bindHeaderAnchors, bindHeaderBackAndFooter, bindScrollListener, headerBack, notificationBell } from './shared-controls.ts';
