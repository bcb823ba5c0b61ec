import { httpError, okAnswer } from '../answers.ts';
import { LITERALS } from '../data/literals.ts';
import type { Handler } from './handler-types.ts';

function language(header: string | string[] | undefined): keyof typeof LITERALS {
  const value = (Array.isArray(header) ? header[0] : header)?.trim().toLowerCase();
  return value === 'ca' || value === 'gl' ? value : 'es';
}

/** OVKLoadLiterals.qvz: the server literals of the language named by the Language header. */
export const literals: Handler = {
  access: 'public',
  handle(req) {
    if (req.method !== 'GET') return httpError(405, 'Método no permitido');
    return okAnswer({ utilInfo: LITERALS[language(req.headers.language)] });
  },
};
