// @vitest-environment happy-dom
import { decodeLoginAnswer } from '../server/index.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { getSupplyPointActual, saveCurrentPage, saveSupplyPointActual, saveUsuario, Usuario } from '../data/storage/index.ts';
import { holdUntilDatabaseOpen, databaseOpened } from './database-gate.ts';
import * as requests from './login-requests.fake.ts';
import {
  checkNumAccesToContactProblemAccess,
  isLoginResult05AndAccessToken,
  loadURLEncuestaSatisfaccion,
  redirigirA,
  resetAllPageContent,
  saveSupplyPointActualFromLogin,
} from './login-support.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';

// Vitest hoists these mocks above the imports, so `login-support.ts` itself gets the fakes. They
// are the same module instances the test imports as `shell` and `requests`, which is why calls
// made inside the code under test can be asserted here.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('./login-requests.ts', () => import('./login-requests.fake.ts'));

const A = { idSupplyPoint: 'A' };
const B = { idSupplyPoint: 'B' };
const cacheStarts = vi.fn();
/**
 * A zero timeout is a macrotask: promise callbacks already queued run before it resolves, so a
 * cache start deferred that way has happened by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await startSessionFixture();
  // Emptied in place, because the fake keeps pushing to this same exported array.
  requests.sent.length = 0;
  provideByName({ loadDataCacheForSupplyPoint: cacheStarts });
  saveUsuario(new Usuario({ user: 'U1' }));
});

/** A log-in answer as the frame hands it to log-in. */
const loginAnswer = (members: object) => decodeLoginAnswer({ result: { CodResult: 'RESULT_00', MsgResult: '' }, ...members })!;

describe('the current supply point from a log-in answer', () => {
  // The marker text is not null but has no own `supplyPointId`, so the first entry stands. For 'Z'
  // the search in [A, B] finds nothing and falls back to A as well.
  it.each([
    ['the marker text "access"', 'access', 'A'],
    ['no target', undefined, 'A'],
    ['a push target whose supply point is listed', { nextPage: 'billing', supplyPointId: 'B' }, 'B'],
    ['a push target whose supply point is not listed', { nextPage: 'billing', supplyPointId: 'Z' }, 'A'],
  ])('with %s selects %s', async (_case, target, chosen) => {
    saveSupplyPointActualFromLogin(loginAnswer({ supplyPointList: [A, B] }), target as { supplyPointId?: unknown } | undefined);
    expect(getSupplyPointActual()?.idSupplyPoint).toBe(chosen);
    // Checked before settling: the home mark is set at once, and only the background cache goes
    // through the database gate.
    expect(sessionStorage.getItem(`updatedCache_home_${chosen}`)).toBe('true');
    await settle();
    expect(cacheStarts).toHaveBeenCalledWith(chosen);
  });

  // Both cases leave no first entry, so the function returns before it saves, marks or schedules
  // anything.
  it.each([
    ['no list', {}],
    ['an empty list', { supplyPointList: [] }],
  ])('with %s leaves the current supply point as it was and starts no cache', async (_case, answer) => {
    saveSupplyPointActual(B);
    saveSupplyPointActualFromLogin(loginAnswer(answer));
    // Without this wait the negative check below would pass even if a start were still queued.
    await settle();
    expect(getSupplyPointActual()?.idSupplyPoint).toBe('B');
    expect(cacheStarts).not.toHaveBeenCalled();
  });

  it('waits for the database a log-in is opening before starting the cache', async () => {
    // The gate has to be closed before the answer is saved, since that call is what hands over the
    // cache start.
    holdUntilDatabaseOpen();
    saveSupplyPointActualFromLogin(loginAnswer({ supplyPointList: [A] }));
    await settle();
    expect(cacheStarts).not.toHaveBeenCalled();
    databaseOpened();
    await settle();
    expect(cacheStarts).toHaveBeenCalledWith('A');
  });
});

