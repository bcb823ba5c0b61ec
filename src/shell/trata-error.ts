// The treatment of failed answers loads with the dialogs' code (`./later/trata-error.ts`, through `./held-calls.ts`).
export { trataError } from './held-calls.ts';
