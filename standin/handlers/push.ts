// The phone's registration for push notifications, sent outside the request frame.
import { answer, invalidTokenAnswer, okAnswer, RESULT } from '../answers.ts';
import { badRequest, bodyRecord, headerText, methodNotAllowed } from './handler-kit.ts';
import type { Handler } from './handler-types.ts';

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Body `{ appID, userID, deviceID }`. Version 1 carries the service user and password in
 * headers, version 2 the session's bearer token, which may register a phone for its own
 * user only. The service credentials are deployment settings: set STANDIN_PUSH_USER and
 * STANDIN_PUSH_PASSWORD to have them checked; without them any non-empty pair is taken.
 */
export const appUserDevice: Handler = {
  access: 'public',
  handle(req, { state }) {
    if (req.method !== 'POST') return methodNotAllowed();
    const body = bodyRecord(req);
    if (body === undefined || !nonEmpty(body.userID) || !nonEmpty(body.deviceID)) return badRequest();
    if (req.version === 2) {
      const session = state.sessionForAuthorization(headerText(req, 'Authorization'));
      if (session === undefined) return invalidTokenAnswer();
      if (session.userId !== body.userID) return answer(RESULT.refused, 'El usuario no es el de la sesión');
    } else {
      const [user, password] = [headerText(req, 'user') ?? '', headerText(req, 'password') ?? ''];
      const wanted = [process.env.STANDIN_PUSH_USER ?? '', process.env.STANDIN_PUSH_PASSWORD ?? ''];
      const known = wanted[0] === '' ? user !== '' && password !== '' : user === wanted[0] && password === wanted[1];
      if (!known) return answer(RESULT.loginIncorrect, 'Credenciales de servicio no válidas');
      if (state.userById(body.userID) === undefined) return answer(RESULT.refused, 'Usuario desconocido');
    }
    state.receive('device', body.userID, body);
    return okAnswer();
  },
};
