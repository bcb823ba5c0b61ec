// The treatment of failed answers loads with the dialogs' code (`./later/trata-error.ts`, through `./later-calls.ts`).
export { trataError } from './later-calls.ts';
