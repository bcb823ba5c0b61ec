/**
 * The web-analytics side: named trackers, each created with its property id and fields, that send
 * page views, events and timings. `sendToGA` gives every hit to the trackers "t1" and "t2".
 */

export type HitFields = Readonly<Record<string, unknown>>;

export interface WebHit {
  /** "pageview", "event" or "timing". */
  readonly hitType: string;
  readonly category?: string;
  readonly action?: string;
  readonly label?: string;
  /** Timing hits: the measured variable and its duration in milliseconds. */
  readonly timingVar?: string;
  readonly timingValue?: number;
  readonly fields: HitFields;
}

export interface WebTrackers {
  create(trackingId: string, name: string, fields: HitFields): void;
  set(tracker: string, field: string, value: unknown): void;
  /** A hit for a tracker that was never created goes nowhere. */
  send(tracker: string, hit: WebHit): void;
}

export type HitPoster = (url: string, body: string) => Promise<unknown>;

// Record fields as the collector's protocol names them; custom dimensions map by number.
const PARAMETERS: Readonly<Record<string, string>> = {
  clientId: 'cid',
  userId: 'uid',
  page: 'dp',
  screenName: 'cd',
  title: 'dt',
  hostname: 'dh',
  appName: 'an',
  appId: 'aid',
  appVersion: 'av',
  appInstallerId: 'aiid',
};

function parameterOf(field: string): string | undefined {
  const dimension = /^dimension(\d+)$/.exec(field);
  if (dimension) return `cd${dimension[1] ?? ''}`;
  return Object.hasOwn(PARAMETERS, field) ? PARAMETERS[field] : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

interface Tracker {
  readonly trackingId: string;
  readonly fields: Record<string, unknown>;
}

/** The hit as the collector reads it: a form-encoded line of the measurement protocol. */
export function hitPayload(tracker: Tracker, hit: WebHit): string {
  const params = new URLSearchParams({ v: '1', tid: tracker.trackingId, t: hit.hitType });
  const put = (name: string, value: unknown) => {
    const text = textOf(value);
    if (text !== undefined) params.set(name, text);
  };
  for (const [field, value] of Object.entries({ ...tracker.fields, ...hit.fields })) {
    const name = parameterOf(field);
    if (name !== undefined) put(name, value);
  }
  // The tracker's own client id wins over what a record carries.
  put('cid', tracker.fields.clientId);
  if (hit.hitType === 'timing') {
    put('utc', hit.category);
    put('utv', hit.timingVar);
    put('utt', hit.timingValue);
  } else {
    put('ec', hit.category);
    put('ea', hit.action);
    put('el', hit.label);
  }
  return params.toString();
}

const postWithFetch: HitPoster = (url, body) =>
  fetch(url, { method: 'POST', body, keepalive: true, headers: { 'content-type': 'text/plain;charset=UTF-8' } });

/** Trackers that post every hit to the collector; a failed post is written to the console and lost. */
export function createCollectorTrackers(collectorUrl: string, post: HitPoster = postWithFetch): WebTrackers {
  const trackers = new Map<string, Tracker>();
  return {
    create(trackingId, name, fields) {
      trackers.set(name, { trackingId, fields: { ...fields } });
    },
    set(name, field, value) {
      const tracker = trackers.get(name);
      if (tracker) tracker.fields[field] = value;
    },
    send(name, hit) {
      const tracker = trackers.get(name);
      if (!tracker) return;
      post(collectorUrl, hitPayload(tracker, hit)).catch((error: unknown) => {
        console.error(`Error GA: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}
