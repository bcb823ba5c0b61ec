// The account's operations that other areas call outside its pages' own code.
export { fingerPrintZone, resetCustomerInfoPage } from './customer/operations.ts';
export { clearContactAccessProblemTimeouts, initContactAccessProblem } from './access-problem/access-problem.ts';
