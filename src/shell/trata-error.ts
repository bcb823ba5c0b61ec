// The treatment of failed answers loads with the dialogs' code (`./later/trata-error.ts`, through `./later-calls.ts`).
export {
  executeTrataError06,
  executeTrataErrorErrorTecnicoSistema,
  executeTrataErrorJsonEmpty,
  executeTrataErrorNoConection,
  executeTrataErrorOtherError,
  trataError,
} from './later-calls.ts';
