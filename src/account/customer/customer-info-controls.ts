import { G_A } from '../../analytics/index.ts';
import { isGestorCC } from '../../base/helpers.ts';
import { ShowModal, bindControl } from '../../shell/index.ts';

/** The customer record's log-off button: an agent ends the call, a customer confirms the log-off. */
export function bindCustomerInfoControls(): void {
  bindControl('customerInfoCloseSessionBtn', 'click', () => {
    G_A.trackingCustomerInfoCloseSession();
    ShowModal(isGestorCC() ? 'finalizeCC' : 'signOff');
  });
}
