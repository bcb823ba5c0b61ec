/*
 * Runs a local HTTP server that answers the app's data requests from in-memory sample state and
 * serves the built app, sample pictures and a few extra pages. Each request enters route, which
 * chooses by path; data requests go on to answerRequest, which applies a fault if one is set,
 * finds the handler and checks the session unless the handler is public. A scope pairs one state
 * with one fault table, so tests that send different scope names do not disturb each other. The
 * body stream can be read only once, so route reads it and hands the text on.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, policyOfPage } from '../scripts/content-security-policy.ts';
import { type Answer, httpError, invalidTokenAnswer } from './answers.ts';
import { CONTROL_PATH, handleControl } from './control.ts';
import { FaultTable, faultOutcome, reshapeAnswer, TOKEN_LOGIN_FAULT } from './faults.ts';
import { CONTACT_FORM_POLICY, isContactFormPath, serveContactForm } from './contact-form-page.ts';
import { FRAME_PAGE_POLICY, isFramePagePath, serveFramePage } from './frame-pages.ts';
import { GATEWAY_POLICY, isGatewayPath, serveGateway } from './gateway-page.ts';
import { type Handler, handlers as defaultHandlers, type HandlerRegistry, type StandinRequest } from './handlers/index.ts';
import { parseRequestPath } from './request-address.ts';
import { SCOPE_HEADER } from './scope-header.ts';
import { StandinState } from './state.ts';
import { serveStatic } from './static-files.ts';

/** The app's server base is `${origin}${SERVER_BASE_PATH}`. */
export const SERVER_BASE_PATH = '/ovk/';
/** Pictures the sample answers point at (banners), served from standin/media. */
export const MEDIA_PATH = '/standin-media/';
const MEDIA_DIR = resolve(fileURLToPath(new URL('.', import.meta.url)), 'media');
export const HOST = '127.0.0.1';

export { SCOPE_HEADER };
/**
 * From 1 to 100 letters, digits, underscores, dots or hyphens. A name of another form is not
 * refused; its request falls back to the unscoped state.
 */
const SCOPE_FORM = /^[\w.-]{1,100}$/;

interface Scope {
  state: StandinState;
  faults: FaultTable;
}

/**
 * 20 MiB, counted in raw bytes; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 20 * 1024 * 1024;
/** Each scope holds a whole sample state; past this many the least recently used one is dropped. */
export const MAX_SCOPES = 100;
const DEFAULT_DIST = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist');

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Enables the fault and reset controls. */
  control?: boolean;
  distDir?: string;
  /** Added to, or replacing, the built-in request handlers. */
  handlers?: HandlerRegistry;
  /** How many test scopes are kept (MAX_SCOPES when not given). */
  maxScopes?: number;
}

export interface Standin {
  /** Origin without trailing slash, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
  /** The state of requests without a scope header. */
  state: StandinState;
  close: () => Promise<void>;
}

class BodyTooLarge extends Error {}

/**
 * Chunks are joined as bytes and decoded once at the end, because a multi-byte character may be
 * split between two chunks. The size is checked before a chunk is kept, so memory stays bounded.
 */
