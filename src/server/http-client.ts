// The one HTTP exchange of the app: fetch with a time-out and an abort, read into the same
// outcome whatever happened, so that the request frame can classify it.

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export interface HttpRequest {
  readonly url: string;
  readonly method: HttpMethod;
  readonly headers: Readonly<Record<string, string>>;
  /** Sent as the request data; none for the empty text. */
  readonly body: string;
  readonly timeoutMs: number;
  /** The HTTP content type; "application/json" when not given. */
  readonly contentType?: string;
}

/**
 * Why an exchange failed: an HTTP error status, no answer at all, the time-out, an answer
 * marked as JSON that does not parse, or an abort.
 */
export type HttpFailure = 'http' | 'network' | 'timeout' | 'parse' | 'abort';

export interface HttpOutcome {
  readonly ok: boolean;
  /** Absent on success. */
  readonly failure?: HttpFailure;
  /** 0 when no answer arrived. */
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  /** The body read as JSON; present only when the server marked it as JSON and it parsed. */
  readonly responseJSON?: unknown;
  /** On success: the JSON body when marked as JSON, else the body text. */
  readonly answer?: unknown;
  /** What made the exchange fail, where an exception did. */
  readonly error?: Error;
}

/** A sent exchange as the pool of sent requests keeps it. */
export interface HttpExchange {
  /** 0 while no answer has arrived, and after an abort or a network failure. */
  readonly status: number;
  readonly responseJSON: unknown;
  /** Ends a pending exchange with the failure "abort"; nothing once it has ended. */
  abort(): void;
  readonly done: Promise<HttpOutcome>;
}

const NO_CONTENT = 204;

function isJsonMarked(response: Response): boolean {
  const type = response.headers.get('content-type') ?? '';
  return /[/+]json\b/i.test(type);
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function readAnswer(response: Response, text: string): HttpOutcome {
  const base = { status: response.status, statusText: response.statusText, responseText: text };
  const success = response.ok;
  if (!isJsonMarked(response) || (success && response.status === NO_CONTENT)) {
    return success ? { ...base, ok: true, answer: text } : { ...base, ok: false, failure: 'http' };
  }
  try {
    const json: unknown = JSON.parse(text);
    return success ? { ...base, ok: true, answer: json, responseJSON: json } : { ...base, ok: false, failure: 'http', responseJSON: json };
  } catch (error) {
    return { ...base, ok: false, failure: success ? 'parse' : 'http', error: asError(error) };
  }
}

export function sendHttp(request: HttpRequest): HttpExchange {
  const controller = new AbortController();
  let endedBy: 'abort' | 'timeout' | undefined;
  let settled = false;
  let status = 0;
  let responseJSON: unknown;

  const timer = setTimeout(() => {
    endedBy = 'timeout';
    controller.abort();
  }, request.timeoutMs);

  const unanswered = (failure: HttpFailure, statusText: string, error?: Error): HttpOutcome => ({
    ok: false,
    failure,
    status: 0,
    statusText,
    responseText: '',
    ...(error === undefined ? {} : { error }),
  });

  const exchange = async (): Promise<HttpOutcome> => {
    try {
      const response = await fetch(request.url, {
        method: request.method.toUpperCase(),
        headers: { ...request.headers, 'Content-Type': request.contentType ?? 'application/json' },
        ...(request.body === '' ? {} : { body: request.body }),
        // A redirect would carry the device and app headers elsewhere: it ends as a failed exchange.
        redirect: 'error',
        signal: controller.signal,
      });
      const text = await response.text();
      const outcome = readAnswer(response, text);
      status = outcome.status;
      responseJSON = outcome.responseJSON;
      return outcome;
    } catch (error) {
      if (endedBy === 'timeout') return unanswered('timeout', 'timeout');
      if (endedBy === 'abort') return unanswered('abort', 'abort');
      return unanswered('network', 'error', asError(error));
    } finally {
      settled = true;
      clearTimeout(timer);
    }
  };

  const done = exchange();
  return {
    get status() {
      return status;
    },
    get responseJSON() {
      return responseJSON;
    },
    abort() {
      if (settled || endedBy !== undefined) return;
      endedBy = 'abort';
      controller.abort();
    },
    done,
  };
}
