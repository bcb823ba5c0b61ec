// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// A `doMock` registration outlives `resetModules`, so without the unmock a failing or empty module
// would leak into the next test.
afterEach(() => {
  vi.doUnmock('./login-builders.ts');
  vi.restoreAllMocks();
});

/** A fresh frame with the session builders alone: the shared set-up has loaded the log-in's into the one the other tests use. */
async function freshFrame() {
  // Must come before the imports: they then evaluate the modules again and yield a `WsConnection`
  // whose prototype has not yet received the late builders.
  vi.resetModules();
  const { WsConnection } = await import('../ws-connection.ts');
  const { LOGIN_BUILDERS } = await import('./session-builders.ts');
  // Replaces the last step on the prototype, so nothing goes out and the finished request can be
  // read from the call: the address is argument 2, the headers argument 5.
  const sent = vi.spyOn(WsConnection.prototype, 'executeAJAX').mockImplementation(() => undefined);
  return { WsConnection, LOGIN_BUILDERS, sent };
}

it('a log-in builder called before its module has loaded sends once it has, with its arguments; the list names every builder the module adds', async () => {
  const { WsConnection, LOGIN_BUILDERS, sent } = await freshFrame();
  const prototype = WsConnection.prototype as unknown as Record<string, unknown>;
  // Remembers the functions as well as their names. The late builders can already be called under
  // their names, so only a change of function shows that the module has replaced them.
  const before = new Map(Object.getOwnPropertyNames(prototype).map((name) => [name, prototype[name]]));

  const connection = new WsConnection();
  connection.wsRefrescarLogin('refresh-1', () => undefined);
  new WsConnection().wsCargarURLEncuestaSatisfaccion('no', () => undefined);
  // Checked in the same turn as the calls: the module is still loading, so both requests must be
  // waiting.
  expect(sent).not.toHaveBeenCalled();
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(2);
  }, LOADED);
  // The order matters too: the waiting requests go out in the order they were called.
  expect(sent.mock.calls.map((call) => call[2])).toEqual([
    expect.stringMatching(/OVKRefreshToken\.qvz$/),
    expect.stringMatching(/OVKGetUrlPollNPS\.qvz\?NPSrequested=no$/),
  ]);
  expect(sent.mock.calls[0]?.[5]).toMatchObject({ Grant_type: 'refresh_token', Refresh_token: 'refresh-1' });

  const changed = Object.getOwnPropertyNames(prototype).filter((name) => prototype[name] !== before.get(name));
  expect(changed.toSorted()).toEqual([...LOGIN_BUILDERS].toSorted());
  // Loaded, they build in the turn they are called.
  connection.wsRevoqueToken('refresh-1', () => undefined);
  // No wait before this check: a third call in the same turn proves that the builder no longer
  // goes through a load.
  expect(sent).toHaveBeenCalledTimes(3);
});

it('the literals request is built at once, without the log-in builders', async () => {
  let asked = 0;
  // The factory runs when the module is imported, so `asked` counts attempts to load it. It is
  // registered before the frame is built.
  vi.doMock('./login-builders.ts', () => {
    asked += 1;
    return {};
  });
  const { WsConnection, sent } = await freshFrame();
  new WsConnection().wsCargarLiterales(() => undefined);
  expect(sent).toHaveBeenCalledTimes(1);
  expect(sent.mock.calls[0]?.[2]).toMatch(/OVKLoadLiterals\.qvz$/);
  expect(asked).toBe(0);
});

it('a log-in builder whose module cannot load ends its request instead of leaving it pending, and the next call tries again', async () => {
  vi.doMock('./login-builders.ts', () => Promise.reject(new Error('offline')));
  const { WsConnection, sent } = await freshFrame();
  // Imported after the reset, so it is the same class the fresh frame throws; one from an earlier
  // registry would fail `toBeInstanceOf`.
  const { RequestEnded } = await import('../request-ended.ts');
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const connection = new WsConnection();
  connection.wsLogin({ user: '12345678Z' }, () => undefined);
  await expect(connection.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
  expect(quiet).toHaveBeenCalled();
  expect(sent).not.toHaveBeenCalled();

  // The frame is kept, not reset: the second log-in succeeds only if the failed load was not
  // remembered.
  vi.doUnmock('./login-builders.ts');
  const again = new WsConnection();
  again.wsLogin({ user: '12345678Z' }, () => undefined);
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(1);
  }, LOADED);
  expect(sent.mock.calls[0]?.[2]).toMatch(/OVKLogin\.qvz$/);
});

it.each([
  ['JSON text', JSON.stringify({ code: 'RESULT_05', error: 'Usuario o contraseña incorrectos.' })],
  ['an object', { code: 'RESULT_05', error: 'Usuario o contraseña incorrectos.' }],
])('a log-in refusal in the {code, error} form reaches the error callback read as a result, also as %s; the success road keeps a text unread', async (_form, raw) => {
  const { WsConnection, sent } = await freshFrame();
  const failed = vi.fn();
  const succeeded = vi.fn();
  const connection = new WsConnection();
  connection.wsLogin({ user: '12345678Z', password: 'x' }, succeeded, failed);
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledOnce();
  }, LOADED);
  // With `executeAJAX` replaced no answer arrives, so the test calls the callbacks by hand.
  connection.errorCallback()?.(raw);
  expect(failed.mock.calls[0]?.[0]).toMatchObject({ result: { CodResult: 'RESULT_05', MsgResult: 'Usuario o contraseña incorrectos.' } });
  connection.successCallback()?.(JSON.stringify({ result: { CodResult: 'RESULT_00', MsgResult: 'OK' } }));
  // The text does hold a `result`, but unparsed it gives the callback none.
  expect(succeeded.mock.calls[0]?.[0]).not.toHaveProperty('result');
});
