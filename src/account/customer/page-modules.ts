// The customer record and preferences pages: their markup, their rules and the binding of their
// controls, loaded when the customer first opens the record.
import { isGestorCC } from '../../base/helpers.ts';
import { changePage, isDialogOpen, type PageBundle } from '../../shell/index.ts';
import { bindCustomerInfoControls } from './customer-info-controls.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html', './dialogs/*.html'], { query: '?partial', import: 'default', eager: true });

/** Enter confirms the record, or the fingerprint offer open over it; an agent's Enter does nothing. */
function confirmRecord(): void {
  if (isGestorCC()) return;
  document.getElementById(isDialogOpen('LoginFingerPrint') ? 'btLoginFingerOK' : 'confirmarInfo')?.click();
}

export const customerPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    customerInfo: {
      back: () => {
        changePage('home');
      },
      enter: confirmRecord,
    },
    ipreferences: {},
  },
  bindControls: bindCustomerInfoControls,
};