describe('small log-in helpers', () => {
  // Columns are code, token, switch and expected result. Only an undefined token counts as
  // missing, so the text 'null' passes; the switch is given explicitly to override the configured
  // default.
  it.each([
    ['RESULT_05', undefined, true, false],
    ['RESULT_05', 'null', true, true],
    ['RESULT_05', 'token', true, true],
    ['RESULT_00', 'token', true, false],
    ['RESULT_05', 'token', false, false],
  ])('isLoginResult05AndAccessToken(%s, %s) with the switch %s is %s', (code, token, enabled, expected) => {
    expect(isLoginResult05AndAccessToken(code, token, enabled)).toBe(expected);
  });

  it('the page to return to is the kept one, or home without a kept page or a current supply point', () => {
    expect(redirigirA()).toBe('home');
    saveCurrentPage('billing');
    // A kept page alone is not enough: 'billing' is returned only once a supply point is current
    // too.
    expect(redirigirA()).toBe('home');
    saveSupplyPointActual(A);
    expect(redirigirA()).toBe('billing');
  });

  // An unset counter reads as 0, so the first call stores 1 and the second 2, the first value
  // above the `> 1` threshold of `ShowGenericLoginError`.
  it('counts wrong passwords towards the access-problem offer from 1', () => {
    checkNumAccesToContactProblemAccess();
    expect(sessionStorage.getItem('numRetriesLoginToContact')).toBe('1');
    checkNumAccesToContactProblemAccess();
    expect(sessionStorage.getItem('numRetriesLoginToContact')).toBe('2');
  });

  it('empties every screen in its order', () => {
    const PAGE_RESETS = [
      'resetHomePage',
      'resetNoticePage',
      'resetBillingPage',
      'resetMeterReadingPage',
      'resetContractPage',
      'resetPromotionPage',
      'resetCustomerInfoPage',
      'resetContactPage',
    ] as const;
    const order: string[] = [];
    // Each reset is replaced by a function that records its own name, so the array shows the real
    // call order across the different services.
    provideByName(Object.fromEntries(PAGE_RESETS.map((name) => [name, () => order.push(name)])));
    resetAllPageContent();
    expect(order).toEqual([...PAGE_RESETS]);
    expect(order.at(-1)).toBe('resetContactPage');
  });
});

describe('the satisfaction survey', () => {
  it.each(['yes', 'no'] as const)('sends the answer "%s"', (answer) => {
    loadURLEncuestaSatisfaccion(answer);
    // Comparing the whole list also proves that a single request was sent.
    expect(requests.sent.map((request) => [request.name, request.input])).toEqual([['survey', answer]]);
    expect(shell.showAjaxSpinner).toHaveBeenCalled();
  });

  // A null address is dropped before parsing, while the text "null" reaches the parser and is
  // refused there.
  it.each([
    ['a secure address', 'https://encuesta.example/poll', true],
    ['an address that is not secure', 'http://encuesta.example/poll', false],
    ['a script address', 'javascript:alert(1)', false],
    ['the text "null"', 'null', false],
    ['no address', null, false],
  ])('opens %s only when it is https', (_case, urlEncuesta, opened) => {
    loadURLEncuestaSatisfaccion('yes');
    // `answerLast` decodes the raw answer and runs the success callback synchronously, so the
    // check needs no wait.
    requests.answerLast({ result: { CodResult: 'RESULT_00' }, urlEncuesta });
    expect(shell.openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('shows the message of a failure code and opens nothing', () => {
    loadURLEncuestaSatisfaccion('yes');
    // The address is a valid https one on purpose: only the result code can keep it from opening.
    requests.answerLast({ result: { CodResult: 'RESULT_06', MsgResult: 'No disponible' }, urlEncuesta: 'https://e.example' });
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'No disponible', 'error');
    expect(shell.openURL).not.toHaveBeenCalled();
  });
});
