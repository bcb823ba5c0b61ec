import type { WsResult } from '../../base/entries.ts';
import { asMembers, type Members } from './decode-kit.ts';

export type { WsResult } from '../../base/entries.ts';

export interface WsAnswer {
  result: WsResult;
}

/** The code of an answer whose `result` is there but unreadable: no known code matches it. */
export const UNREADABLE_RESULT = '';

/**
 * The answer's members and its result, or null for what the frame counts as no answer:
 * absent, null, a text, a list, or an object without a usable `result`.
 */
export function openAnswer(raw: unknown): { members: Members; result: WsResult } | null {
  const members = asMembers(raw);
  if (members === undefined) return null;
  const result: unknown = members.result;
  if (result === undefined || result === null || result === '' || result === 'undefined') return null;
  const resultMembers = asMembers(result);
  if (resultMembers === undefined) return { members, result: { CodResult: UNREADABLE_RESULT, MsgResult: '' } };
  const code = resultMembers.CodResult;
  const message = resultMembers.MsgResult;
  return {
    members,
    result: { CodResult: typeof code === 'string' ? code.trim() : UNREADABLE_RESULT, MsgResult: typeof message === 'string' ? message : '' },
  };
}

/** An answer made of its result member alone (or whose other members nobody reads). */
export function decodeResultAnswer(raw: unknown): WsAnswer | null {
  const opened = openAnswer(raw);
  return opened === null ? null : { result: opened.result };
}

// Answers whose result was readable but whose members were not: the frame treats them as garbled.
const unreadable = new WeakSet<object>();

/** Whether a decoder met this answer and could not read its members. */
export function wasUnreadable(raw: unknown): boolean {
  return typeof raw === 'object' && raw !== null && unreadable.has(raw);
}

/** A reader marks the answer whose members it cannot read; it still reads what it can, so that a refusal keeps its message. */
export function markUnreadable(members: object): void {
  unreadable.add(members);
}

/** Builds a decoder from the reader of the answer's own members. */
export function answerDecoder<T extends object>(read: (members: Members) => T): (raw: unknown) => (WsAnswer & T) | null {
  return (raw) => {
    const opened = openAnswer(raw);
    return opened === null ? null : { ...read(opened.members), result: opened.result };
  };
}

