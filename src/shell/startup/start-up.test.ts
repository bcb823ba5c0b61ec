// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName, type Operations } from '../../services/testing.fake.ts';
import { TIME_UNLOCK_GIROSCOPE, appContext, setTimeUnlockGiroscope } from '../../config/index.ts';
import { headersWS, replaceHeadersWS } from '../../base/headers-ws.ts';
import { permissionsController } from '../permissions-controller.ts';
import * as ports from './ports.fake.ts';
import { IPHONE_USER_AGENT, PHONE_USER_AGENT, startShellFixture, useNavigator } from './shell-fixture.fake.ts';
import { startApp } from './index.ts';
import { onResume } from './device-events.ts';
import { postAppOpenedEvents } from './push-events.ts';
import { configuracionInicialNoPreRequisito } from './second-configuration.ts';
import { definePages } from '../page-modules.ts';
import { requestsHeldBy } from '../../server/request-hold.ts';
import { loadDeviceRoad } from './road-loader.ts';
import { PAGE_BEFORE_EARLY, showPageEarly } from '../../platform/early-page.ts';

// Both paths lead to one fake module, the one imported as `ports`, so calls made through either
// path land in the same recorders.
vi.mock('./ports.ts', () => import('./ports.fake.ts'));
vi.mock('./frame-ports.ts', () => import('./ports.fake.ts'));

/**
 * Taken before a test changes the navigator; afterEach restores these values.
 */
const DESKTOP_USER_AGENT = navigator.userAgent;
const DESKTOP_PLATFORM = navigator.platform;

/**
 * Puts recorders in the place of the features' operations, so that start-up's calls through
 * `use(...)` can be counted without the features' code. The recorders return undefined, so a
 * biometrics question is noted but never answered. The cast is wider than the object: an operation
 * not listed here reads as undefined although its type says otherwise.
 */
function hooks(): { [K in keyof Operations]: ReturnType<typeof vi.fn> } {
  const recorded = {
    initHome: vi.fn(),
    startPush: vi.fn(),
    obtenerWorkPath: vi.fn(),
    authIsAvaliable: vi.fn(),
    login: vi.fn(),
    checkCredentialsOnresume: vi.fn(),
    initOcrEvents: vi.fn(),
    registerChartNumberFormat: vi.fn(),
    bindScreenControlsOnce: vi.fn(),
  };
  provideByName(recorded);
  return recorded as unknown as { [K in keyof Operations]: ReturnType<typeof vi.fn> };
}

