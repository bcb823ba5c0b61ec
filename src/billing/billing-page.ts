import { bindBillingControls, rememberPointCount } from './billing-list.ts';

/** The billing page's code, loaded the first time the page is shown or its controls are used. */
export {
  changePSInBillings,
  initBilling,
  loadMoreBilling,
  resetBillingPage,
  searchBilling,
  showBilling,
  showBillingTabTask,
} from './billing-list.ts';

bindBillingControls();
rememberPointCount();
