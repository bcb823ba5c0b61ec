// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { createCrashReports, REPORT_METADATA_TAB } from './crash-reports.ts';

afterEach(() => {
  // The client is looked up under this name at each call, so one left behind would still answer in
  // a later test.
  delete (window as unknown as Record<string, unknown>).Bugsnag;
});

it('drops every call while the page has no crash-report client', () => {
  const reports = createCrashReports();
  expect(reports.isAvailable()).toBe(false);
  expect(() => {
    reports.resetBudget();
    reports.notify({ name: 'Excepción capturada', message: '{}', severity: 'error', metadata: {} });
  }).not.toThrow();
});

it('sends a report with its name, severity, app version and metadata to the client', () => {
  const event = { severity: 'warning', app: {} as { version?: string }, addMetadata: vi.fn() };
  // The fake calls `onError` at once, because severity, version and metadata are written only
  // inside that callback; otherwise the event would keep its 'warning'.
  const client = {
    notify: vi.fn((_error: Error, onError: (e: typeof event) => void) => {
      onError(event);
    }),
    addMetadata: vi.fn(),
    setUser: vi.fn(),
    resetEventCount: vi.fn(),
  };
  (window as unknown as Record<string, unknown>).Bugsnag = client;
  const reports = createCrashReports();
  // The version is held until a report is sent, when it is copied into the event.
  reports.setAppVersion('1.0.5.5');
  reports.setUser('12345678Z');
  reports.resetBudget();
  reports.notify({ name: 'Respuesta de servicio', message: 'detail', severity: 'info', metadata: { App_version: '1.0.5.5' } });

  const error = client.notify.mock.calls[0]?.[0];
  expect(error?.name).toBe('Respuesta de servicio');
  expect(error?.message).toBe('detail');
  expect(event.severity).toBe('info');
  expect(event.app.version).toBe('1.0.5.5');
  expect(event.addMetadata).toHaveBeenCalledWith(REPORT_METADATA_TAB, { App_version: '1.0.5.5' });
  // The value goes in as the third argument, the name; id and email stay undefined.
  expect(client.setUser).toHaveBeenCalledWith(undefined, undefined, '12345678Z');
  expect(client.resetEventCount).toHaveBeenCalledOnce();
});
