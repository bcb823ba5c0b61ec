/** Registration, customer data and the access-problem form. */
export interface AccountService {
  /** Step 1 of the registration form; the registration dialog calls it. */
  registerStep1(): void;
  /** Re-initialises the registration form; the dialog buttons and the data reset call it. */
  initAccordionRegister(): void;
  /** Stops the access-problem form's load time-out and poll; navigation calls it. */
  clearContactAccessProblemTimeouts(): void;
  /** Reloads the access-problem form; the back key calls it. */
  initContactAccessProblem(): void;
  /** Resets the customer-data page; log-off calls it. */
  resetCustomerInfoPage(): void;
  /** Redraws the profile's biometric zone when the profile is drawn; the biometric link and unlink call it. */
  fingerPrintZone(): void;
}

const nothing = (): void => undefined;

export const ACCOUNT_DEFAULTS: AccountService = {
  registerStep1: nothing,
  initAccordionRegister: nothing,
  clearContactAccessProblemTimeouts: nothing,
  initContactAccessProblem: nothing,
  resetCustomerInfoPage: nothing,
  fingerPrintZone: nothing,
};
