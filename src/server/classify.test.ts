import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { appContext } from '../config/index.ts';
import {
  Caller,
  getRetryRefreshToken,
  saveCaller,
  saveZona,
  setExecuteSplashScreen,
  setInfoToGARefreshToken,
  setRetryRefreshToken,
  useStorageAreas,
} from '../data/storage/index.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import {
  type ClassifiedRequest,
  isErrorMaintenance,
  isErrorSystemTechnical,
  isInvalidToken,
  isJSONEmpty,
  isOutDatedVersion,
  llamadaWsError,
  llamadaWsOK,
  trataErrorMantenimiento,
} from './classify.ts';
import { Deferred } from './deferred.ts';
import { createRecordingServices, dialogCalls, memoryStorageAreas, type RecordingServices } from './frame-services.fake.ts';
import type { HttpOutcome } from './http-client.ts';
import { RequestEnded } from './request-ended.ts';

const base = appContext.get('urlWS');
const code = (CodResult: string) => ({ result: { CodResult, MsgResult: 'm' } });
const failure = (status: number, responseJSON?: unknown): HttpOutcome => ({
  ok: false,
  failure: 'http',
  status,
  statusText: 'error',
  responseText: responseJSON === undefined ? '' : JSON.stringify(responseJSON),
  ...(responseJSON === undefined ? {} : { responseJSON }),
});

let recording: RecordingServices;

beforeAll(() => {
  initTranslator('es', createResourcesNeo());
});

beforeEach(() => {
  useStorageAreas(memoryStorageAreas());
  recording = createRecordingServices('home');
  provideByName(recording.services);
});

afterEach(() => {
  vi.useRealTimers();
  useStorageAreas(null);
});

interface FakeRequest extends ClassifiedRequest {
  readonly ok: unknown[];
  readonly errors: unknown[];
}

function request(path: string, withErrorCallback = true, body = ''): FakeRequest {
  const ok: unknown[] = [];
  const errors: unknown[] = [];
  return {
    ok,
    errors,
    ownDeferred: new Deferred<unknown>(),
    sentAddress: () => `${base}${path}`,
    sentBody: () => body,
    successCallback: () => (a: unknown) => ok.push(a),
    errorCallback: () => (withErrorCallback ? (a: unknown) => errors.push(a) : undefined),
  };
}

async function endReason(req: ClassifiedRequest): Promise<unknown> {
  return req.ownDeferred.then(
    () => 'resolved',
    (reason: unknown) => (reason instanceof RequestEnded ? reason.reason : reason),
  );
}

describe('classifiers', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['texto', true],
    [{}, true],
    [{ result: null }, true],
    [{ result: '' }, true],
    [{ result: 'undefined' }, true],
    [{ result: {} }, false],
    [code('RESULT_05'), false],
  ])('isJSONEmpty(%j) is %s', (answer, expected) => {
    expect(isJSONEmpty(answer)).toBe(expected);
  });

  it.each([
    ['answer code with blanks', code(' RESULT_02 '), true],
    ['code at the top of a failure body', failure(401, { CodResult: 'RESULT_02' }), true],
    ['code inside the result of a failure body', failure(401, { result: { CodResult: 'RESULT_02' } }), true],
    ['another code', code('RESULT_20'), false],
    ['a failure without body', failure(500), false],
    ['a text', 'RESULT_02', false],
  ])('isInvalidToken: %s', (_name, value, expected) => {
    expect(isInvalidToken(value)).toBe(expected);
  });

  it.each([
    [code('RESULT_11'), true],
    [code(' RESULT_14'), true],
    [failure(400, { CodResult: 'RESULT_11' }), true],
    [code('RESULT_10'), false],
  ])('isOutDatedVersion(%j) is %s', (value, expected) => {
    expect(isOutDatedVersion(value)).toBe(expected);
  });

  it('counts maintenance only in an answer of its own', () => {
    expect(isErrorMaintenance(code('RESULT_MAINTENANCE '))).toBe(true);
    expect(isErrorMaintenance(failure(503, { CodResult: 'RESULT_MAINTENANCE' }))).toBe(false);
    expect(isErrorMaintenance(failure(503, { result: { CodResult: 'RESULT_MAINTENANCE' } }))).toBe(false);
  });

  it.each([
    ['the invoice list off home', 'v6/OVKLoadInvoices.qvz?offset=0', 'billing', 'RESULT_01', true],
    ['an untrimmed code', 'v6/OVKLoadInvoices.qvz?offset=0', 'billing', ' RESULT_01', false],
    ['the invoice list on home', 'v6/OVKLoadInvoices.qvz?offset=0', 'home', 'RESULT_01', false],
    ['another request', 'OVKLoadContracts.qvz?x=OVKLoadInvoices.qvz', 'billing', 'RESULT_01', false],
  ])('isErrorSystemTechnical: %s', (_name, path, page, codResult, expected) => {
    recording.page = page;
    expect(isErrorSystemTechnical(code(codResult), `${base}${path}`)).toBe(expected);
  });

  it('judges by the saved request when no address is given', () => {
    recording.page = 'billing';
    expect(isErrorSystemTechnical(code('RESULT_01'))).toBe(false);
    saveCaller(new Caller({ urlWS: `${base}v6/OVKLoadInvoices.qvz?offset=0` }));
    expect(isErrorSystemTechnical(code('RESULT_01'))).toBe(true);
  });
});

