import type { FieldRecord } from '../base/field-record.ts';
import { loadPage } from '../shell/index.ts';
import { ShowModalFOL as offerInvite } from './fol-invite.ts';

// The e-billing invitation home offers; its button switches the current point on with the
// bill-options page's code, loaded at the tap.

function switchInvitedPointOn(): void {
  loadPage('billOptions')
    .then(() => import('./fol-switch.ts'))
    .then((m) => {
      m.initContractFOL();
    })
    .catch((error: unknown) => {
      console.error('Billing code did not load', error);
    });
}

export function ShowModalFOL(contracts: readonly (FieldRecord | null | undefined)[] | null | undefined): void {
  offerInvite(contracts, switchInvitedPointOn);
}