// The device-ready road's chunk is there before each test, as it is once loaded: a test's steps
// then follow its timers only.
beforeAll(async () => {
  await loadDeviceRoad();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The headers are module state that outlives a test. Cleared, they show whether the start under
  // test has set them.
  replaceHeadersWS(undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The iOS test lowers this shared setting to 500. Put back to 5000, it lets the Android test
  // expect the default whatever the order of the tests.
  setTimeUnlockGiroscope(5000);
  // The navigator's properties are redefined, not spied on, so restoreAllMocks does not bring them
  // back.
  useNavigator(DESKTOP_USER_AGENT, DESKTOP_PLATFORM);
});

describe('desktop start', () => {
  it('goes from loading to access with the sample device headers and no phone steps', async () => {
    const recorded = hooks();
    const { platform, pages } = startShellFixture(['loading', 'access']);
    startApp();
    // No page change at document ready on a desktop.
    expect(pages.activeId()).toBe('loading');
    // One millisecond short of 310, with the landing's 300 ms already over: the page must not have
    // turned yet.
    await vi.advanceTimersByTimeAsync(309);
    expect(pages.activeId()).toBe('loading');
    await vi.advanceTimersByTimeAsync(5000);
    expect(pages.activeId()).toBe('access');

    expect(headersWS).toEqual({
      Language: 'es',
      DeviceID: '5397180462',
      Marca: 'Samsung',
      Modelo: 'S5',
      'Sistema-Operativo': 'Android',
      'OS-Version': '4.4.2',
      'App-Version': appContext.get('versionAPP'),
      client_id: 'ujxtev',
      // Added by the position answer, after the eight of the first configuration step.
      Latitude: 41.39,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own: the eight of the
    // first configuration step, then Latitude.
    expect(Object.keys(headersWS ?? {})).toEqual(['Language', 'DeviceID', 'Marca', 'Modelo', 'Sistema-Operativo', 'OS-Version', 'App-Version', 'client_id', 'Latitude']);
    expect(JSON.parse(sessionStorage.getItem('objDeviceInfo') ?? '{}')).toMatchObject({ deviceId: '5397180462', marca: 'Samsung' });
    expect(sessionStorage.getItem('zona')).toBe('publica');
    // No splash screen on a desktop, so nothing holds the spinner back.
    expect(sessionStorage.getItem('executeSplashScreen')).toBe('false');
    expect(ports.loadLiterales).toHaveBeenCalledTimes(1);
    expect(ports.InitEventosNavegacion).toHaveBeenCalledTimes(1);

    // On a desktop none of the phone's events is listened to, and the expectations after this one
    // check that the other phone-only steps stayed out as well.
    for (const event of ['backbutton', 'resume', 'pause'] as const) expect(platform.bridge.listenerCount(event)).toBe(0);
    expect(recorded.startPush).not.toHaveBeenCalled();
    expect(ports.G_A.initialize).not.toHaveBeenCalled();
    expect(recorded.obtenerWorkPath).not.toHaveBeenCalled();
    expect(recorded.authIsAvaliable).not.toHaveBeenCalled();
    expect(platform.callsOf('orientation', 'lock')).toEqual([]);
    expect(recorded.login).not.toHaveBeenCalled();
  });

  it('runs the device-ready steps and the language while requests are held for the install key, and decides once it is loaded', async () => {
    hooks();
    const { pages } = startShellFixture(['loading', 'access']);
    let keyLoaded = (): void => undefined;
    const storedSecrets = new Promise<void>((resolve) => {
      keyLoaded = resolve;
    });
    // One promise plays both parts: as `requests` it holds what is sent, and as `storedSecrets` it
    // holds the decision between log-in and access page.
    startApp({ requests: storedSecrets, storedSecrets });
    // The hold is in place as soon as startApp returns, before a timer or a promise callback has
    // run, so an early request cannot slip past it.
    expect(requestsHeldBy()).toBeDefined();
    await vi.advanceTimersByTimeAsync(0);
    // The first literals request is built (held by the frame) and the language chosen at once.
    expect(ports.loadLiterales).toHaveBeenCalledTimes(1);
    expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
    // Far beyond the landing's 300 ms, so the key alone can be what still keeps the loading page.
    await vi.advanceTimersByTimeAsync(2000);
    expect(pages.activeId()).toBe('loading');
    keyLoaded();
    // Once the key is there the decision takes 10 ms more: still loading after 9, access after the
    // tenth. The request hold ends without waiting for that.
    await vi.advanceTimersByTimeAsync(9);
    expect(requestsHeldBy()).toBeUndefined();
    expect(pages.activeId()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.activeId()).toBe('access');
  });

  it('on a phone asks for biometrics only once the install key that its stored link needs is loaded', async () => {
    useNavigator(PHONE_USER_AGENT);
    const recorded = hooks();
    const { platform } = startShellFixture(['loading', 'access'], { isDevice: true });
    let keyLoaded = (): void => undefined;
    const storedSecrets = new Promise<void>((resolve) => {
      keyLoaded = resolve;
    });
    startApp({ requests: storedSecrets, storedSecrets });
    platform.bridge.fireDeviceReady();
    // The language does not need the key and is chosen within these 100 ms; the biometrics
    // question does and stays unasked.
    await vi.advanceTimersByTimeAsync(100);
    expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
    expect(recorded.authIsAvaliable).not.toHaveBeenCalled();
    keyLoaded();
    // No time passes after the key arrives: the question follows in the promise callbacks alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(recorded.authIsAvaliable).toHaveBeenCalledTimes(1);
  });

  // A features promise that the test settles when it likes, by `finish`: resolved when `loads` is
  // true, rejected as a chunk that failed to load when it is false.
  function featuresLoading(loads: boolean): { features: Promise<void>; finish: () => void } {
    let finish = (): void => undefined;
    const features = new Promise<void>((resolve, reject) => {
      finish = () => {
        if (loads) resolve();
        else reject(new Error('chunk failed'));
      };
    });
    return { features, finish };
  }

  // The fixture's pages are empty sections, so the text element is added by hand. It has to be
  // there before the document-ready step runs, because that step writes the text key on it.
  function loadingText(): HTMLElement {
    const text = document.createElement('p');
    text.id = 'loading_texto';
    document.getElementById('loading')?.append(text);
    return text;
  }

  // Both outcomes share one set of expectations: a failed load of the features must let the start
  // go on just as a finished one does, not leave the user on the loading page.
  it.each([
    ['have provided their operations', true],
    ['failed to load', false],
  ])('runs the document-ready and device-ready steps while the features load, and decides once they %s', async (_case, loads) => {
    const recorded = hooks();
    const { pages } = startShellFixture(['loading', 'access']);
    const text = loadingText();
    const { features, finish } = featuresLoading(loads);
    startApp({ features });
    // In a task of its own, after the one that evaluated the start-up code; the texts after it.
    expect(text.dataset.i18n).toBeUndefined();
    expect(ports.loadLanguage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(text.dataset.i18n).toBe('ap.ovk.util.loading.text');
    expect(ports.loadLiterales).toHaveBeenCalledTimes(1);
    expect(ports.loadLanguage).toHaveBeenCalledTimes(1);
    // The call order is counted across all mocks, so a smaller number means an earlier call: the
    // literals are asked for before the kept language's texts.
    expect(ports.loadLiterales.mock.invocationCallOrder[0]).toBeLessThan(ports.loadLanguage.mock.invocationCallOrder[0]!);
    expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
    // The page events in the task after, once the language is stored and the landing's 300 ms run.
    expect(ports.InitEventosNavegacion).not.toHaveBeenCalled();
    // One more millisecond is enough for the next task, whereas the rest of the landing's 300 ms
    // is not needed for the page events.
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.InitEventosNavegacion).toHaveBeenCalledTimes(1);
    // The landing's 300 ms are over by now, so from here on only the features hold the decision
    // and the binding of the controls.
    await vi.advanceTimersByTimeAsync(1000);
    expect(pages.activeId()).toBe('loading');
    expect(recorded.bindScreenControlsOnce).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(9);
    expect(pages.activeId()).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(pages.activeId()).toBe('access');
  });

  it('binds the main page controls while the decision waits, once the features are in place', async () => {
    const recorded = hooks();
    const { pages } = startShellFixture(['loading', 'access']);
    const { features, finish } = featuresLoading(true);
    startApp({ features });
    // The features arrive at 100 ms and the check comes at 200 ms, inside the landing's 300 ms.
    // The controls are bound in that gap, while the loading page still shows.
    await vi.advanceTimersByTimeAsync(100);
    expect(recorded.bindScreenControlsOnce).not.toHaveBeenCalled();
    finish();
    await vi.advanceTimersByTimeAsync(100);
    expect(recorded.bindScreenControlsOnce).toHaveBeenCalledTimes(1);
    expect(pages.activeId()).toBe('loading');
  });

  it('on a phone runs the document-ready step, which shows the access page, only once the features are in place', async () => {
    useNavigator(PHONE_USER_AGENT);
    hooks();
    const { pages } = startShellFixture(['loading', 'access'], { isDevice: true });
    const text = loadingText();
    const { features, finish } = featuresLoading(true);
    startApp({ features });
    // Device ready is not fired in this test, so what is held back here is the document-ready step
    // itself. On a desktop the same step runs without waiting for the features; on a phone it also
    // turns to the access page.
    await vi.advanceTimersByTimeAsync(1000);
    expect(text.dataset.i18n).toBeUndefined();
    expect(pages.activeId()).toBe('loading');
    finish();
    // Text key and page change both follow without any time passing, so the features were the only
    // thing waited for.
    await vi.advanceTimersByTimeAsync(0);
    expect(text.dataset.i18n).toBe('ap.ovk.util.loading.text');
    expect(pages.activeId()).toBe('access');
  });

  it('logs in silently when a session user is kept and biometrics did not answer available', async () => {
    const recorded = hooks();
    const { pages } = startShellFixture(['loading', 'access']);
    // The kept user is what turns the decision from the access page to a log-in. No biometrics
    // answer comes in this test, so nothing takes that log-in's place.
    sessionStorage.setItem('objUser', JSON.stringify({ user: '12345678Z' }));
    startApp();
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorded.login).toHaveBeenCalledWith(false, false);
    // The log-in is a recorder that leads nowhere; the page staying at loading shows that the
    // decision did not also turn to access.
    expect(pages.activeId()).toBe('loading');
  });

  // The third value is what is left of the `reload` mark. It is used up by the start that reads
  // it, so the closing text shows for one start only.
  it.each([
    ['true', 'ap.ovk.util.closing.text', null],
    [null, 'ap.ovk.util.loading.text', null],
  ])('reload %s gives the loading text key %s', async (reload, key, left) => {
    startShellFixture(['loading', 'access']);
    const text = document.createElement('p');
    text.id = 'loading_texto';
    document.getElementById('loading')?.append(text);
    if (reload !== null) sessionStorage.setItem('reload', reload);
    startApp();
    // Checked straight after startApp: without a features promise to wait for, the document-ready
    // step runs within the call.
    expect(text.dataset.i18n).toBe(key);
    expect(sessionStorage.getItem('reload')).toBe(left);
    // Lets the rest of the start run out within this test.
    await vi.advanceTimersByTimeAsync(1000);
  });
});

describe('phone start', () => {
  it('shows access at once, binds the device events, and runs a resume only once it is bound', async () => {
    useNavigator(PHONE_USER_AGENT);
    const recorded = hooks();
    const { platform, pages } = startShellFixture(['loading', 'access', 'home'], { isDevice: true, device: { uuid: 'abc-1', model: 'Pixel 7', version: '14' } });
    startApp();
    expect(pages.activeId()).toBe('access');
    // The access page is already shown, but the headers describe the device and are filled in only
    // after device ready.
    expect(headersWS).toBeUndefined();

    platform.bridge.fireDeviceReady();
    await vi.advanceTimersByTimeAsync(400);
    expect(headersWS).toMatchObject({ DeviceID: 'abc-1', Modelo: 'Pixel 7', 'OS-Version': '14' });
    expect(platform.callsOf('orientation', 'lock').map((c) => c.args)).toContainEqual(['portrait']);
    expect(platform.bridge.listenerCount('backbutton')).toBe(1);
    expect(platform.bridge.listenerCount('pause')).toBe(1);
    expect(recorded.authIsAvaliable).toHaveBeenCalledTimes(1);
    expect(recorded.obtenerWorkPath).toHaveBeenCalledTimes(1);
    expect(ports.G_A.initialize).toHaveBeenCalledTimes(1);
    // Android keeps the default unlock time; the iOS test below checks the shortened one.
    expect(TIME_UNLOCK_GIROSCOPE).toBe(5000);

    // These two marks make a handled resume visible: it starts the home page again and turns
    // `backgroundMode` to "false". As long as both stay unchanged, the resume was not heard.
    sessionStorage.setItem('paymentDo', 'true');
    sessionStorage.setItem('backgroundMode', 'true');
    // The device events were bound at about 310 ms; 3 s later the resume is not bound yet.
    await vi.advanceTimersByTimeAsync(2900);
    platform.bridge.fire('resume');
    expect(recorded.initHome).not.toHaveBeenCalled();
    expect(sessionStorage.getItem('backgroundMode')).toBe('true');

    // Now 4300 ms into the start, the resume listener is in place. The single initHome call also
    // shows that the earlier resume was lost, not kept and played back.
    await vi.advanceTimersByTimeAsync(1000);
    platform.bridge.fire('resume');
    expect(recorded.initHome).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem('backgroundMode')).toBe('false');
    platform.bridge.fire('pause');
    expect(sessionStorage.getItem('backgroundMode')).toBe('true');
  });

  // Three things a customer can do before the decision comes: start a log-in and stay on the
  // access page, finish the log-in, or move on to another page. In each, the late decision must
  // neither change the page nor log in.
  it.each([
    ['a log-in under way on the access page', 'publica', null],
    ['a session that log-in opened already', 'privada', 'home'],
    ['a page the access page led to', 'publica', 'register'],
  ])('leaves %s to itself when the start decision comes', async (_case, zone, page) => {
    useNavigator(PHONE_USER_AGENT);
    const recorded = hooks();
    const { platform, pages } = startShellFixture(['loading', 'access', 'home', 'register'], { isDevice: true });
    startApp();
    // This one change comes from the document-ready step. The same list is expected at the end, so
    // a second change, even to the same page, would fail the test.
    expect(ports.changePage.mock.calls).toEqual([['access']]);
    platform.bridge.fireDeviceReady();
    // Device ready sets the public zone; the customer's log-in acts before the decision, about 310 ms in.
    await vi.advanceTimersByTimeAsync(100);
    sessionStorage.setItem('zona', zone);
    // Turns the page through the framework directly, past the recorded changePage, so that the
    // customer's own move does not count as one by start-up.
    if (page !== null) pages.changeTo(page);
    await vi.advanceTimersByTimeAsync(900);
    // A change of page would abort the log-in's requests in flight.
    expect(ports.changePage.mock.calls).toEqual([['access']]);
    expect(pages.activeId()).toBe(page ?? 'access');
    expect(recorded.login).not.toHaveBeenCalled();
  });

  describe('the access page drawn first', () => {
    let frames: FrameRequestCallback[];
    beforeEach(() => {
      frames = [];
      // Frames are queued and run only when a test calls drawFrame. Advancing the fake timers
      // therefore draws none, which lets the tests separate "time has passed" from "the page was
      // painted".
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        return frames.length;
      });
    });
    const drawFrame = (): void => {
      // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of
      // them waits for the next drawFrame and cannot run in this one.
      for (const callback of frames.splice(0)) callback(performance.now());
    };

    // Starts a phone with everything else out of the way: the features are in place and device
    // ready has fired. Whatever does not run after this is waiting for the access page's frame.
    function startPhone(): { loadCipherCode: ReturnType<typeof vi.fn>; pages: ReturnType<typeof startShellFixture>['pages'] } {
      useNavigator(PHONE_USER_AGENT);
      hooks();
      const { platform, pages } = startShellFixture(['loading', 'access'], { isDevice: true });
      const loadCipherCode = vi.fn();
      startApp({ features: Promise.resolve(), loadCipherCode });
      platform.bridge.fireDeviceReady();
      return { loadCipherCode, pages };
    }

    it('holds the texts, the cipher code and the device-ready step until its frame, then runs them in the task after it', async () => {
      const { loadCipherCode, pages } = startPhone();
      // Kept below the 100 ms after which the start goes on without a frame, so the frame alone
      // can release the steps.
      await vi.advanceTimersByTimeAsync(50);
      expect(pages.activeId()).toBe('access');
      expect(loadCipherCode).not.toHaveBeenCalled();
      expect(ports.loadLanguage).not.toHaveBeenCalled();
      expect(ports.configurarIdioma).not.toHaveBeenCalled();
      drawFrame();
      // Still nothing straight after the frame callback: the work goes into a task of its own,
      // which leaves the browser free to paint the page first.
      expect(ports.loadLanguage).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
      expect(ports.loadLanguage).toHaveBeenCalledTimes(1);
      expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
      // The kept language's texts are asked for before the device-ready step chooses anew.
      expect(ports.loadLanguage.mock.invocationCallOrder[0]).toBeLessThan(ports.configurarIdioma.mock.invocationCallOrder[0]!);
      // Runs past the 100 ms limit as well, to show that the waiting timer does not release the
      // steps a second time.
      await vi.advanceTimersByTimeAsync(1000);
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
      expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
    });

    it('when the page entry drew it already, runs them in the task after the document-ready step, without a frame of its own', async () => {
      useNavigator(PHONE_USER_AGENT);
      hooks();
      const { platform } = startShellFixture(['loading', 'access'], { isDevice: true });
      // Marks the access page as drawn before startApp. No drawFrame follows in this test, and
      // advancing by 0 ms is enough, so neither a frame nor the 100 ms limit was waited for.
      showPageEarly('access');
      const loadCipherCode = vi.fn();
      try {
        startApp({ features: Promise.resolve(), loadCipherCode });
        platform.bridge.fireDeviceReady();
        await vi.advanceTimersByTimeAsync(0);
        expect(loadCipherCode).toHaveBeenCalledTimes(1);
        expect(ports.loadLanguage).toHaveBeenCalledTimes(1);
        expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
        expect(ports.changePage.mock.calls).toEqual([['access']]);
      } finally {
        // The mark sits on the root element, which the fixture does not rebuild: it replaces only
        // the body's children. Left there, it would make later tests start as if their page had
        // been drawn early. `finally` takes it off even when an expectation fails.
        document.documentElement.removeAttribute(PAGE_BEFORE_EARLY);
      }
    });

    it('goes on after 100 ms when no frame is drawn (a web view in the background), and only once', async () => {
      const { loadCipherCode } = startPhone();
      // 99 ms and then 1 ms pin the limit from both sides: nothing is released before it,
      // everything at it.
      await vi.advanceTimersByTimeAsync(99);
      expect(ports.configurarIdioma).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
      expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
      // A frame that comes after the limit, as when the app returns to the foreground. It must
      // find the steps done and not run them again.
      drawFrame();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loadCipherCode).toHaveBeenCalledTimes(1);
      expect(ports.loadLanguage).toHaveBeenCalledTimes(1);
      expect(ports.configurarIdioma).toHaveBeenCalledTimes(1);
    });
  });

  it('shortens the orientation unlock to 500 ms on iOS', async () => {
    useNavigator(IPHONE_USER_AGENT, 'iPhone');
    hooks();
    const { platform } = startShellFixture(['loading', 'access'], { isDevice: true, device: { platform: 'iOS', version: '17.4' } });
    startApp();
    platform.bridge.fireDeviceReady();
    await vi.advanceTimersByTimeAsync(400);
    expect(TIME_UNLOCK_GIROSCOPE).toBe(500);
  });
});

