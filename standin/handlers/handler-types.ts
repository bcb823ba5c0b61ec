import type { IncomingHttpHeaders } from 'node:http';
import type { Answer } from '../answers.ts';
import type { SampleUser } from '../data/sample-types.ts';
import type { Session, StandinState } from '../state.ts';

export interface StandinRequest {
  /** Upper case, e.g. "GET". */
  method: string;
  name: string;
  version: number | null;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** The body read as JSON; undefined when empty or unreadable. */
  body: unknown;
}

/** A request that carried a valid bearer token. */
export interface PrivateRequest extends StandinRequest {
  session: Session;
  user: SampleUser;
}

export interface HandlerContext {
  state: StandinState;
}

export type Handler =
  | { access: 'public'; handle: (req: StandinRequest, ctx: HandlerContext) => Answer | Promise<Answer> }
  | { access: 'private'; handle: (req: PrivateRequest, ctx: HandlerContext) => Answer | Promise<Answer> };

/** Keyed by request name without version prefix, e.g. "OVKLogin.qvz". */
export type HandlerRegistry = Record<string, Handler>;

export function asRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}
