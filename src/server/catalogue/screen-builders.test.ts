/*
 * Drives the screens' request builders through both outcomes of their lazy load. Each test empties
 * the module registry and imports the connection and the catalogue anew, so its calls meet
 * builders whose module is not in yet. `executeAJAX` or `ownDeferred` then shows what became of
 * the call: sent late with its arguments, or rejected when the import fails.
 */
import { expect, it, vi } from 'vitest';

it('a screen builder called before its module has loaded sends once it has, with its arguments; the list names every builder the module adds', async () => {
  // A fresh frame: the shared set-up has loaded the builders into the one the other tests use.
  vi.resetModules();
  const { WsConnection } = await import('../ws-connection.ts');
  await import('./index.ts');
  const { SCREEN_BUILDERS } = await import('./screen-builder-names.ts');
  const prototype = WsConnection.prototype as unknown as Record<string, unknown>;
  const sent = vi.spyOn(WsConnection.prototype, 'executeAJAX').mockImplementation(() => undefined);
  // Taken after `index.ts` has run and before the first call, so it holds the waiting functions; a
  // later difference in identity marks a name the loaded module replaced or added.
  const before = new Map(Object.getOwnPropertyNames(prototype).map((name) => [name, prototype[name]]));

  const connection = new WsConnection();
  connection.wsCargarContratos('ES0021000000000001XX', () => undefined);
  connection.wsCargarPS({ offset: '10' }, false, () => undefined);
  expect(sent).not.toHaveBeenCalled();
  await vi.waitFor(() => {
    expect(sent).toHaveBeenCalledTimes(2);
  });
  // The builders' road passes the address to `executeAJAX` as its third argument.
  const addresses = sent.mock.calls.map((call) => call[2]);
  expect(addresses[0]).toMatch(/OVKLoadContracts\.qvz\?idSupplyPoint=ES0021000000000001XX$/);
  expect(addresses[1]).toContain('10');

  const changed = Object.getOwnPropertyNames(prototype).filter((name) => prototype[name] !== before.get(name));
  expect(changed.toSorted()).toEqual([...SCREEN_BUILDERS].toSorted());
  // Loaded, they build in the turn they are called.
  connection.wsCargarContratos('ES2', () => undefined);
  expect(sent).toHaveBeenCalledTimes(3);
});

it('a screen builder whose module cannot load ends its request instead of leaving it pending', async () => {
  vi.resetModules();
  vi.doMock('./screen-builders.ts', () => Promise.reject(new Error('offline')));
  const { WsConnection } = await import('../ws-connection.ts');
  await import('./index.ts');
  // Imported after the reset as well: a class from the earlier registry would be another object,
  // and `toBeInstanceOf` would fail on it.
  const { RequestEnded } = await import('../request-ended.ts');
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const connection = new WsConnection();
  connection.wsCargarContratos('ES0021000000000001XX', () => undefined);
  await expect(connection.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
  expect(quiet).toHaveBeenCalled();
  vi.doUnmock('./screen-builders.ts');
  quiet.mockRestore();
});