describe('push events at start', () => {
  // With nothing stored, the first call posts two events and stores "NO"; the second call finds
  // the mark and posts one, which gives the three entries below. The mark is in local storage, so
  // it holds for later runs of the app too.
  it('posts the first opening once, then only the opening', async () => {
    const { platform } = startShellFixture(['loading']);
    provideByName({ pushService: () => Promise.resolve(platform.push) });
    postAppOpenedEvents();
    // postAppOpenedEvents returns nothing to await; its work sits in promise callbacks, which this
    // advance of 0 ms lets run.
    await vi.advanceTimersByTimeAsync(0);
    expect(localStorage.getItem('itsFirstLogin')).toBe('NO');
    postAppOpenedEvents();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.push.argsOf('postEvent')).toEqual([
      ['APERTURA_APP', { 'Plataforma:': 'Android' }],
      ['PRIMERA_APERTURA_APP', { 'Plataforma:': 'Android' }],
      ['APERTURA_APP', { 'Plataforma:': 'Android' }],
    ]);
  });

  it('without a started push service posts nothing and leaves the first opening unrecorded', async () => {
    startShellFixture(['loading']);
    postAppOpenedEvents();
    await vi.advanceTimersByTimeAsync(0);
    // Absent on a desktop, so no error: one debug line says so.
    expect(console.error).not.toHaveBeenCalled();
    expect(console.debug).toHaveBeenCalledTimes(1);
    // The mark stays unset, so a later start that does have push still counts as the first
    // opening.
    expect(localStorage.getItem('itsFirstLogin')).toBeNull();
  });
});

