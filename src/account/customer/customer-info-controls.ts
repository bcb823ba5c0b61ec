import { G_A } from '../../analytics/index.ts';
import { isGestorCC } from '../../base/helpers.ts';
import { CloseModal, ShowModal, bindControl } from '../../shell/index.ts';

/** The dialogs of the record whose button only closes them: the saved record, the credentials' removal. */
const CLOSED_BY = [
  ['btSuccessUserInfo', 'successModalUserInfo'],
  ['btnConfirmacionBorrarCredenciales', 'confirmacionBorrarCredenciales'],
] as const;

/** The customer record's log-off button (an agent ends the call, a customer confirms the log-off) and its dialogs. */
export function bindCustomerInfoControls(): void {
  bindControl('customerInfoCloseSessionBtn', 'click', () => {
    G_A.trackingCustomerInfoCloseSession();
    ShowModal(isGestorCC() ? 'finalizeCC' : 'signOff');
  });
  for (const [button, dialog] of CLOSED_BY) {
    bindControl(button, 'click', () => {
      CloseModal(dialog);
    });
  }
}
