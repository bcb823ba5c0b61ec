/*
 * Exercises `send` by request name while the screens' table is still to be imported. The first
 * test checks that two early calls wait for the import and keep their order and input, and that a
 * third then goes at once. The second makes the import reject and expects the connection's own
 * promise to reject with it.
 */
import { expect, it, vi } from 'vitest';

it('a screen request sent before its chunk has loaded goes once it has, with its input; loaded, the chunk has every other name', async () => {
  // A fresh frame: the shared set-up has loaded the screens' requests into the table the other tests use.
  vi.resetModules();
  const { WsConnection } = await import('../ws-connection.ts');
  const sent = vi.spyOn(WsConnection.prototype, 'executeAJAX').mockImplementation(() => undefined);

  const connection = new WsConnection();
  connection.send('wsCargarContratos', 'ES0021000000000001XX', () => undefined);
  connection.send('wsCargarPS', { offset: '10' }, false, () => undefined);
  expect(sent).not.toHaveBeenCalled();
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(2);
  });
  // `send` by name hands `executeAJAX` the address as its first argument.
  const addresses = sent.mock.calls.map((call) => call[0]);
  expect(addresses[0]).toMatch(/OVKLoadContracts\.qvz\?idSupplyPoint=ES0021000000000001XX$/);
  expect(addresses[1]).toContain('10');
  // Loaded, they build in the turn they are called.
  connection.send('wsCargarContratos', 'ES2', () => undefined);
  expect(sent).toHaveBeenCalledTimes(3);

  const { LOGIN_REQUESTS } = await import('./request-table.ts');
  const { screenRequests } = await import('./screen-requests.ts');
  const { sessionRequests } = await import('./session-requests.ts');
  const screens = Object.keys(screenRequests);
  // An empty list means that no screen name is also a log-in or session name. The cast lets
  // `includes` take a plain string, which a tuple of literal names would refuse.
  expect(screens.filter((name) => (LOGIN_REQUESTS as readonly string[]).includes(name) || name in sessionRequests)).toEqual([]);
});

it('a screen request whose chunk cannot load ends instead of staying pending', async () => {
  vi.resetModules();
  // `doMock` is not hoisted, so it affects only imports made after it; here that is the lazy one
  // set off by `send`.
  vi.doMock('./screen-requests.ts', () => Promise.reject(new Error('offline')));
  const { WsConnection } = await import('../ws-connection.ts');
  const { RequestEnded } = await import('../request-ended.ts');
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const connection = new WsConnection();
  connection.send('wsCargarContratos', 'ES0021000000000001XX', () => undefined);
  await expect(connection.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
  expect(quiet).toHaveBeenCalled();
  vi.doUnmock('./screen-requests.ts');
  quiet.mockRestore();
});
