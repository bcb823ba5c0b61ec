import { getLanguage } from '../../data/storage/index.ts';
import { decodeLiteralsAnswer } from '../answers/session-answers.ts';
import { request } from './request-entry.ts';

// The session's request sent at start-up: the literals. The log-in's own (`./login-requests.ts`)
// load with the log-in road, or at the first call of one of them.

export const sessionRequests = {
  wsCargarLiterales: request({
    method: 'get',
    contentType: true,
    path: 'OVKLoadLiterals.qvz',
    headers: (headers) => {
      const language = getLanguage();
      headers.Language = language === '' || language === 'null' ? 'es' : language;
    },
    decoder: decodeLiteralsAnswer,
  }),
};
