import { loadOnce } from '../../base/helpers/load-once.ts';
import { getLanguage } from '../../data/storage/index.ts';
import type { FieldRecord } from '../../base/field-record.ts';
import { decodeLiteralsAnswer } from '../answers/session-answers.ts';
import type { CallbackOf } from './answer-decoders.ts';
import { RequestEnded } from '../request-ended.ts';
import { WsConnection } from '../ws-connection.ts';
import { addBuilders, prepare, send, serverAddress } from './builder-kit.ts';

// Session requests: the literals at start-up; the log-in's own (`./login-builders.ts`) load with
// the log-in road, or at the first call of one of them.

declare module '../ws-connection.ts' {
  interface WsConnection {
    wsDataHome(user: FieldRecord, callbackOK: CallbackOf<'wsDataHome'>, callbackError?: CallbackOf<'wsDataHome'>): void;
    wsLogin(user: FieldRecord, callbackOK: CallbackOf<'wsLogin'>, callbackError?: CallbackOf<'wsLogin'>): void;
    wsLoginByToken(user: FieldRecord, callbackOK: CallbackOf<'wsLoginByToken'>, callbackError?: CallbackOf<'wsLoginByToken'>): void;
    wsRefrescarLogin(refreshToken: string, callbackOK: CallbackOf<'wsRefrescarLogin'>, callbackError?: CallbackOf<'wsRefrescarLogin'>): void;
    wsCargarLiterales(callbackOK: CallbackOf<'wsCargarLiterales'>, callbackError?: CallbackOf<'wsCargarLiterales'>): void;
    wsCargarURLEncuestaSatisfaccion(answer: 'yes' | 'no', callbackOK: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>, callbackError?: CallbackOf<'wsCargarURLEncuestaSatisfaccion'>): void;
    wsSearchUsers(search: FieldRecord, callbackOK: CallbackOf<'wsSearchUsers'>, callbackError?: CallbackOf<'wsSearchUsers'>): void;
    wsRevoqueToken(token: string, callbackOK: CallbackOf<'wsRevoqueToken'>, callbackError?: CallbackOf<'wsRevoqueToken'>): void;
  }
}

/** The builders `./login-builders.ts` adds. */
export const LOGIN_BUILDERS = [
  'wsDataHome',
  'wsLogin',
  'wsLoginByToken',
  'wsRefrescarLogin',
  'wsCargarURLEncuestaSatisfaccion',
  'wsSearchUsers',
  'wsRevoqueToken',
] as const satisfies readonly (keyof WsConnection)[];

function wsCargarLiterales(this: WsConnection, callbackOK: CallbackOf<'wsCargarLiterales'>, callbackError?: CallbackOf<'wsCargarLiterales'>): void {
  const headers = prepare(this, true, decodeLiteralsAnswer, callbackOK, callbackError);
  const language = getLanguage();
  headers.Language = language === '' || language === 'null' ? 'es' : language;
  send(this, 'get', serverAddress(this, 'OVKLoadLiterals.qvz'));
}

addBuilders({ wsCargarLiterales });

/** The log-in's request builders, loaded once; a failed load is tried again by the next call. */
export const loadLoginBuilders: () => Promise<unknown> = loadOnce(() => import('./login-builders.ts'));

type Builder = (this: WsConnection, ...args: unknown[]) => void;
const builders = WsConnection.prototype as unknown as Record<string, Builder>;

// Until their module has loaded, each log-in builder loads it, then builds and sends with the same
// arguments; the loaded builders replace these on the prototype. A failed load ends the request.
for (const name of LOGIN_BUILDERS) {
  const waiting: Builder = function (...args) {
    loadLoginBuilders()
      .then(() => {
        const loaded = builders[name];
        if (loaded === undefined || loaded === waiting) throw new Error(`${name} is not in the log-in builders`);
        loaded.apply(this, args);
      })
      .catch((error: unknown) => {
        console.error(`${name}: the log-in request builders did not load`, error);
        this.ownDeferred.reject(new RequestEnded('failed'));
      });
  };
  builders[name] = waiting;
}
