import { answer, httpError, invalidTokenAnswer, okAnswer, RESULT } from '../answers.ts';
import { passwordMatches } from '../passwords.ts';
import { asRecord, type Handler } from './handler-types.ts';
import { loginMembers } from './welcome-answer.ts';

const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos.';

/**
 * OVKLogin.qvz: log-in by user and password, or by the session's access token (which
 * answers the welcome data and supply points again). Unknown user and wrong password
 * get the same answer, so the answer does not tell which user names exist.
 */
export const login: Handler = {
  access: 'public',
  handle(req, { state }) {
    if (req.method !== 'POST') return httpError(405, 'Método no permitido');
    const body = asRecord(req.body);
    if (body === undefined) return answer(RESULT.technical, 'Petición incorrecta');
    const idSupplyPoint = req.query.get('idSupplyPoint') ?? '';

    if (body.user === undefined && typeof body.accessToken === 'string') {
      const session = state.sessionForToken(body.accessToken);
      const user = session === undefined ? undefined : state.userById(session.userId);
      if (session === undefined || user === undefined) return invalidTokenAnswer();
      return okAnswer(loginMembers(user, session, idSupplyPoint));
    }

    if (typeof body.user !== 'string' || typeof body.password !== 'string') {
      return answer(RESULT.loginIncorrect, WRONG_CREDENTIALS);
    }
    const user = state.findUser(body.user);
    if (user === undefined || !passwordMatches(body.password, user.passwordHash)) {
      return answer(RESULT.loginIncorrect, WRONG_CREDENTIALS);
    }
    return okAnswer(loginMembers(user, state.openSession(user), idSupplyPoint));
  },
};
