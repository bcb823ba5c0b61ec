// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// Removes the module mock as well as the spies: `restoreAllMocks` alone would leave the next test
// with the mocked chunk.
afterEach(() => {
  vi.doUnmock('./login-requests.ts');
  vi.restoreAllMocks();
});

/** A fresh frame with the session's requests alone: the shared set-up has loaded the log-in's into the table the other tests use. */
async function freshFrame() {
  // Clears the module registry first, so the imports below start with a request table the log-in
  // chunk has not joined.
  vi.resetModules();
  const { WsConnection } = await import('../ws-connection.ts');
  // Stops each request at its last step. The address is then argument 0 of the recorded call and
  // the headers are argument 3.
  const sent = vi.spyOn(WsConnection.prototype, 'executeAJAX').mockImplementation(() => undefined);
  return { WsConnection, sent };
}

it('a log-in request sent before its chunk has loaded goes once it has, with its input; the chunk has the listed names', async () => {
  const { WsConnection, sent } = await freshFrame();
  const connection = new WsConnection();
  connection.send('wsRefrescarLogin', 'refresh-1', () => undefined);
  new WsConnection().send('wsCargarURLEncuestaSatisfaccion', 'no', () => undefined);
  // Still in the turn of the two sends: a request that went out already would mean the chunk was
  // loaded beforehand.
  expect(sent).not.toHaveBeenCalled();
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(2);
  }, LOADED);
  expect(sent.mock.calls.map((call) => call[0])).toEqual([
    expect.stringMatching(/OVKRefreshToken\.qvz$/),
    expect.stringMatching(/OVKGetUrlPollNPS\.qvz\?NPSrequested=no$/),
  ]);
  expect(sent.mock.calls[0]?.[3]).toMatchObject({ Grant_type: 'refresh_token', Refresh_token: 'refresh-1' });

  // Imported this late on purpose: loading the chunk at the top of the test would join its
  // requests to the table and leave nothing to wait for.
  const { LOGIN_REQUESTS } = await import('./request-table.ts');
  const { loginRequests } = await import('./login-requests.ts');
  // Both lists are sorted, so the order of the entries does not matter, but a name missing on
  // either side fails.
  expect(Object.keys(loginRequests).toSorted()).toEqual([...LOGIN_REQUESTS].toSorted());
  // Loaded, they build in the turn they are called.
  connection.send('wsRevoqueToken', 'refresh-1', () => undefined);
  // Checked without awaiting, so the request must have been built during the call itself.
  expect(sent).toHaveBeenCalledTimes(3);
});

it('the literals request is built at once, without the log-in requests', async () => {
  let asked = 0;
  // Counts imports of the chunk: the factory runs when something asks for the module.
  vi.doMock('./login-requests.ts', () => {
    asked += 1;
    return {};
  });
  const { WsConnection, sent } = await freshFrame();
  new WsConnection().send('wsCargarLiterales', () => undefined);
  expect(sent).toHaveBeenCalledTimes(1);
  expect(sent.mock.calls[0]?.[0]).toMatch(/OVKLoadLiterals\.qvz$/);
  expect(asked).toBe(0);
});

it('a log-in request whose chunk cannot load ends instead of leaving it pending, and the next call tries again', async () => {
  // The rejected factory makes the dynamic import fail, as a lost connection would.
  vi.doMock('./login-requests.ts', () => Promise.reject(new Error('offline')));
  const { WsConnection, sent } = await freshFrame();
  // Has to come from the registry of the fresh frame, since `toBeInstanceOf` compares class
  // identity.
  const { RequestEnded } = await import('../request-ended.ts');
  // Keeps the expected report out of the test output and lets the test check that it was made.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const connection = new WsConnection();
  connection.send('wsLogin', { user: '12345678Z' }, () => undefined);
  await expect(connection.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
  expect(quiet).toHaveBeenCalled();
  expect(sent).not.toHaveBeenCalled();

  // No `resetModules` here: the retry runs in the frame that saw the failure, so a remembered
  // rejection would make it fail.
  vi.doUnmock('./login-requests.ts');
  const again = new WsConnection();
  again.send('wsLogin', { user: '12345678Z' }, () => undefined);
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(1);
  }, LOADED);
  expect(sent.mock.calls[0]?.[0]).toMatch(/OVKLogin\.qvz$/);
});

it.each([
  ['JSON text', JSON.stringify({ code: 'RESULT_05', error: 'Usuario o contraseña incorrectos.' })],
  ['an object', { code: 'RESULT_05', error: 'Usuario o contraseña incorrectos.' }],
])('a log-in refusal in the {code, error} form reaches the error callback read as a result, also as %s; the success road keeps a text unread', async (_form, raw) => {
  const { WsConnection, sent } = await freshFrame();
  const failed = vi.fn();
  const succeeded = vi.fn();
  const connection = new WsConnection();
  connection.send('wsLogin', { user: '12345678Z', password: 'x' }, succeeded, failed);
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledOnce();
  }, LOADED);
  // The same refusal is handed over as text and as an object. Both must come out with `code` as
  // `CodResult` and `error` as `MsgResult`.
  connection.errorCallback()?.(raw);
  expect(failed.mock.calls[0]?.[0]).toMatchObject({ result: { CodResult: 'RESULT_05', MsgResult: 'Usuario o contraseña incorrectos.' } });
  connection.successCallback()?.(JSON.stringify({ result: { CodResult: 'RESULT_00', MsgResult: 'OK' } }));
  // A text that was parsed on this road would show its `result` here.
  expect(succeeded.mock.calls[0]?.[0]).not.toHaveProperty('result');
});
