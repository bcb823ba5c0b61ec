// The customer record and preferences pages: their markup, their rules and the binding of their
// controls, loaded when the customer first opens the record.
import { isGestorCC } from '../../base/helpers.ts';
import { changePage, isDialogOpen, type PageBundle } from '../../shell/index.ts';
import { bindCustomerInfoControls } from './customer-info-controls.ts';
import { initPreferencesUser } from './preferences-page.ts';
import { forgetDrawnSections, initCustomerInfo, selectTab } from './profile-page.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html', './dialogs/*.html'], { query: '?partial', import: 'default', eager: true });

/** Enter confirms the fingerprint log-in dialog when it is open over the record; otherwise, and for an agent, nothing. */
function confirmFingerprintDialog(): void {
  if (isGestorCC() || !isDialogOpen('LoginFingerPrint')) return;
  document.getElementById('btLoginFingerOK')?.click();
}

export const customerPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    customerInfo: {
      pageView: 'trackCUSTOMERINFO',
      shown: initCustomerInfo,
      // The page left, the next showing starts on the profile tab and draws the sections anew; a tab
      // tapped as it shows stays.
      hidden: () => {
        selectTab(false);
        forgetDrawnSections();
      },
      back: () => {
        changePage('home');
      },
      enter: confirmFingerprintDialog,
    },
    ipreferences: { pageView: 'trackIPREFERENCES', shown: initPreferencesUser },
  },
  bindControls: bindCustomerInfoControls,
};
