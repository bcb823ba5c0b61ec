import type { WsResult } from './data/answer-forms.ts';

export const RESULT = {
  ok: 'RESULT_00',
  technical: 'RESULT_01',
  invalidToken: 'RESULT_02',
  refused: 'RESULT_05',
  loginIncorrect: 'RESULT_05',
  noData: 'RESULT_07',
  none: 'RESULT_08',
  success: 'RESULT_09',
  outdatedVersion: 'RESULT_11',
  maintenance: 'RESULT_MAINTENANCE',
} as const;

export interface Answer {
  status: number;
  /** Serialised as JSON; a string is sent as it is (for bodies that must not parse). */
  body: unknown;
  /** Headers beside the content type, such as a redirect's location. */
  headers?: Record<string, string>;
}

export function result(CodResult: string, MsgResult: string): { result: WsResult } {
  return { result: { CodResult, MsgResult } };
}

/** A business answer: HTTP 200 with the result member and the request's own members. */
export function answer(CodResult: string, MsgResult: string, members: object = {}): Answer {
  return { status: 200, body: { ...result(CodResult, MsgResult), ...members } };
}

export function okAnswer(members: object = {}): Answer {
  return answer(RESULT.ok, 'No hay error', members);
}

/** A change the server made: HTTP 200 with RESULT_09 and the message the screens show. */
export function successAnswer(MsgResult: string, members: object = {}): Answer {
  return answer(RESULT.success, MsgResult, members);
}

/** Data the server cannot use: the screens show the message. */
export const refusedAnswer = (MsgResult: string): Answer => answer(RESULT.refused, MsgResult);

export const invalidTokenAnswer = (): Answer => answer(RESULT.invalidToken, 'Token no válido');
export const maintenanceAnswer = (): Answer => answer(RESULT.maintenance, 'Estamos de mantenimiento');
export const outdatedVersionAnswer = (): Answer =>
  answer(RESULT.outdatedVersion, 'La versión que estás utilizando es obsoleta y necesita ser actualizada');

/** Error statuses carry the code at the top level of the body. */
export function httpError(status: number, MsgResult: string): Answer {
  return { status, body: { CodResult: RESULT.technical, MsgResult } };
}

/** JSON cut short: the client cannot read it. */
export const MALFORMED_BODY = '{"result":{"CodResult":"RESULT_00","MsgResult":"No hay err';
