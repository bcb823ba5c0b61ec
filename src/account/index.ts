import { definePagesOnDemand } from '../shell/index.ts';

// The eager part of the account screens. The pages of the way in (registration, new password,
// access problems) load on their first show, as do the customer record and preferences.
definePagesOnDemand(
  ['registerIntro', 'register', 'confirmRegistro', 'newPassInitial', 'newPassEnd', 'resultNewPass', 'errorNewPassInitial', 'contactAccessProblem'],
  () => import('./page-modules.ts').then((m) => m.wayInPages),
);
definePagesOnDemand(['customerInfo', 'ipreferences'], () => import('./customer/page-modules.ts').then((m) => m.customerPages));