describe('position at start', () => {
  it('stores the default position when it is refused', async () => {
    const { platform } = startShellFixture(['loading']);
    // Starts from an empty set of headers, so a Latitude found afterwards can only come from this
    // step.
    replaceHeadersWS({});
    // An Error in place of a position makes the fake platform refuse the request.
    platform.geolocation.position = new Error('denied');
    configuracionInicialNoPreRequisito();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.geolocation.argsOf('currentPosition')).toEqual([[{ timeout: 30000 }]]);
    // The default centre is kept as the strings it is configured with, while a position that was
    // read stays numeric, as the next test shows; storage and header carry the same value either
    // way.
    expect(JSON.parse(sessionStorage.getItem('pos') ?? 'null')).toEqual({ latitud: '40.416987', longitud: '-3.703539' });
    expect(headersWS?.Latitude).toBe('40.416987');
  });

  it('stores the position read', async () => {
    startShellFixture(['loading']);
    replaceHeadersWS({});
    configuracionInicialNoPreRequisito();
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.parse(sessionStorage.getItem('pos') ?? 'null')).toEqual({ latitud: 41.39, longitud: 2.17 });
    expect(headersWS?.Latitude).toBe(41.39);
  });
});

describe('stored-credential check on resume', () => {
  // The middle column is what two resumes leave behind together: one request and then one check on
  // 12.4, nothing on 13.1, and nothing for a version that is not a number. The stored credentials
  // are checked on both resumes in all three cases.
  it.each([
    ['12.4', ['ask', 'check']],
    ['13.1', []],
    ['beta', []],
  ])('OS-Version %s asks for the file permission as %j', async (version, expected) => {
    const recorded = hooks();
    startShellFixture(['loading', 'home']);
    // Both spies write to one list, so it shows their order and not only how often each was
    // called.
    const asked: string[] = [];
    vi.spyOn(permissionsController, 'checkPermissionsForFiles').mockImplementation(() => {
      asked.push('ask');
      return Promise.resolve(true);
    });
    vi.spyOn(permissionsController, 'hasPermissionsForFiles').mockImplementation(() => {
      asked.push('check');
      return Promise.resolve(true);
    });
    replaceHeadersWS({ 'OS-Version': version });
    const { setCancelRequestPermissionCredentials } = await import('./window-flags.ts');
    // The flag lives in its module and would carry over from an earlier case; each case starts
    // with it off.
    setCancelRequestPermissionCredentials(false);
    onResume();
    onResume();
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual(expected);
    expect(recorded.checkCredentialsOnresume).toHaveBeenCalledTimes(2);
  });
});

