// What other folders may use of the application shell.
export {
  CloseModal,
  CloseModalWithBackGroundModal,
  DIALOG_MODES,
  FADE_MS,
  ShowModal,
  dialogIdOf,
  isDialogOpen,
  isDialogVisible,
  isGenericDialog,
  maxHeight,
  prepareToShowModal,
  setButtonAction,
  setDefaultCloseActionWhereUnset,
  fadeIn,
  isDialogId,
  type DialogId,
  type DialogMode,
} from './dialog-core.ts';
export {
  ShowErrorWelcome,
  ShowGenericModal,
  ShowGenericModalAccept,
  ShowGenericModalWithCallback,
  ShowGenericModalWithoutChange,
  ShowGenericModalWithoutChangeAccept,
  catalogueMarkup,
  setDialogText,
  type CatalogueMarkup,
  type DialogButton,
  type DialogText,
} from './generic-dialogs.ts';
export { SPINNER_GUARD_MS, hideAjaxSpinner, hideAjaxSpinnerWithWait, showAjaxSpinner } from './spinner.ts';
export { hideHookScrolling, hideHookScrollingInstant, hideShadowPanel, showHookScrolling, showShadowPanel } from './panels.ts';
export { blurInputs, getPositionScroll, lockScroll, lockScrollSAPModal, touchScroll, unlockScroll } from './scroll-lock.ts';
export {
  backPage,
  changePage,
  changePageNoSlide,
  changePageSlide,
  changePageSlideReverse,
  changePageWithRenderMemory,
  checkChangePage,
  trackPageViewOf,
  existingPageOr,
  exitApp,
  reshowActivePage,
  transition,
} from './navigation.ts';
export { TRANSITION_RULES, chooseTransition, type RuleContext, type TransitionName, type TransitionRule } from './transition-rules.ts';
export {
  InitEventosNavegacion,
  isEnterKeyPress,
  onBeforeHide,
  onHidden,
  onPageShown,
  placeDialog,
} from './page-lifecycle.ts';
export { bindControl, bindEvery, setShown } from './controls.ts';
export { whenDialogPlaced, withDialog } from './dialog-markup.ts';
export { runPageInitialiser } from './page-initialisers.ts';
export { reloadUnderSpinner } from './point-change.ts';
export {
  trataError,
} from './trata-error.ts';
export { connectShellToRequestFrame } from './frame-connection.ts';
export { laterCode, type LaterCode } from './later-loader.ts';

export * from './layout.ts';
export { fillFields, fillTemplate, setSafeAttribute, type FieldSpec, type FieldText, type FieldValues } from './templates.ts';
export { PERMISSION_CHECK_TIME_LIMIT_MS, PERMISSION_REQUEST_TIME_LIMIT_MS, permissionsController, type PermissionsController } from './permissions-controller.ts';
export {
  doOnOrientationChange,
  fixLandscape,
  fixPortrait,
  getAnimateOrientationSemaphore,
  isAnimateOrientationSemaphore,
  isAvailableTurnToLandscape,
  isAvailableTurnToPortrait,
  isLanscape,
  isOrientation,
  isPortrait,
  setAnimateOrientationSemaphore,
  showLandscapeGraphic,
  unfixOrientation,
} from './orientation.ts';
export { backKeyPress, escapeOnDialog, hasHubVisible, hasSelectorPSAbierto } from './back-key.ts';
export { goToPageToReopen } from './back-key.ts';
export { pageToReopen } from './page-reopen.ts';
export { emptySessionFields } from './typed-values-reset.ts';
export { isSideMenuClosed } from './side-menu.ts';
export { FOOTER_TABS, decorateFooter } from './footer.ts';
export * from './startup/index.ts';
export {
  definePages,
  definePagesOnDemand,
  isKnownPage,
  isPageId,
  isPageLoaded,
  loadPage,
  pageModule,
  prefetchPage,
  type OrientationPolicy,
  type PageBundle,
  type PageId,
  type PageModule,
} from './page-modules.ts';
export { raiseClick } from './startup/dom.ts';
