import {
  type Answer,
  invalidTokenAnswer,
  maintenanceAnswer,
  MALFORMED_BODY,
  outdatedVersionAnswer,
} from './answers.ts';
import { asRecord } from './handlers/handler-types.ts';

export interface Fault {
  /** Wait before answering (or before the other fault takes effect). */
  delayMs?: number;
  /** HTTP status of the answer. */
  status?: number;
  /** Never answer. */
  timeout?: boolean;
  invalidToken?: boolean;
  maintenance?: boolean;
  outdatedVersion?: boolean;
  /** A JSON body cut short. */
  malformed?: boolean;
  /** Apply to this many requests, then clear; every request while absent. */
  times?: number;
  /** Answer with a temporary redirect (307) to this absolute http(s) address. */
  redirectTo?: string;
  /** The usual answer with these top-level members in place of its own (a result, a list, a count). */
  members?: Record<string, unknown>;
}

/** The fault name of the log-in by access token (the home data), tried before "OVKLogin.qvz". */
export const TOKEN_LOGIN_FAULT = 'OVKLogin.qvz#accessToken';

/** Matches every request name that has no fault of its own. */
export const ANY_REQUEST = '*';

const FLAGS = ['timeout', 'invalidToken', 'maintenance', 'outdatedVersion', 'malformed'] as const;
const MAX_DELAY_MS = 10 * 60 * 1000;

function isInt(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

/** Reads a control request body `{ name, ...fault }`; an error text when it is not one. */
export function parseFaultRequest(body: unknown): { name: string; fault: Fault } | { error: string } {
  const record = asRecord(body);
  if (record === undefined) return { error: 'body must be a JSON object' };
  const { name, ...rest } = record;
  if (typeof name !== 'string' || name === '') return { error: 'name must be a request name or "*"' };
  const fault: Fault = {};
  for (const [key, value] of Object.entries(rest)) {
    if ((FLAGS as readonly string[]).includes(key)) {
      if (typeof value !== 'boolean') return { error: `${key} must be true or false` };
      fault[key as (typeof FLAGS)[number]] = value;
    } else if (key === 'delayMs') {
      if (!isInt(value, 0, MAX_DELAY_MS)) return { error: `delayMs must be a whole number from 0 to ${MAX_DELAY_MS}` };
      fault.delayMs = value;
    } else if (key === 'status') {
      if (!isInt(value, 100, 599)) return { error: 'status must be an HTTP status' };
      fault.status = value;
    } else if (key === 'redirectTo') {
      if (!isWebAddress(value)) return { error: 'redirectTo must be an absolute http or https address' };
      fault.redirectTo = value;
    } else if (key === 'members') {
      const members = asRecord(value);
      if (members === undefined) return { error: 'members must be a JSON object' };
      fault.members = members;
    } else if (key === 'times') {
      if (!isInt(value, 1, Number.MAX_SAFE_INTEGER)) return { error: 'times must be a whole number above 0' };
      fault.times = value;
    } else {
      return { error: `unknown fault setting ${key}` };
    }
  }
  return { name, fault };
}

function isEmpty(fault: Fault): boolean {
  return (
    fault.delayMs === undefined &&
    fault.status === undefined &&
    fault.redirectTo === undefined &&
    fault.members === undefined &&
    FLAGS.every((f) => fault[f] !== true)
  );
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  /** Sets the fault of a request name; a fault that sets nothing clears it. */
  set(name: string, fault: Fault): void {
    if (isEmpty(fault)) this.faults.delete(name);
    else this.faults.set(name, { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The key whose fault a request meets: one of its names, a folder it lies in ("ocr/images/"), or "*". */
  private keyFor(names: readonly string[]): string {
    for (const name of names) {
      if (this.faults.has(name)) return name;
      const folder = [...this.faults.keys()].find((key) => key.endsWith('/') && name.startsWith(key));
      if (folder !== undefined) return folder;
    }
    return ANY_REQUEST;
  }

  /** The fault for one request, counting it against `times`; a request may go by more than one name. */
  take(name: string | readonly string[]): Fault | undefined {
    const key = this.keyFor(typeof name === 'string' ? [name] : name);
    const fault = this.faults.get(key);
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      if (fault.times <= 1) this.faults.delete(key);
      else fault.times -= 1;
    }
    return fault;
  }
}

export type FaultOutcome = { kind: 'timeout' } | { kind: 'answer'; answer: Answer } | { kind: 'none' };

/** The usual answer with the fault's members set over its own. */
export function reshapeAnswer(answer: Answer, fault: Fault | undefined): Answer {
  const body = asRecord(answer.body);
  if (fault?.members === undefined || body === undefined) return answer;
  return { ...answer, body: { ...body, ...fault.members } };
}

function codedAnswer(fault: Fault): Answer | undefined {
  if (fault.invalidToken === true) return invalidTokenAnswer();
  if (fault.outdatedVersion === true) return outdatedVersionAnswer();
  if (fault.maintenance === true) return maintenanceAnswer();
  return undefined;
}

/** What a fault makes of a request once its delay has passed. */
export function faultOutcome(fault: Fault): FaultOutcome {
  if (fault.timeout === true) return { kind: 'timeout' };
  if (fault.redirectTo !== undefined) return { kind: 'answer', answer: { status: 307, body: '', headers: { location: fault.redirectTo } } };
  if (fault.malformed === true) return { kind: 'answer', answer: { status: fault.status ?? 200, body: MALFORMED_BODY } };
  const coded = codedAnswer(fault);
  if (fault.status === undefined) return coded === undefined ? { kind: 'none' } : { kind: 'answer', answer: coded };
  if (coded === undefined) {
    return { kind: 'answer', answer: { status: fault.status, body: { CodResult: 'RESULT_01', MsgResult: 'Error simulado' } } };
  }
  // with an error status the code travels at the top level of the body
  const body = fault.status >= 400 ? (coded.body as { result: object }).result : coded.body;
  return { kind: 'answer', answer: { status: fault.status, body } };
}
