import { type Answer, answer, httpError, invalidTokenAnswer, okAnswer, RESULT } from '../answers.ts';
import type { SampleCustomer } from '../data/sample-types.ts';
import { passwordMatches } from '../passwords.ts';
import type { StandinState } from '../state.ts';
import { headerText, SUPPLANTED_USER_HEADER } from './handler-kit.ts';
import { asRecord, type Handler, type StandinRequest } from './handler-types.ts';
import { customerMembers, loginMembers } from './welcome-answer.ts';

const WRONG_CREDENTIALS = 'Usuario o contraseña incorrectos.';
const ASK_EMAIL = 'RESULT_I01_00';
const ASK_DOCUMENT = 'RESULT_I01_01';
const LOOSE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** `NIFInfo` comes as an object; a JSON text of one is taken too. */
function documentNumberOf(value: unknown): string | undefined {
  let record = asRecord(value);
  if (record === undefined && typeof value === 'string') {
    try {
      record = asRecord(JSON.parse(value));
    } catch {
      return undefined;
    }
  }
  const number = record?.documentNumber;
  return typeof number === 'string' ? number.trim().toUpperCase() : undefined;
}

/**
 * The second log-in steps: the server asks for the e-mail address, then for the identity
 * document, and stops asking once the customer has given each one.
 */
function pendingCheck(customer: SampleCustomer, body: Record<string, unknown>): Answer | undefined {
  const checks = customer.loginChecks;
  if (checks === undefined) return undefined;
  if (checks.askEmail) {
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!LOOSE_EMAIL.test(email)) {
      return answer(ASK_EMAIL, 'Por motivos de seguridad, confirma tu dirección de correo electrónico.');
    }
    customer.account.contact.email = email;
    customer.account.contact.emailStatus = 'VALIDATED';
    checks.askEmail = false;
  }
  if (checks.askDocument) {
    const confirmed = documentNumberOf(body.NIFInfo);
    if (confirmed === undefined || ![customer.profile.documentNumber, checks.passport].includes(confirmed)) {
      return answer(ASK_DOCUMENT, 'Confirma tu documento de identidad para acceder.');
    }
    checks.askDocument = false;
  }
  return undefined;
}

/** An agent's access-token log-in for a selected customer answers that customer's welcome data. */
function tokenLogIn(req: StandinRequest, state: StandinState, accessToken: string, idSupplyPoint: string): Answer {
  const session = state.sessionForToken(accessToken);
  const user = session === undefined ? undefined : state.userById(session.userId);
  if (session === undefined || user === undefined) return invalidTokenAnswer();
  const members = loginMembers(user, session, idSupplyPoint);
  const supplanted = headerText(req, SUPPLANTED_USER_HEADER);
  const customer = user.kind === 'agent' && supplanted !== undefined ? state.customerById(supplanted) : undefined;
  return okAnswer(customer === undefined ? members : { ...members, ...customerMembers(customer, idSupplyPoint) });
}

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
      return tokenLogIn(req, state, body.accessToken, idSupplyPoint);
    }

    if (typeof body.user !== 'string' || typeof body.password !== 'string') {
      return answer(RESULT.loginIncorrect, WRONG_CREDENTIALS);
    }
    const user = state.findUser(body.user);
    if (user === undefined || !passwordMatches(body.password, user.passwordHash)) {
      return answer(RESULT.loginIncorrect, WRONG_CREDENTIALS);
    }
    const check = user.kind === 'customer' ? pendingCheck(user, body) : undefined;
    if (check !== undefined) return check;
    return okAnswer(loginMembers(user, state.openSession(user), idSupplyPoint));
  },
};
