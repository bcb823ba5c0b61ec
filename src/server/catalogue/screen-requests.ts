import { accountRequests } from './account-requests.ts';
import { billingRequests } from './billing-requests.ts';
import { contactRequests } from './contact-requests.ts';
import { contractRequests } from './contract-requests.ts';
import { paymentRequests } from './payment-requests.ts';
import { readingRequests } from './reading-requests.ts';
import { joinRequestTable } from './request-table.ts';
import { settingsRequests } from './settings-requests.ts';
import { socialBonusRequests } from './social-bonus-requests.ts';
import { supplyPointRequests } from './supply-point-requests.ts';

// The screens' requests: loaded with the log-in after the tap, or at the first call of one of them.

export const screenRequests = {
  ...accountRequests,
  ...settingsRequests,
  ...supplyPointRequests,
  ...billingRequests,
  ...paymentRequests,
  ...contractRequests,
  ...socialBonusRequests,
  ...readingRequests,
  ...contactRequests,
};

joinRequestTable(screenRequests);