async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Never throws: an empty body and malformed JSON both give undefined, so a handler that must tell
 * them apart has to look at rawBody.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, a: Answer): void {
  // After a delay the client may already have gone, and writing headers to a finished response
  // would throw.
  if (res.destroyed || res.writableEnded) return;
  const text = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
  // The two fixed headers come after the spread so that they win over the same names in the
  // answer.
  res.writeHead(a.status, { ...a.headers, 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(text);
}

/** Exact name first; a key ending in "/" (such as "ocr/images/") serves every name under it. */
export function findHandler(registry: HandlerRegistry, name: string): Handler | undefined {
  // Only own keys count; otherwise a request named "constructor" would find a member inherited
  // from Object.
  if (Object.hasOwn(registry, name)) return registry[name];
  // The first matching key in insertion order wins, not the longest: "ocr/images/OCR-0001" is
  // served by "ocr/images/".
  const prefix = Object.keys(registry).find((key) => key.endsWith('/') && name.startsWith(key));
  return prefix === undefined ? undefined : registry[prefix];
}

/** Answers of the server and the controls are data, never a page to show or frame. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The policy the built page carries in its meta tag, sent as a header too, where it can also
 * deny framing; read again whenever the page is rebuilt.
 */
function pagePolicyReader(distDir: string): () => string {
  const page = join(distDir, 'index.html');
  let read: { mtimeMs: number; policy: string } | undefined;
  return () => {
    // A missing page counts as time 0, which still differs from the undefined of the first call,
    // so a policy is worked out once and kept until the file appears or changes.
    const mtimeMs = statSync(page, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (read?.mtimeMs !== mtimeMs) {
      let html = '';
      try {
        html = readFileSync(page, 'utf8');
      } catch {
        // not built yet: the strictest form of the page's policy
      }
      const policy = policyOfPage(html);
      read = { mtimeMs, policy: policy === undefined ? contentSecurityPolicy([], 'header') : `${policy}; frame-ancestors 'none'` };
    }
    return read.policy;
  };
}

/**
 * Uses setHeader, so a branch can still replace a single header before the response is written, as
 * the contact form does with X-Frame-Options.
 */
function setSecurityHeaders(res: ServerResponse, policy: string): void {
  res.setHeader('Content-Security-Policy', policy);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('X-Frame-Options', 'DENY');
}

/** The log-in sent again with the session's access token: the home data. */
function isTokenLogIn(name: string, body: unknown): boolean {
  if (name !== 'OVKLogin.qvz' || typeof body !== 'object' || body === null) return false;
  const fields = body as Record<string, unknown>;
  return fields.user === undefined && typeof fields.accessToken === 'string';
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const unscoped: Scope = { state: new StandinState(), faults: new FaultTable() };
  // In order of use, the most recent last.
  const scopes = new Map<string, Scope>();
  // At least 1: with 0, a scope would be dropped in the same call that made it, and its changes
  // would be lost before the next request.
  const maxScopes = Math.max(1, options.maxScopes ?? MAX_SCOPES);
  function scopeOf(req: IncomingMessage): Scope {
    const name = req.headers[SCOPE_HEADER];
    if (typeof name !== 'string' || !SCOPE_FORM.test(name)) return unscoped;
    let scope = scopes.get(name);
    if (scope === undefined) {
      scope = { state: new StandinState(), faults: new FaultTable() };
    } else {
      // Setting an existing key keeps its old place in a Map, so the entry is removed first and
      // then goes in again as the newest.
      scopes.delete(name);
    }
    scopes.set(name, scope);
    // Keys come oldest first. With a limit of 2 and scopes a and b, a request for c drops a; had a
    // been used after b, b would go instead.
    for (const oldest of scopes.keys()) {
      if (scopes.size <= maxScopes) break;
      scopes.delete(oldest);
    }
    return scope;
  }
  const registry: HandlerRegistry = { ...defaultHandlers, ...options.handlers };
  const distDir = resolve(options.distDir ?? DEFAULT_DIST);
  const control = options.control === true;
  const pagePolicy = pagePolicyReader(distDir);

  // Gives 'never' when a time-out fault applies, which tells route to leave the response open.
  // Faults are taken before the handler lookup and the session check, so a faulted request needs
  // no log-in.
  async function answerRequest(req: IncomingMessage, rawBody: string, url: URL): Promise<Answer | 'never'> {
    const { state, faults } = scopeOf(req);
    const address = parseRequestPath(url.pathname.slice(SERVER_BASE_PATH.length));
    const body = parseJson(rawBody);
    // A log-in by token is looked up under two names, so it can be given a fault apart from the
    // log-in with a password.
    const fault = faults.take(isTokenLogIn(address.name, body) ? [TOKEN_LOGIN_FAULT, address.name] : address.name);
    if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault !== undefined) {
      const outcome = faultOutcome(fault);
      if (outcome.kind === 'timeout') return 'never';
      if (outcome.kind === 'answer') return outcome.answer;
    }
    const handler = findHandler(registry, address.name);
    if (handler === undefined) return httpError(404, `Petición desconocida: ${address.name}`);
    const request: StandinRequest = {
      method: req.method ?? 'GET',
      name: address.name,
      version: address.version,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      body,
    };
    const ctx = { state };
    if (handler.access === 'public') return reshapeAnswer(await handler.handle(request, ctx), fault);
    const session = state.sessionForAuthorization(req.headers.authorization);
    // A session whose user is not in this state is answered like an invalid token.
    const user = session === undefined ? undefined : state.userById(session.userId);
    if (session === undefined || user === undefined) return invalidTokenAnswer();
    return reshapeAnswer(await handler.handle({ ...request, session, user }, ctx), fault);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', `http://${HOST}`);
    if (isGatewayPath(url.pathname)) {
      setSecurityHeaders(res, GATEWAY_POLICY);
      serveGateway(req, res, url, await readBody(req), scopeOf(req).state);
      return;
    }
    if (isContactFormPath(url.pathname)) {
      // The access-problem form, framed by the app's page; a fault may hold it.
      const fault = scopeOf(req).faults.take('ContactFormSupport.qvz');
      if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
      // Returns without ending the response, so the client waits until it gives up or the server
      // closes.
      if (fault?.timeout === true) return;
      setSecurityHeaders(res, CONTACT_FORM_POLICY);
      // Must follow setSecurityHeaders, which has just set DENY; the app's own page could not
      // frame the form otherwise.
      res.setHeader('X-Frame-Options', 'SAMEORIGIN');
      serveContactForm(req, res, url, await readBody(req));
      return;
    }
    if (isFramePagePath(url.pathname)) {
      setSecurityHeaders(res, FRAME_PAGE_POLICY);
      serveFramePage(req, res, url);
      return;
    }
    // The headers are set before the body is read, so a 413 or 500 answer carries them too.
    const isData = url.pathname.startsWith(CONTROL_PATH) || url.pathname.startsWith(SERVER_BASE_PATH);
    setSecurityHeaders(res, isData ? DATA_POLICY : pagePolicy());
    if (url.pathname.startsWith(CONTROL_PATH)) {
      const body = parseJson(await readBody(req));
      handleControl(req, res, url.pathname, body, { enabled: control, ...scopeOf(req) });
      return;
    }
    if (url.pathname.startsWith(SERVER_BASE_PATH)) {
      const outcome = await answerRequest(req, await readBody(req), url);
      if (outcome !== 'never') send(res, outcome);
      return;
    }
    if (url.pathname.startsWith(MEDIA_PATH)) {
      // Cutting one character less than the prefix keeps the leading slash: "/standin-media/a.png"
      // becomes "/a.png".
      await serveStatic(MEDIA_DIR, req.method ?? 'GET', url.pathname.slice(MEDIA_PATH.length - 1), res, req.headers);
      return;
    }
    await serveStatic(distDir, req.method ?? 'GET', url.pathname, res, req.headers);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        send(res, httpError(413, 'Petición demasiado grande'));
        return;
      }
      console.error('stand-in: request failed', error);
      send(res, httpError(500, 'Error interno'));
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not as an exception. The
    // listener is removed once listening works, as a later error could no longer reject the
    // settled promise.
    server.once('error', reject);
    server.listen(options.port ?? 0, HOST, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://${HOST}:${port}`,
    port,
    state: unscoped.state,
    // close only stops new connections and waits for the open ones, so these are cut right after
    // it; the promise settles once they are gone.
    close: () =>
      new Promise<void>((resolveClose, reject) => {
        server.close((error) => {
          if (error) reject(error);
          else resolveClose();
        });
        // requests held by a time-out fault never end on their own
        server.closeAllConnections();
      }),
  };
}
