// @vitest-environment happy-dom
import { decodeForDelivery, decodeLoginAnswer } from '../server/index.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { setLoginModal, setNumRetriesLoginToContactProblemAccess } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import {
  loginOKOtherResult,
  loginOKResult06,
  loginOKResult20,
  loginOKResult21,
  loginOKResultLoginIncorrect,
  routeLoginAnswer,
  ShowGenericLoginError,
  type LoginRoute,
} from './login-answer.ts';
import { startSessionFixture } from './session-fixture.fake.ts';
import * as shell from './shell-port.fake.ts';

// Vitest hoists this above the imports, so the code under test gets the fake module, the same
// instance imported here as `shell`. That sharing lets the tests read the calls the helpers make.
vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() }));

/**
 * Extra fields sit beside `result`, not inside it, because the routing reads `accessToken` from
 * the top level of the answer.
 */
const answer = (code: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({ result: { CodResult: code, MsgResult: 'm' }, ...extra });

describe('the routing of log-in answers by result code', () => {
  it.each<[string, unknown, LoginRoute]>([
    ['accepted', answer('RESULT_00'), 'accepted'],
    ['accepted with a newer version offered', answer('RESULT_10'), 'accepted'],
    ['without customer data but with an access token', answer('RESULT_05', { accessToken: 'a' }), 'accepted'],
    ['with an access token that is the text "null"', answer('RESULT_05', { accessToken: 'null' }), 'accepted'],
    ['wrong user or password', answer('RESULT_05'), 'loginIncorrect'],
    ['asking for the identity document', answer('RESULT_I01_01'), 'requestNif'],
    ['asking for the e-mail address', answer('RESULT_I01_00'), 'requestEmail'],
    ['a business message', answer('RESULT_06'), 'businessMessage'],
    ['a customer blocked for the app', answer('RESULT_15'), 'businessMessage'],
    ['too many attempts on the server', answer('RESULT_20'), 'serverLock'],
    ['a password past its change deadline', answer('RESULT_21'), 'passwordDeadline'],
    ['a technical error', answer('RESULT_01'), 'other'],
    ['an unknown code', answer('RESULT_99'), 'other'],
    ['no result at all', {}, 'other'],
  ])('%s', (_case, given, route) => {
    // The routing takes a decoded answer, so each raw object passes through the decoder first. The
    // row with an empty object must still end in a route, 'other', and not throw.
    expect(routeLoginAnswer(decodeForDelivery(decodeLoginAnswer, given))).toBe(route);
  });

  it('an access token makes only RESULT_05 an accepted log-in', () => {
    // The accepted check runs before the other codes are compared, so a token test not tied to
    // RESULT_05 would turn this business message into a log-in.
    expect(routeLoginAnswer(decodeForDelivery(decodeLoginAnswer, answer('RESULT_06', { accessToken: 'a' })))).toBe('businessMessage');
  });
});

describe('the answer helpers', () => {
  beforeEach(async () => {
    // The tests below rely on starting fresh: a log-in dialog flag left at true would send later
    // cases down the callback dialog, and leftover calls would break the `not.toHaveBeenCalled`
    // checks.
    await startSessionFixture();
  });

  it.each([
    ['a business message', loginOKResult06, 'ap.ovk.util.access.title', 'server says'],
    ['the server-side lock', loginOKResult20, '', 'ap.ovk.util.callcenter.blocked'],
    ['the password deadline', loginOKResult21, '', 'ap.ovk.util.callcenter.notChangePasswordTimeExceeded'],
  ])('%s shows its information dialog and empties the password', (_case, helper, title, text) => {
    (document.getElementById('txtPassword') as HTMLInputElement).value = 'x';
    // All three helpers get the same message, but only the business message shows it; the other
    // two ignore their argument and use a fixed text. The expected values are text keys because
    // `t` gives the key back here.
    helper('server says');
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith(title, text, 'info');
    expect((document.getElementById('txtPassword') as HTMLInputElement).value).toBe('');
  });

  it('from the biometric log-in dialog, the information dialog also cancels that dialog', () => {
    const cancel = vi.fn();
    provideByName({ cancelLoginFingerPrint: cancel });
    // This flag makes the helper choose the dialog with a callback over the plain one.
    setLoginModal(true);
    loginOKResult06('server says');
    // The faked dialog has no button to press, so the test takes the callback, the fourth
    // argument, and runs it itself.
    const callback = shell.ShowGenericModalWithCallback.mock.calls[0]?.[3] as () => void;
    callback();
    expect(shell.CloseModal).toHaveBeenCalledWith('infoModal');
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('a technical error goes to the error treatment; any other code shows the message on the fields', () => {
    const technical = decodeLoginAnswer(answer('RESULT_01'))!;
    // The branch follows the code passed as second argument, not the one inside the answer, so the
    // two are kept equal here.
    loginOKOtherResult(technical, 'RESULT_01', 'm');
    expect(shell.trataError).toHaveBeenCalledWith(technical, 'ap.ovk.util.access.title');

    // With a null message the dialog falls back to the general log-in error text.
    loginOKOtherResult(decodeLoginAnswer(answer('RESULT_99'))!, 'RESULT_99', null);
    expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'ap.ovk.util.error.login', 'error');
    expect(document.getElementById('txtUser')?.classList.contains('errordata')).toBe(true);
  });

  it('a wrong password off the access page shows a dialog that leads back to it', () => {
    // On the access page the same failure would mark the fields instead, and on the loading page
    // it would end the session.
    getPages().changeTo('home', { transition: 'none' });
    loginOKResultLoginIncorrect('wrong');
    expect(shell.ShowGenericModal).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'wrong', 'error', 'access');
  });

  it.each([
    ['the offer switched off, on a repeated failure', false, 2, 'errorModal'],
    ['the offer switched on, on the first failure', true, 1, 'errorModal'],
    ['the offer switched on, from the second failure', true, 2, 'secondAccessModal'],
  ])('the log-in error with %s shows the %s dialog', (_case, contactOffer, failures, dialog) => {
    // The helper writes the message into this element before opening the dialog and skips the
    // writing if it is missing, so the test supplies one.
    const text = document.createElement('div');
    text.id = 'secondAccessModal_text';
    document.body.append(text);
    // The offer needs both the switch and a count above 1: the first row has 2 failures but no
    // switch, the second has the switch but 1 failure, and only the third meets both.
    setNumRetriesLoginToContactProblemAccess(failures);
    ShowGenericLoginError('wrong', contactOffer);
    if (dialog === 'secondAccessModal') {
      expect(shell.ShowModal).toHaveBeenCalledWith('secondAccessModal');
      expect(text.textContent).toBe('wrong');
      expect(shell.ShowGenericModalWithoutChange).not.toHaveBeenCalled();
    } else {
      expect(shell.ShowModal).not.toHaveBeenCalled();
      expect(shell.ShowGenericModalWithoutChange).toHaveBeenCalledWith('ap.ovk.util.access.errorAcceso', 'wrong', 'error');
    }
    // The fields are marked before the dialog is chosen, so this holds for every row.
    expect(document.getElementById('txtPassword')?.classList.contains('errordata')).toBe(true);
  });
});