describe('the orientation on resume', () => {
  const TURNING = ['grafica01', 'grafica02', 'grafica03', 'grafica04', 'preReadingOcrPage', 'ocrConfirmToSend', 'ocrWindowResult', 'ocrNotificationResult'];
  // The camera forms turn freely while they show, but a resume leaves them as they are.
  const STILL = ['meterReadingOcrGas', 'meterReadingOcrLuz', 'meterReading', 'billing', 'home'];

  // Resumes the app on the given page and returns the arguments of each call to the orientation
  // operation. The pages are defined from the features' real page modules, so the result follows
  // what those modules declare about each page.
  async function resumeOn(page: string, hubOpen = false): Promise<readonly unknown[][]> {
    hooks();
    const proccessOrientationChange = vi.fn();
    provideByName({ proccessOrientationChange });
    const [{ consumptionPages }, { readingPages }, { billingPages }] = await Promise.all([
      import('../../consumption/page-modules.ts'),
      import('../../readings/page-modules.ts'),
      import('../../billing/page-modules.ts'),
    ]);
    for (const bundle of [consumptionPages, readingPages, billingPages]) definePages(bundle.pages);
    const { pages } = startShellFixture(['loading', page]);
    pages.changeTo(page);
    if (hubOpen) {
      // An active panel inside the page is how the hub counts as open.
      const container = document.createElement('div');
      container.className = 'container activePanel';
      document.getElementById(page)?.append(container);
    }
    onResume();
    // Leaves a second for calls that come after the resume itself, so an empty result means that
    // none came late either.
    await vi.advanceTimersByTimeAsync(1000);
    return proccessOrientationChange.mock.calls;
  }

  // Builds 13 cases, the eight pages that turn and the five that stay still.
  it.each([...TURNING.map((page) => [page, true] as const), ...STILL.map((page) => [page, false] as const)])(
    'on %s the phone is followed again: %s',
    async (page, follows) => {
      // `[[page]]` means exactly one call with the page's id as its only argument; `[]` means no
      // call at all.
      expect(await resumeOn(page)).toEqual(follows ? [[page]] : []);
    },
  );

  it('not while the hub is open', async () => {
    // The same page is followed when the hub is closed, as a case above shows, so the open hub
    // alone accounts for the empty result.
    expect(await resumeOn('grafica01', true)).toEqual([]);
  });
});
