// Session requests besides the log-in: token refresh and revoke, welcome data, survey.
import { answer, okAnswer, RESULT } from '../answers.ts';
import { customerRequest, headerText, param, publicRequest } from './handler-kit.ts';
import type { HandlerRegistry } from './handler-types.ts';
import { customerMembers } from './welcome-answer.ts';

const UNKNOWN_REFRESH_TOKEN = 'RESULT_I02_00';
const SURVEY_ADDRESS = 'https://encuestas.example.com/nps';

export const sessionHandlers: HandlerRegistry = {
  // The refresh goes without a bearer token: the refresh token in its header is the credential.
  'OVKRefreshToken.qvz': publicRequest({
    POST(req, { state }) {
      if (headerText(req, 'Grant_type') !== 'refresh_token') return answer(RESULT.technical, 'Tipo de concesión no válido');
      const session = state.refreshSession(headerText(req, 'Refresh_token')?.trim() ?? '');
      if (session === undefined) return answer(UNKNOWN_REFRESH_TOKEN, 'El token de refresco no existe');
      return okAnswer({ accessToken: session.accessToken, refreshToken: session.refreshToken });
    },
  }),

  // Knowing a token is what it takes to end its session; an unknown one is already ended.
  'oauth/token/revoke.qvz': publicRequest({
    DELETE(req, { state }) {
      state.revoke(param(req, 'token'));
      return okAnswer();
    },
  }),

  'OVKLoadWelcome.qvz': customerRequest({
    GET: (req) => okAnswer(customerMembers(req.customer, param(req, 'idSupplyPoint'))),
  }),

  'OVKGetUrlPollNPS.qvz': customerRequest({
    GET(req, { state }) {
      const reply = param(req, 'NPSrequested');
      if (reply !== 'yes' && reply !== 'no') return answer(RESULT.technical, 'Respuesta no válida');
      state.receive('survey', req.customer.profile.userId, reply);
      req.customer.account.userInfo.inviteNPS = 'no';
      const address = `${SURVEY_ADDRESS}?cliente=${encodeURIComponent(req.customer.profile.idCustomer)}`;
      return okAnswer({ urlEncuesta: reply === 'yes' ? address : 'null' });
    },
  }),
};
