// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appContext } from '../config/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import type { ConnectionType } from '../platform/index.ts';
import type { AnalyticsEnvironment } from './analytics-environment.ts';
import { createCrashReporter, SEVERITIES, type CrashReporter } from './crash-report.ts';

/**
 * All three are rebuilt for each test. `environment` may also be replaced halfway through one,
 * because the reporter holds functions that read these variables and not the objects themselves.
 */
let platform: FakePlatform;
let environment: AnalyticsEnvironment;
let reporter: CrashReporter;

beforeEach(() => {
  sessionStorage.clear();
  platform = createFakePlatform({ isDevice: true });
  environment = { ACTIVATE_GA: true, ACTIVATE_BUGSNAG: true, GA_UA1: '', GA_UA2: '' };
  // Both dependencies are read at the moment of use. A test that assigns a new `environment` after
  // this line changes what the next `reportCrash` does, with no need for a second reporter.
  reporter = createCrashReporter({ platform: () => platform, environment: () => environment });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, since `platform` is a new fake in every test and does not exist
 * yet when this line runs.
 */
const reports = () => platform.crashReports.reports;

describe('before the client has loaded', () => {
  it('drops the report without failing', () => {
    expect(() => {
      reporter.reportCrash('Excepción capturada', '{}', SEVERITIES.ERR);
    }).not.toThrow();
    // The client is connected only after the call. The list staying empty shows that an early
    // report is dropped for good and not kept for later delivery.
    reporter.install(platform.crashReports);
    expect(reports()).toEqual([]);
  });
});

describe('once the client has loaded', () => {
  // Runs after the outer hook, so the client's start-up metadata is taken here, while session
  // storage is still empty. What a test stores afterwards can only show up in the metadata of its
  // own reports.
  beforeEach(() => {
    reporter.install(platform.crashReports);
  });

  it('sends INFO and ERR, not WAR, and ERR when no severity is given', () => {
    reporter.reportCrash('Respuesta de servicio', 'a', SEVERITIES.INFO);
    reporter.reportCrash('No permissions', 'b', SEVERITIES.WAR);
    reporter.reportCrash('Excepción capturada', 'c', SEVERITIES.ERR);
    reporter.reportCrash('Error certificado SSL', 'd');
    // Severities are compared by identity. This object carries the same value as ERR but is not
    // that object, so it is dropped like WAR, and five calls leave three reports.
    reporter.reportCrash('Copia', 'e', { value: 'error' });
    expect(reports().map((r) => [r.name, r.severity])).toEqual([
      ['Respuesta de servicio', 'info'],
      ['Excepción capturada', 'error'],
      ['Error certificado SSL', 'error'],
    ]);
  });

  it('sends nothing where the environment switches reports off, yet keeps the client up to date', () => {
    environment = { ...environment, ACTIVATE_BUGSNAG: false };
    sessionStorage.setItem('userId', '12345678Z');
    reporter.reportCrash('Excepción capturada', 'c', SEVERITIES.ERR);
    reporter.reportCrash('Respuesta de servicio', 'a', SEVERITIES.INFO);
    expect(reports()).toEqual([]);
    // The budget, the app version and the user are set before the environment switch is looked at,
    // so two calls with reports off still give two resets and two `setUser` calls.
    expect(platform.crashReports.argsOf('resetBudget')).toHaveLength(2);
    expect(platform.crashReports.argsOf('setUser')).toEqual([['12345678Z'], ['12345678Z']]);
  });

  it('carries the app version, the user, the device, the connection and the last request without its query', () => {
    sessionStorage.setItem('userId', '12345678Z');
    sessionStorage.setItem('objDispositive', JSON.stringify({ deviceId: 'd-1', marca: 'Google' }));
    // The query has to be gone from the report: `LastRequest` ends at `.qvz`, without
    // `?idSupplyPoint=9`.
    sessionStorage.setItem('lastRequest', 'https://h/ovk/v8/OVKLoadInvoices.qvz?idSupplyPoint=9');
    reporter.reportCrash('Tiempo de respuesta: ', 'https://h/ovk/v8/OVKLoadInvoices.qvz\n12 sgs', SEVERITIES.INFO);
    expect(reports()[0]).toMatchObject({
      appVersion: appContext.get('versionAPP'),
      user: '12345678Z',
      metadata: {
        App_version: appContext.get('versionAPP'),
        Device: '{"deviceId":"d-1","marca":"Google"}',
        ConnectionType: 'Wifi',
        LastRequest: 'https://h/ovk/v8/OVKLoadInvoices.qvz',
      },
    });
  });

  it('has no user name before log-in', () => {
    // Storage has no user here. `getItem` gives null, which the reporter turns into undefined
    // before handing it to the client.
    reporter.reportCrash('Excepción capturada', 'c');
    expect(reports()[0]?.user).toBeUndefined();
  });

  it.each([
    ['{"url":"https://h/ovk/v8/OVKLogin.qvz","body":{"user":"X","password":"s3cret"},"answer":{"accessToken":"tk","refreshToken":"rt"}}', ['s3cret', 'tk', 'rt']],
    ['{url: https://h/ovk/v3/OVKRefreshToken.qvz?token=abc, body: {"refreshToken":"rt-1","Password":"P"}}', ['abc', 'rt-1', '"P"']],
    ['{"data":"{\\"newPassword\\":\\"n1\\",\\"oldPassword\\":\\"o1\\",\\"iban\\":\\"ES9121000418450200051332\\"}"}', ['n1', 'o1', 'ES91']],
    ['{"header":{"Authorization":"Bearer abc.def"},"contract":{"baIBAN":"ES12","ultimosDigitosCC":"1332","documentNumber":"12345678Z"}}', ['abc.def', 'ES12', '1332', '12345678Z']],
  ])('blanks passwords, tokens, bank details and identity numbers from %s', (detail, secrets) => {
    // The detail is already text, so it is redacted as it stands, without passing through
    // `JSON.stringify`. That is why malformed JSON and JSON nested in a string are among the rows.
    reporter.reportCrash('Respuesta de servicio', detail, SEVERITIES.INFO);
    const message = reports()[0]?.message ?? '';
    for (const secret of secrets) expect(message).not.toContain(secret);
    // The field names must survive. Without this check a missing report, read as an empty message
    // above, would pass as well as a redacted one.
    expect(message).toMatch(/password|Password|iban|IBAN|Authorization/);
  });

  it('gives the client its start-up metadata once, with the server address', () => {
    expect(platform.crashReports.metadata.get('custom')).toMatchObject({ ConnectionType: 'Wifi', endPoint: appContext.get('urlWS') });
  });

  it('never lets a failing client reach the caller', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Throws inside the reporter's own try block, which turns it into one console line made from
    // the error's message.
    platform.crashReports.notify = () => {
      throw new Error('quota');
    };
    expect(() => {
      reporter.reportCrash('Excepción capturada', 'c');
    }).not.toThrow();
    expect(console.error).toHaveBeenCalledWith('Error reportCrash: quota');
  });
});

describe('connection text', () => {
  it.each<[ConnectionType, string | undefined]>([
    ['none', 'Dispositivo sin conexión'],
    ['wifi', 'Wifi'],
    ['ethernet', 'Conexión Ethernet'],
    ['cellular', 'Conexión genérica de dispositivo'],
    ['unknown', 'Estado desconocido'],
  ])('names %s "%s"', (type, text) => {
    platform.network.setConnectionType(type);
    expect(reporter.connectionTypeText()).toBe(text);
  });

  it('names an unreadable state "Estado desconocido"', () => {
    // The reporter catches this where it reads the state. Left uncaught, the error would break the
    // building of the payload, and the whole report would be lost with it.
    platform.network.connectionType = () => {
      throw new Error('no plugin');
    };
    expect(reporter.connectionTypeText()).toBe('Estado desconocido');
  });
});
