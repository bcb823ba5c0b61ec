import type { AnswerCallback } from './answer-road.ts';
import type { HttpMethod } from './http-client.ts';
import { WsConnection } from './ws-connection.ts';

// For the request frame's tests: a request object with a few test requests built as the table's are.

/** The frame's tests look at answers as they came: any object passes through unread. */
function asSent(raw: unknown): object | null {
  return typeof raw === 'object' && raw !== null ? raw : null;
}

type WsCallback = AnswerCallback<object>;

/** A request object with test requests built as the table's are. */
export class TestConnection extends WsConnection {
  wsSend(method: HttpMethod, path: string, body: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
    this.setCallbacks(asSent, callbackOK, callbackError);
    const headers = this.headerSet();
    if (body === '') delete headers.Content_Type;
    else headers.Content_Type = 'application/json';
    this.executeAJAX(`${this.get('endPoint')}${path}`, body, method, headers);
  }

  wsGet(path: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
    this.wsSend('get', path, '', callbackOK, callbackError);
  }

  wsRefresh(refreshToken: string, callbackOK: WsCallback, callbackError?: WsCallback): void {
    const headers = this.headerSet();
    headers.Grant_type = 'refresh_token';
    headers.Refresh_token = refreshToken;
    this.wsSend('post', 'v3/OVKRefreshToken.qvz', '', callbackOK, callbackError);
  }
}

export type Settled = { resolved: true; value: unknown } | { resolved: false; reason: unknown };

export function settled(connection: WsConnection): Promise<Settled> {
  return connection.ownDeferred.then(
    (value) => ({ resolved: true, value }) as const,
    (reason: unknown) => ({ resolved: false, reason }) as const,
  );
}