describe('llamadaWsOK', () => {
  it('hands every other answer, technical errors of other requests included, to the success callback', async () => {
    const req = request('OVKLoadContracts.qvz');
    llamadaWsOK(req, code('RESULT_01'));
    expect(req.ok).toEqual([code('RESULT_01')]);
    expect(await endReason(req)).toBe('resolved');
    expect(recording.calls).toEqual([]);
  });

  it.each([
    ['home', 'success', [], false],
    ['billing', 'error', [], true],
    ['loading', 'error', ['ShowGenericModalWithoutChange'], false],
    ['noticeHome', 'error', ['ShowGenericModalWithoutChange'], true],
  ] as const)('treats RESULT_01 of the invoice list on %s', async (page, road, dialogs, spinnerHidden) => {
    recording.page = page;
    const req = request('v6/OVKLoadInvoices.qvz?offset=0&idSupplyPoint=1');
    llamadaWsOK(req, code('RESULT_01'));
    expect(road === 'success' ? req.ok : req.errors).toEqual([code('RESULT_01')]);
    expect(dialogCalls(recording).map((call) => call.name)).toEqual(dialogs);
    expect(recording.namesCalled().includes('hideAjaxSpinner')).toBe(spinnerHidden);
    expect(await endReason(req)).toEqual(road === 'success' ? 'resolved' : code('RESULT_01'));
  });

  it('still settles the deferred when the technical error has no error callback', async () => {
    recording.page = 'billing';
    const req = request('v6/OVKLoadInvoices.qvz?offset=3', false);
    llamadaWsOK(req, code('RESULT_01'));
    expect(await endReason(req)).toEqual(code('RESULT_01'));
  });

  it('shows the blocking outdated-version dialog, leaving loading for access', async () => {
    recording.page = 'loading';
    const req = request('OVKLoadUtilInfo.qvz');
    llamadaWsOK(req, code('RESULT_14'));
    expect(recording.callsOf('ShowModal')).toEqual([{ name: 'ShowModal', args: ['outdateVersionModal'] }]);
    expect(recording.callsOf('changePage')).toEqual([{ name: 'changePage', args: ['access'] }]);
    expect(req.ok).toEqual([]);
    expect(await endReason(req)).toBe('outdatedVersion');
  });

  it('resets the refresh counter on an answer of another request but not on the refresh itself', () => {
    setRetryRefreshToken(2);
    llamadaWsOK(request('v3/OVKRefreshToken.qvz'), code('RESULT_00'));
    expect(getRetryRefreshToken()).toBe(2);
    llamadaWsOK(request('OVKLoadCenters.qvz'), code('RESULT_05'));
    expect(getRetryRefreshToken()).toBe(0);
  });

  it.each([
    ['the password log-in', 'v8/OVKLogin.qvz', '{"user":"12345678Z","password":"x"}', false],
    ['the password log-in for a point', 'v8/OVKLogin.qvz?idSupplyPoint=7', '{"user":"12345678Z","password":"x"}', false],
    ['the start\'s log-in by access token', 'v8/OVKLogin.qvz', '{"accessToken":"t"}', false],
    ['the home data of a point', 'v8/OVKLogin.qvz?idSupplyPoint=7', '{"accessToken":"t"}', true],
    ['another request', 'OVKLoadContracts.qvz?idSupplyPoint=7', '', true],
  ])('an invalid token answered to %s is refreshed: %s', (_name, path, body, refreshed) => {
    const sent = request(path, true, body);
    llamadaWsOK(sent, code('RESULT_02'));
    expect(recording.callsOf('refreshToken')).toHaveLength(refreshed ? 1 : 0);
    expect(sent.errors.length + sent.ok.length).toBe(refreshed ? 0 : 1);
  });

  it('sends no second refresh for a request that left with a token a refresh has replaced since', async () => {
    const resent: string[] = [];
    const stale: FakeRequest = { ...request('v3/OVKSaveReadMeter.qvz'), sentWithReplacedToken: () => true, resendAfterRefresh: () => resent.push('again') > 0 };
    const current: FakeRequest = { ...request('v3/OVKLoadContracts.qvz'), sentWithReplacedToken: () => false };
    llamadaWsOK(stale, code('RESULT_02'));
    expect(recording.callsOf('refreshToken')).toHaveLength(0);
    expect(resent).toEqual(['again']);
    await expect(stale.ownDeferred.promise).rejects.toBeInstanceOf(RequestEnded);
    expect(stale.ok.length + stale.errors.length).toBe(0);
    llamadaWsOK(current, code('RESULT_02'));
    expect(recording.callsOf('refreshToken')).toHaveLength(1);
  });

  it('counts a refresh that answers an invalid token as the next one', () => {
    setRetryRefreshToken(2);
    llamadaWsOK(request('v3/OVKRefreshToken.qvz'), code('RESULT_02'));
    expect(getRetryRefreshToken()).toBe(3);
    expect(recording.callsOf('refreshToken')).toHaveLength(1);
    expect(recording.callsOf('showAjaxSpinner')).toHaveLength(1);
  });

  it('shows no spinner for a refresh while an analytics record waits, and ends the session at the limit', () => {
    setInfoToGARefreshToken({ category: 'contracts' });
    setRetryRefreshToken(3);
    setExecuteSplashScreen(true);
    llamadaWsOK(request('OVKLoadCenters.qvz'), code('RESULT_02'));
    expect(recording.namesCalled()).toEqual(['doLogoffNoChangePage', 'executeHideSplashScreen', 'changePage', 'executeHideSplashScreen']);
    expect(getRetryRefreshToken()).toBe(0);
  });
});

