/*
 * Drives the transport with a hand-made client and event, then reads what reached each of them.
 * The version, user and budget calls come before the report, as the version must be stored before
 * an event can carry it.
 */
import { expect, it, vi } from 'vitest';
import type { Client, Event } from '@bugsnag/browser';
import { bugsnagTransport, REPORT_TAB } from './bugsnag-transport.ts';

it('hands a report to the client with its name, severity, version and metadata', () => {
  // Starting at 'warning' proves that the later 'error' came from the report.
  const event = { severity: 'warning', app: {} as { version?: string }, addMetadata: vi.fn() };
  const client = {
    notify: vi.fn((_error: Error, onError: (e: Event) => void) => {
      // The callback runs at once, so the event is already edited when notify returns.
      onError(event as unknown as Event);
    }),
    addMetadata: vi.fn(),
    setUser: vi.fn(),
    resetEventCount: vi.fn(),
  };
  const transport = bugsnagTransport(client as unknown as Client);
  transport.setAppVersion('1.0.5.5');
  transport.setUser('12345678Z');
  transport.resetBudget();
  transport.notify({ name: 'Excepción capturada', message: '{"message":"boom"}', severity: 'error', metadata: { App_version: '1.0.5.5' } });

  const error = client.notify.mock.calls[0]?.[0];
  expect([error?.name, error?.message]).toEqual(['Excepción capturada', '{"message":"boom"}']);
  expect(event.severity).toBe('error');
  expect(event.app.version).toBe('1.0.5.5');
  expect(event.addMetadata).toHaveBeenCalledWith(REPORT_TAB, { App_version: '1.0.5.5' });
  // The user's name travels as the third argument, with the first two left undefined.
  expect(client.setUser).toHaveBeenCalledWith(undefined, undefined, '12345678Z');
  expect(client.resetEventCount).toHaveBeenCalledOnce();
});
