// Collector and crash-report endpoints of the stand-in: they keep what the app sends, per test
// scope, so that journeys can read it back from `analytics/recorded`.
import { okAnswer } from './answers.ts';
import type { Handler, HandlerRegistry, StandinRequest } from './handlers/index.ts';
import type { StandinState } from './state.ts';

export const ANALYTICS_ROUTES = Object.freeze({
  collect: 'collect',
  crashNotify: 'crash/notify',
  crashSessions: 'crash/sessions',
  recorded: 'analytics/recorded',
});

export interface CollectedHit {
  /** The hit's parameters as the trackers post them (v, tid, cid, t, dp, ec, ...). */
  params: Record<string, string>;
}

export interface ReceivedCrashReport {
  apiKey: string | undefined;
  payloadVersion: string | undefined;
  body: unknown;
}

export interface AnalyticsRecords {
  hits: CollectedHit[];
  crashReports: ReceivedCrashReport[];
  crashSessions: ReceivedCrashReport[];
}

const LIMIT = 200;

// Keyed by the scope's sample data, which a reset replaces: a reset forgets the records too.
const recordsByData = new WeakMap<object, AnalyticsRecords>();

export function analyticsRecordsOf(state: StandinState): AnalyticsRecords {
  let records = recordsByData.get(state.data);
  if (records === undefined) {
    records = { hits: [], crashReports: [], crashSessions: [] };
    recordsByData.set(state.data, records);
  }
  return records;
}

function keep<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LIMIT) list.splice(0, list.length - LIMIT);
}

function header(req: StandinRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function crashEntry(req: StandinRequest): ReceivedCrashReport {
  return {
    apiKey: header(req, 'bugsnag-api-key') ?? req.query.get('apiKey') ?? undefined,
    payloadVersion: header(req, 'bugsnag-payload-version') ?? req.query.get('payloadVersion') ?? undefined,
    body: req.body,
  };
}

const collect: Handler = {
  access: 'public',
  handle: (req, { state }) => {
    const params = new URLSearchParams(req.method === 'GET' ? req.query : req.rawBody);
    keep(analyticsRecordsOf(state).hits, { params: Object.fromEntries(params) });
    return okAnswer();
  },
};

const crashNotify: Handler = {
  access: 'public',
  handle: (req, { state }) => {
    keep(analyticsRecordsOf(state).crashReports, crashEntry(req));
    return okAnswer();
  },
};

const crashSessions: Handler = {
  access: 'public',
  handle: (req, { state }) => {
    keep(analyticsRecordsOf(state).crashSessions, crashEntry(req));
    return { status: 202, body: {} };
  },
};

const recorded: Handler = {
  access: 'public',
  handle: (_req, { state }) => okAnswer(analyticsRecordsOf(state)),
};

/** Registered beside the request handlers, e.g. `startStandin({ handlers: analyticsRoutes })`. */
export const analyticsRoutes: HandlerRegistry = {
  [ANALYTICS_ROUTES.collect]: collect,
  [ANALYTICS_ROUTES.crashNotify]: crashNotify,
  [ANALYTICS_ROUTES.crashSessions]: crashSessions,
  [ANALYTICS_ROUTES.recorded]: recorded,
};