describe('maintenance', () => {
  it.each([
    ['literals on loading', 'OVKLoadLiterals.qvz', 'publica', 'loading', [], false],
    ['literals in the private zone', 'OVKLoadLiterals.qvz', 'privada', 'home', ['ShowGenericModalWithoutChange'], false],
    ['a request in the private zone', 'OVKLoadContracts.qvz', 'privada', 'contracts', ['ShowGenericModal'], true],
    ['a request on loading', 'OVKLoadUtilInfo.qvz', 'publica', 'loading', ['ShowGenericModal'], true],
    ['a request in the public zone', 'OVKLoadCenters.qvz', 'publica', 'access', ['ShowGenericModalWithoutChange'], false],
  ])('%s', (_name, path, zone, page, dialogs, logsOff) => {
    vi.useFakeTimers();
    saveZona(zone);
    recording.page = page;
    trataErrorMantenimiento(path);
    expect(dialogCalls(recording).map((call) => call.name)).toEqual(dialogs);
    expect(recording.namesCalled().includes('doLogoffNoChangePage')).toBe(logsOff);
    if (dialogs[0] === 'ShowGenericModal') {
      expect(recording.callsOf('ShowGenericModal')[0]?.args).toEqual([
        '',
        'Lo sentimos pero la aplicación no está disponible en estos momentos. Puedes volver a intentarlo más tarde.',
        'error',
        'access',
      ]);
    }
    expect(recording.namesCalled()).not.toContain('hideAjaxSpinner');
    vi.advanceTimersByTime(400);
    expect(recording.namesCalled()).toContain('hideAjaxSpinner');
  });

  it('is judged by the request the answer belongs to, not by the last one sent', async () => {
    saveZona('privada');
    saveCaller(new Caller({ urlWS: `${base}OVKLoadLiterals.qvz` }));
    const req = request('OVKLoadContracts.qvz');
    llamadaWsOK(req, code('RESULT_MAINTENANCE'));
    expect(recording.callsOf('doLogoffNoChangePage')).toHaveLength(1);
    expect(await endReason(req)).toBe('maintenance');
    expect(req.ok).toEqual([]);
  });
});

describe('llamadaWsError', () => {
  it('ends an unreadable failure in the no-answer treatment with the read message', async () => {
    recording.page = 'contracts';
    const req = request('OVKLoadContracts.qvz');
    llamadaWsError(req, { ok: false, failure: 'http', status: 500, statusText: 'Internal', responseText: '<html>' });
    expect(await endReason(req)).toBe('failed');
    expect(req.errors).toEqual([]);
    expect(dialogCalls(recording).map((call) => call.name)).toEqual(['ShowGenericModalWithoutChange']);
    const [event] = recording.callsOf('trackingWsConnectionController');
    expect(event?.args[1]).toBe('llamadaWsError');
    expect(event?.args[0]).toEqual(expect.stringContaining('JSON'));
  });

  it('gives an outdated version in a failure body the blocking dialog', async () => {
    const req = request('OVKLoadContracts.qvz');
    llamadaWsError(req, failure(400, { CodResult: 'RESULT_11' }));
    expect(recording.callsOf('ShowModal')).toHaveLength(1);
    expect(await endReason(req)).toBe('outdatedVersion');
  });
});
