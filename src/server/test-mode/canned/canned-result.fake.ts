/*
 * Pairs a result code with a message, which defaults to the success text.
 */
import type { WsResult } from '../../answers/index.ts';

export const LLAMADA_OK = 'Llamada OK';
export const NO_HAY_ERROR = 'No hay error';

export function cannedResult(CodResult: string, MsgResult: string = LLAMADA_OK): WsResult {
  return { CodResult, MsgResult };
}
