import { whenIdleAfterStart } from '../base/idle-after-start.ts';
import { getPages } from '../platform/pages.ts';
import { provide, provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand, isPageLoaded, prefetchPage } from '../shell/index.ts';

// The eager part of the account screens. The pages of the way in (registration, new password,
// access problems) load on their first show, as do the customer record and preferences.
const wayIn = () => import('./page-modules.ts');
definePagesOnDemand(
  ['registerIntro', 'register', 'confirmRegistro', 'newPassInitial', 'newPassEnd', 'resultNewPass', 'errorNewPassInitial', 'contactAccessProblem'],
  wayIn,
  (m) => m.wayInPages,
);
// The registration's operations and the tooltips come with the way-in code; once its pages are
// in place they are provided directly (see the bundle's binding).
provideOnDemand('account', wayIn, ['registerStep1']);
// The start's reset of per-run state asks it too: a registration never placed has nothing to
// reset, and one the user has already reached keeps what is being typed.
provide('account', {
  initAccordionRegister: () => {
    if (isPageLoaded('register')) void wayIn().then((module) => { module.resetRegistrationUnlessShown(); });
  },
});
provideOnDemand('dialogs', wayIn, ['isTooltipShown', 'removeTooltip']);
definePagesOnDemand(['customerInfo', 'ipreferences'], () => import('./customer/page-modules.ts'), (m) => m.customerPages);

// What log-off, the biometric link and the access-problem page ask of the account, from a small module of their own.
provideOnDemand('account', () => import('./operations.ts'), ['resetCustomerInfoPage', 'fingerPrintZone', 'initContactAccessProblem', 'clearContactAccessProblemTimeouts']);

// The access page leads to them: they load once it is shown and the main thread is idle, so that
// the first tap does not wait, and go in a page at a time. A failed load is tried again by that tap.
whenIdleAfterStart(() => {
  if (getPages().activeId() === 'access') prefetchPage('register').catch(() => undefined);
});
