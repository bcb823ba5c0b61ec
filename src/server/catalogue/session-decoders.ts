import {
  decodeClientSearchAnswer,
  decodeLiteralsAnswer,
  decodeLoginAnswer,
  decodeRefreshTokenAnswer,
  decodeResultAnswer,
  decodeSurveyAnswer,
  decodeTokenLoginAnswer,
} from '../answers/index.ts';

// The decoders of the session's own requests (log-in, token refresh, literals...), with the start-up code.

export const sessionDecoders = {
  wsDataHome: decodeLoginAnswer,
  wsLogin: decodeLoginAnswer,
  wsLoginByToken: decodeTokenLoginAnswer,
  wsRefrescarLogin: decodeRefreshTokenAnswer,
  wsCargarLiterales: decodeLiteralsAnswer,
  wsCargarURLEncuestaSatisfaccion: decodeSurveyAnswer,
  wsSearchUsers: decodeClientSearchAnswer,
  wsRevoqueToken: decodeResultAnswer,
} as const;
