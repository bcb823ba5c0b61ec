/*
 * Checks the reports made for slow, abnormal and failed exchanges by reading the exact text handed
 * to the analytics service. A fresh recording set of services is provided before each test, the
 * function under test is called directly, and the recorded `reportCrash` arguments are compared
 * with the expected title, message and severity. The messages are compared as whole strings, so
 * member order and spacing count as well as which members come out blanked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { createRecordingServices, type RecordingServices } from './frame-services.fake.ts';
import { isCodResultToReport, modifyPasswordsBody, reportErrorService, reportResponseService, reportResponseTime } from './reports.ts';

/**
 * The query carries a supply point and a document number, so an expected message that holds only
 * `PATH` also proves that neither reaches a report.
 */
const ADDRESS = 'https://area.example/ovk/v8/OVKLogin.qvz?idSupplyPoint=ES1&documentNumber=12345678Z';
const PATH = 'https://area.example/ovk/v8/OVKLogin.qvz';

let recording: RecordingServices;

beforeEach(() => {
  recording = createRecordingServices();
  provideByName(recording.services);
});

afterEach(() => {
  // Only the response-time tests fake the clock; restoring it here keeps the frozen time from
  // leaking into later tests.
  vi.useRealTimers();
});

const reports = (): unknown[][] => recording.callsOf('reportCrash').map((call) => [...call.args]);

describe('reportResponseTime', () => {
  // The limits are exclusive: exactly 10000 ms makes no report and 20000 ms is still INFO. Seconds
  // are printed without padding, so 12500 ms reads 12.5.
  it.each([
    [10000, []],
    [10001, [['Tiempo de respuesta: ', `${PATH}\n10.001 sgs`, 'INFO']]],
    [12500, [['Tiempo de respuesta: ', `${PATH}\n12.5 sgs`, 'INFO']]],
    [20000, [['Tiempo de respuesta: ', `${PATH}\n20 sgs`, 'INFO']]],
    [25000, [['Tiempo de respuesta: ', `${PATH}\n25 sgs`, 'WAR']]],
    [30001, [['Tiempo de respuesta: ', `${PATH}\n30.001 sgs`, 'ERR']]],
  ])('after %i ms', (ms, expected) => {
    vi.useFakeTimers();
    // Freezes the clock at the send time plus `ms`, so the elapsed time comes out as exactly `ms`.
    vi.setSystemTime(1_700_000_000_000 + ms);
    reportResponseTime(ADDRESS, 1_700_000_000_000);
    expect(reports()).toEqual(expected);
    // The timing goes to analytics in every row, including the 10000 ms one that makes no report.
    expect(recording.callsOf('trackLoadPageTime')[0]?.args).toEqual([PATH, ms / 1000, 19]);
  });
});

describe('reportResponseService', () => {
  it.each(['RESULT_00', 'RESULT_09', 'RESULT_I28_03', 'RESULT_I29b_01'])('does not report %s', (code) => {
    reportResponseService(ADDRESS, '', { result: { CodResult: code, MsgResult: '' } }, 'get');
    expect(reports()).toEqual([]);
  });

  // Codes are matched exactly, so the leading space is enough to turn the normal RESULT_00 into
  // one to report.
  it.each([' RESULT_00', 'RESULT_01', 'RESULT_02', 'RESULT_MAINTENANCE'])('reports %j', (code) => {
    expect(isCodResultToReport(code)).toBe(true);
  });

  it('reports an abnormal answer with its blanked members and the path without its query', () => {
    reportResponseService(ADDRESS, '{"accessToken":"t-1"}', { result: { CodResult: 'RESULT_06', MsgResult: 'x' }, token: 'tt', IBAN: 'ES12' }, 'post');
    expect(reports()).toEqual([
      [
        'Respuesta de servicio',
        `{"urlWS":"${PATH}", "method":"post", "response":{"result":{"CodResult":"RESULT_06","MsgResult":"x"},"token":"","IBAN":""}, "body":{"accessToken":""}}`,
        'INFO',
      ],
    ]);
  });

  // All three answers must count as empty for `isJSONEmpty`: otherwise reading `result.CodResult`
  // from a text would throw, and the guard would drop the report.
  it.each([
    ['the empty text', '', ''],
    ['a JSON text', '{"refreshToken":"r"}', '{"refreshToken":""}'],
    ['a text that is not JSON', 'hola', ''],
  ])('writes %s as an empty answer', (_name, answer, written) => {
    reportResponseService(ADDRESS, '', answer, 'get');
    expect(reports()[0]?.[1]).toBe(`{"urlWS":"${PATH}", "method":"get", "response":${written}, "body":""}`);
  });

  it('swallows a failure of the crash-report wrapper', () => {
    provideByName({
      reportCrash: () => {
        throw new Error('not loaded');
      },
    });
    // The empty answer counts as abnormal, so the call does reach the throwing `reportCrash` and
    // the guard is what keeps the error in.
    expect(() => {
      reportResponseService(ADDRESS, '', '', 'get');
    }).not.toThrow();
  });
});

describe('modifyPasswordsBody', () => {
  // Secret members are blanked at any depth shown here while names and contract ids stay. No body
  // is written as a pair of quotes, but a text that cannot be parsed is left out whole, since its
  // secrets cannot be picked out by member.
  it.each([
    ['no body', '', '""'],
    ['a log-in', '{"user":"ana","password":"s3cret","email":"a@b.es"}', '{"user":"ana","password":"","email":"a@b.es"}'],
    [
      'a password change',
      '{"newAccessInformationUser":{"userName":"ana","Password":"a","oldPassword":"b","newPassword":"c"}}',
      '{"newAccessInformationUser":{"userName":"ana","Password":"","oldPassword":"","newPassword":""}}',
    ],
    ['a social log-in', '{"fbToken":"f","NIFInfo":{"documentNumber":"1Z","documentType":"NIF"}}', '{"fbToken":"","NIFInfo":{"documentNumber":"","documentType":"NIF"}}'],
    ['bank data', '{"idContract":"9","bankAccountData":{"baIBAN":"ES91","ownerFullName":"Ana"}}', '{"idContract":"9","bankAccountData":{"baIBAN":"","ownerFullName":"Ana"}}'],
    ['a text that is not JSON', 'user=ana&password=x', ''],
  ])('blanks %s', (_name, body, expected) => {
    expect(modifyPasswordsBody(body)).toBe(expected);
  });
});

describe('reportErrorService', () => {
  it('reports the transport outcome without its raw body', () => {
    // Only `status`, `statusText` and `responseJSON` are copied into the message, so the token
    // inside `responseText` never gets there, and the one in `responseJSON` is blanked.
    reportErrorService(
      ADDRESS,
      '',
      { ok: false, failure: 'http', status: 401, statusText: 'Unauthorized', responseText: 'raw accessToken=zz', responseJSON: { CodResult: 'RESULT_02', accessToken: 'zz' } },
      'get',
    );
    expect(reports()).toEqual([
      [
        'Error en el servicio',
        `{"urlWS":"${PATH}", "method":"get", "xhr":{"status":401,"statusText":"Unauthorized","responseJSON":{"CodResult":"RESULT_02","accessToken":""}}, "body":""}`,
        'WAR',
      ],
    ]);
  });
});
