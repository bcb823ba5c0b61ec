// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as ports from './ports.fake.ts';
import { chartNumberFormat } from './chart-number-format.ts';
import { setCaptureErrors } from './capture-errors.ts';
import { prepareLandingPage, setWelcomeLogoByLanguage } from './landing.ts';
import { resetDataIndex } from './reset-data-index.ts';
import { executeHideSplashScreen } from './splash.ts';
import { PHONE_USER_AGENT, startShellFixture, useNavigator } from './shell-fixture.fake.ts';

// Both module paths resolve to the same fake module that this file imports as `ports`, so an
// assertion on `ports` sees the calls made by the code under test.
vi.mock('./ports.ts', () => import('./ports.fake.ts'));
vi.mock('./frame-ports.ts', () => import('./ports.fake.ts'));

/**
 * Read while the file loads, before a test poses as a phone, so that afterEach has the true values
 * to put back.
 */
const DESKTOP_USER_AGENT = navigator.userAgent;
const DESKTOP_PLATFORM = navigator.platform;

beforeEach(() => {
  // The recorders belong to the module and are shared by all the tests here; without this, calls
  // from one test would count in the next.
  vi.clearAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // useNavigator redefines properties on `navigator` itself, which restoreAllMocks knows nothing
  // of, so they are put back by hand.
  useNavigator(DESKTOP_USER_AGENT, DESKTOP_PLATFORM);
});

describe('chart number format', () => {
  it.each([
    ['es-ES', '', ','],
    ['en-US', ',', '.'],
    ['de-DE', '.', ','],
  ])('%s gives thousands "%s" and decimals "%s"', (locale, thousands, decimal) => {
    expect(chartNumberFormat(locale)).toEqual({ thousands, decimal });
  });
});

describe('global error capture', () => {
  // Returns the dispatched event so that a test can see whether the handler kept it from the
  // browser. It must be cancelable: preventDefault on any other event leaves `defaultPrevented`
  // false.
  function raise(message: string, filename: string): ErrorEvent {
    const event = new ErrorEvent('error', { message, filename, lineno: 12, cancelable: true });
    window.dispatchEvent(event);
    return event;
  }

  it('reports an uncaught error, hides the spinner and keeps it from the user', () => {
    const { pages } = startShellFixture(['home', 'customerInfo']);
    setCaptureErrors();
    const event = raise('boom', 'https://app/main.js');
    expect(ports.reportCrash).toHaveBeenCalledWith('Excepción capturada', '{"message":"boom","file":"https://app/main.js","lineNumber":12}', ports.SEVERITIES.ERR);
    expect(ports.hideAjaxSpinner).toHaveBeenCalledWith(false, true);
    expect(event.defaultPrevented).toBe(true);

    // Counts start again for the second half: on customerInfo the same error is still reported
    // once, but the spinner is left alone.
    vi.clearAllMocks();
    pages.changeTo('customerInfo');
    raise('boom', 'https://app/main.js');
    expect(ports.reportCrash).toHaveBeenCalledTimes(1);
    expect(ports.hideAjaxSpinner).not.toHaveBeenCalled();
  });

  // The same failed read of `top`, in the wording of two JavaScript engines; the filter has to
  // recognise both.
  it.each([
    ["Cannot read property 'top' of undefined"],
    ["undefined is not an object (evaluating 'a.offset().top')"],
  ])('the chat widget failing to read its position (%s) is not reported', (message) => {
    startShellFixture(['chatOnline']);
    setCaptureErrors();
    raise(message, 'https://chat.example/inbenta-conversation-ui.js');
    expect(ports.reportCrash).not.toHaveBeenCalled();
    // Only the report is dropped. The spinner is hidden as for other errors, so the chat page is
    // not left covered.
    expect(ports.hideAjaxSpinner).toHaveBeenCalledWith(false, true);
  });
});

