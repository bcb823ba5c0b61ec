// Shared pieces of the request handlers: verbs, the customer a request acts for, inputs.
import { answer, type Answer, httpError, RESULT } from '../answers.ts';
import type { SampleCustomer, SampleSupplyPoint } from '../data/sample-types.ts';
import type { StandinState } from '../state.ts';
import { asRecord, type Handler, type HandlerContext, type PrivateRequest, type StandinRequest } from './handler-types.ts';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Node gives header names in lower case. */
export const SUPPLANTED_USER_HEADER = 'supplanteduser_id';

export const methodNotAllowed = (): Answer => httpError(405, 'Método no permitido');
export const badRequest = (): Answer => answer(RESULT.technical, 'Petición incorrecta');

export function headerText(req: StandinRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The customer a private request acts for: a customer acts for himself whatever the
 * headers say; an agent acts for the customer named in `supplantedUser_id`.
 */
export function actingCustomer(req: PrivateRequest, state: StandinState): SampleCustomer | undefined {
  if (req.user.kind === 'customer') return req.user;
  const id = headerText(req, SUPPLANTED_USER_HEADER);
  return id === undefined || id === '' ? undefined : state.customerById(id);
}

export interface CustomerRequest extends PrivateRequest {
  customer: SampleCustomer;
}

type CustomerHandle = (req: CustomerRequest, ctx: HandlerContext) => Answer;
type PublicHandle = (req: StandinRequest, ctx: HandlerContext) => Answer;
type PrivateHandle = (req: PrivateRequest, ctx: HandlerContext) => Answer;

/** A private request on one customer's data, answered by verb. */
export function customerRequest(byVerb: Partial<Record<Verb, CustomerHandle>>): Handler {
  return {
    access: 'private',
    handle(req, ctx) {
      const handle = byVerb[req.method as Verb];
      if (handle === undefined) return methodNotAllowed();
      const customer = actingCustomer(req, ctx.state);
      if (customer === undefined) return answer(RESULT.technical, 'No hay ningún cliente seleccionado');
      return handle({ ...req, customer }, ctx);
    },
  };
}

/** A private request that needs a session but no customer (an agent may send it for himself). */
export function privateRequest(byVerb: Partial<Record<Verb, PrivateHandle>>): Handler {
  return {
    access: 'private',
    handle(req, ctx) {
      const handle = byVerb[req.method as Verb];
      return handle === undefined ? methodNotAllowed() : handle(req, ctx);
    },
  };
}

export function publicRequest(byVerb: Partial<Record<Verb, PublicHandle>>): Handler {
  return {
    access: 'public',
    handle(req, ctx) {
      const handle = byVerb[req.method as Verb];
      return handle === undefined ? methodNotAllowed() : handle(req, ctx);
    },
  };
}

/** A query value, '' when absent. */
export const param = (req: StandinRequest, name: string): string => req.query.get(name) ?? '';

/** The body as an object, or one of its members as an object. */
export function bodyRecord(req: StandinRequest, member?: string): Record<string, unknown> | undefined {
  const body = asRecord(req.body);
  return member === undefined ? body : asRecord(body?.[member]);
}

/** A text member; numbers count, as some screens send ids as numbers. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function findPoint(customer: SampleCustomer, idSupplyPoint: string): SampleSupplyPoint | undefined {
  return customer.supplyPoints.find((p) => p.entry.idSupplyPoint === idSupplyPoint);
}

export const unknownPointAnswer = (): Answer => answer(RESULT.technical, 'El punto de suministro no pertenece al cliente');

/** The offset of a paging request: a page number from 0, or undefined when not one. */
export function pageNumber(text: string): number | undefined {
  if (text === '') return 0;
  return /^\d{1,6}$/.test(text) ? Number(text) : undefined;
}

export function pageOf<T>(list: readonly T[], page: number, size: number): { items: T[]; EOF: 'yes' | 'no' } {
  const start = page * size;
  return { items: list.slice(start, start + size), EOF: start + size < list.length ? 'no' : 'yes' };
}

/** The point's own electricity code: its meter's CUPS without the two characters of the measuring point. */
function electricityCups(point: SampleSupplyPoint): string | undefined {
  const meter = point.meters.electricityMeter;
  return meter === 'null' ? undefined : meter.CUPS.slice(0, 20);
}

/**
 * A point as the lists send it: its family, when the sample leaves it empty, from its contract
 * lines' energies; its electricity code from its electricity meter.
 */
export function pointEntry(point: SampleSupplyPoint): SampleSupplyPoint['entry'] {
  const cups = point.entry.cupsElectricity ?? electricityCups(point);
  const entry = cups === undefined ? point.entry : { ...point.entry, cupsElectricity: cups };
  if (entry.contractFamily !== '') return entry;
  const families = new Set(point.contracts.flatMap((c) => c.contractLineList.map((l) => l.contractLineFamily)));
  const energies = ['Gas', 'Electricidad'].filter((f) => families.has(f));
  return { ...entry, contractFamily: energies.join(' ') };
}