describe('splash hide', () => {
  it('on a phone hides the splash 10 ms later and clears the flag', async () => {
    vi.useFakeTimers();
    useNavigator(PHONE_USER_AGENT);
    const { platform } = startShellFixture(['access'], { isDevice: true });
    sessionStorage.setItem('executeSplashScreen', 'true');
    const hidden = executeHideSplashScreen();
    // 9 ms and then 1 ms pin the 10 ms delay from both sides: no hide before it, one hide at it.
    await vi.advanceTimersByTimeAsync(9);
    expect(platform.callsOf('splash', 'hide')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The flag is written in a callback after the platform's hide has resolved, so the promise is
    // awaited before storage is read.
    await hidden;
    expect(platform.callsOf('splash', 'hide')).toHaveLength(1);
    expect(sessionStorage.getItem('executeSplashScreen')).toBe('false');
  });

  it('a failing hide rejects and keeps the flag', async () => {
    vi.useFakeTimers();
    useNavigator(PHONE_USER_AGENT);
    const { platform } = startShellFixture(['access'], { isDevice: true });
    sessionStorage.setItem('executeSplashScreen', 'true');
    platform.splash.fail('hide');
    const hidden = executeHideSplashScreen();
    // The expectation is attached before the timer fires. Otherwise the promise would reject
    // inside the advance with no handler and count as an unhandled rejection.
    const outcome = expect(hidden).rejects.toThrow('splash.hide failed');
    await vi.advanceTimersByTimeAsync(10);
    await outcome;
    expect(sessionStorage.getItem('executeSplashScreen')).toBe('true');
  });
});

describe('logos by language', () => {
  it.each([
    ['es', 'logo_app'],
    ['ca', 'logo_app_CA'],
    [null, 'logo_app_CA'],
  ])('stored language %s gives %s', (language, className) => {
    startShellFixture(['access']);
    const logo = document.createElement('div');
    logo.id = 'logo_welcome';
    // Starting with both classes shows that one is kept and the other taken off. With "es" stored,
    // `logo_app_CA` goes; with "ca" or nothing stored, `logo_app` goes.
    logo.className = 'logo_app logo_app_CA';
    document.getElementById('access')?.append(logo);
    if (language !== null) localStorage.setItem('idioma', language);
    setWelcomeLogoByLanguage();
    expect(logo.className).toBe(className);
  });
});

describe('landing preparation', () => {
  /** A language choice whose two moments the test settles. */
  function controlledChoice() {
    // Placeholders for the type checker. A promise runs its executor while it is constructed, so
    // both variables hold the real resolvers by the time they are returned.
    let store = (): void => undefined;
    let setUp = (): void => undefined;
    const stored = new Promise<void>((resolve) => {
      store = resolve;
    });
    const ready = new Promise<void>((resolve) => {
      setUp = resolve;
    });
    // Gives the promise of the set-up texts a `stored` property, the shape the landing code
    // expects, and serves it for one call only.
    ports.configurarIdioma.mockReturnValueOnce(Object.assign(ready, { stored }));
    return { store, setUp };
  }

  it.each([
    // The texts set up within the 300 ms: ready 300 ms after the language was stored.
    [100, 300],
    // The texts take longer: ready when they are set up.
    [450, 450],
  ])('with the texts set up %i ms after the language is stored, resolves %i ms after it', async (setUpAfter, resolvedAfter) => {
    vi.useFakeTimers();
    startShellFixture(['access']);
    const logo = document.createElement('div');
    logo.id = 'logo_welcome';
    document.getElementById('access')?.append(logo);
    const choice = controlledChoice();
    let resolved = false;
    void prepareLandingPage().then(() => {
      resolved = true;
    });
    // Stored before the choice reports it, since the landing step reads the language from storage
    // as soon as `stored` settles.
    localStorage.setItem('idioma', 'es');
    choice.store();
    // Zero milliseconds still lets the pending promise callbacks run, so the logos are set and the
    // 300 ms timer starts at this moment. The set-up timer below starts at the same fake time,
    // which makes both columns of the table count from here.
    await vi.advanceTimersByTimeAsync(0);
    // The logos follow the stored language at once.
    expect(logo.className).toBe('logo_app');
    setTimeout(choice.setUp, setUpAfter);
    // With texts after 100 ms the check falls at 299 and 300 ms; with texts after 450 ms it falls
    // at 449 and 450 ms.
    await vi.advanceTimersByTimeAsync(resolvedAfter - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });

  it('still resolves 300 ms on when storing the language fails', async () => {
    vi.useFakeTimers();
    startShellFixture(['access']);
    const failed = Promise.reject(new Error('storage refused'));
    // One rejected promise serves as both the choice and its `stored`, so both ways of failing are
    // covered: the timer must start on a rejection too, and the rejected choice must not reach the
    // caller.
    ports.configurarIdioma.mockReturnValueOnce(Object.assign(failed, { stored: failed }));
    let resolved = false;
    void prepareLandingPage().then(() => {
      resolved = true;
    });
    await vi.advanceTimersByTimeAsync(299);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
  });
});

describe('per-run resets', () => {
  it('clears the screens’ leftovers and resets the token refresh', () => {
    startShellFixture(['loading']);
    // Two of these keys carry a suffix, "_1" and "_home", so the removers, called without
    // arguments, have to find more than an exact name.
    for (const key of ['countRetryChat', 'contadorFOL1', 'eyelashBilling', 'billingInfo_1', 'lastRenderPSInPage_home', 'clientSelected']) sessionStorage.setItem(key, '1');
    // Not one of the keys that the reset clears; it has to be there afterwards.
    sessionStorage.setItem('objDispositive', '{}');
    resetDataIndex();
    // Sorted because the order of storage keys is not fixed. The two refresh keys were not set
    // above: the reset itself writes them.
    expect(Object.keys(sessionStorage).sort()).toEqual(['isRefreshingToken', 'objDispositive', 'retryRefreshToken']);
    expect([sessionStorage.getItem('isRefreshingToken'), sessionStorage.getItem('retryRefreshToken')]).toEqual(['false', '0']);
  });
});
