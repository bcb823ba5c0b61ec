// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideByName } from '../services/testing.fake.ts';
import { saveZona } from '../data/storage/index.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { createRecordingServices, dialogCalls, type RecordingServices } from './frame-services.fake.ts';
import {
  checkScrolling,
  trataErrorEmptyResponse,
  trataErrorEmptyResponseShowModal,
  trataErrorNoConnection,
  trataErrorNoConnectionShowModal,
} from './transport-outcomes.ts';

/**
 * Replaced before each test, so the page set and the calls recorded in one test do not reach the
 * next.
 */
let recording: RecordingServices;

// Once is enough: the tests only read the catalogue, whose Spanish texts the expected dialogs are
// compared with.
beforeAll(() => {
  initTranslator('es', createResourcesNeo());
});

beforeEach(() => {
  // The scroll gate and the spinner wait on setTimeout, so the fake clock must be in place before
  // a test calls the code that schedules them.
  vi.useFakeTimers();
  localStorage.clear();
  sessionStorage.clear();
  // The hook is looked up by id in the document; one left by an earlier test could be found
  // instead.
  document.body.replaceChildren();
  recording = createRecordingServices('home');
  provideByName(recording.services);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts back the window listener methods that the first scrolling test spies on.
  vi.restoreAllMocks();
});

/**
 * Flattens each dialog call to its name followed by its arguments, so one expected row fixes the
 * function, the texts, the mode and the landing page together.
 */
const dialogs = (): unknown[][] => dialogCalls(recording).map((call) => [call.name, ...call.args]);
const NO_ANSWER = 'Lo sentimos la aplicación no está disponible en estos momentos. Puedes volver a intentarlo más tarde.';
const NO_INTERNET_TITLE = 'Esta funcionalidad requiere conexión a Internet';

describe('checkScrolling', () => {
  it('re-binds the scroll listener once, reopens the gate 500 ms later and hides a visible hook', () => {
    recording.page = 'billing';
    const hook = document.createElement('div');
    hook.id = 'billingHookScroll';
    document.body.append(hook);
    const add = vi.spyOn(window, 'addEventListener');
    const remove = vi.spyOn(window, 'removeEventListener');
    checkScrolling();
    // Removing the same listener before adding it keeps a single registration. The passive option
    // plays no part in matching a listener, so the removal needs no options.
    expect(remove).toHaveBeenCalledWith('scroll', recording.scrollListener);
    expect(add).toHaveBeenCalledWith('scroll', recording.scrollListener, { passive: true });
    // The hook is hidden during the call itself, while the gate still waits for its timer.
    expect(recording.namesCalled()).toEqual(['hideHookScrollingInstant']);
    vi.advanceTimersByTime(499);
    expect(recording.namesCalled()).not.toContain('endLoadScrolling');
    vi.advanceTimersByTime(1);
    expect(recording.namesCalled()).toContain('endLoadScrolling');
  });

  it('leaves a hidden hook and pages without lists alone', () => {
    recording.page = 'resultPS';
    const hook = document.createElement('div');
    hook.id = 'resultPSHookScroll';
    hook.style.display = 'none';
    document.body.append(hook);
    checkScrolling();
    recording.page = 'contracts';
    // Without paging the second call returns before it sets a timer, so of the two calls only the
    // one on resultPS adds an endLoadScrolling.
    recording.pagesItsList = false;
    checkScrolling();
    vi.advanceTimersByTime(1000);
    expect(recording.namesCalled()).toEqual(['endLoadScrolling']);
  });
});

describe('no-answer dialog', () => {
  it.each([
    ['loading', 'OVKLoadUtilInfo.qvz', 'publica', [['ShowGenericModal', '', NO_ANSWER, 'errorLoading', 'access']]],
    ['promotions', 'OVKLoadCoupons.qvz', 'privada', [['ShowGenericModal', '', NO_ANSWER, 'error', 'home']]],
    ['promotions', 'OVKLoadCenters.qvz', 'privada', [['ShowGenericModalWithoutChange', '', NO_ANSWER, 'error']]],
    ['contracts', 'v3/OVKLoadContracts.qvz', 'privada', [['ShowGenericModalWithoutChange', '', NO_ANSWER, 'error']]],
    ['loading', 'OVKLoadLiterals.qvz', 'publica', []],
    ['home', null, 'privada', []],
  ])('on %s after %s', (page, path, zone, expected) => {
    recording.page = page;
    saveZona(zone);
    // The null of the last row stays null, since a default parameter replaces only undefined; the
    // last request is not looked up and no dialog opens.
    trataErrorEmptyResponseShowModal(path);
    expect(dialogs()).toEqual(expected);
  });
});

describe('no-connection dialog', () => {
  it.each([
    ['contact', 'privada', [['ShowGenericModalWithoutChange', NO_INTERNET_TITLE, expect.any(String), 'error']]],
    ['loading', 'publica', [['ShowGenericModal', NO_INTERNET_TITLE, expect.any(String), 'errorLoading', 'access']]],
    ['home', 'privada', [['ShowGenericModal', '', NO_ANSWER, 'errorNS', 'home']]],
    ['access', 'publica', [['ShowGenericModal', '', NO_ANSWER, 'errorNS', 'access']]],
    ['register', 'publica', [['ShowGenericModalWithoutChange', '', NO_ANSWER, 'errorNS']]],
    ['newPassInitial', 'publica', [['ShowGenericModalWithoutChange', '', NO_ANSWER, 'errorNS']]],
    ['newPassEnd', 'publica', [['ShowGenericModalWithoutChange', '', NO_ANSWER, 'errorNS']]],
  ])('on %s', (page, zone, expected) => {
    recording.page = page;
    saveZona(zone);
    // The address is the same for each row, so the page decides between staying put and changing
    // page, and between the two titles.
    trataErrorNoConnectionShowModal('http://x/ovk/OVKLoadCenters.qvz');
    expect(dialogs()).toEqual(expected);
  });

  it('shows nothing for the literals request', () => {
    trataErrorNoConnectionShowModal('http://x/ovk/OVKLoadLiterals.qvz');
    expect(dialogs()).toEqual([]);
  });

  it('hides the spinner 200 ms later when no reset applies', () => {
    trataErrorNoConnection('http://x/ovk/OVKLoadCenters.qvz');
    // 199 ms and then 1 ms more pin the delay at exactly 200 ms.
    vi.advanceTimersByTime(199);
    expect(recording.namesCalled()).not.toContain('hideAjaxSpinner');
    vi.advanceTimersByTime(1);
    expect(recording.namesCalled()).toContain('hideAjaxSpinner');
  });
});

describe('resets after a failure', () => {
  it.each([
    ['the page shown puts back what its request left', 'OVKUpdateFOL.qvz', true, ['afterFailedRequest']],
    ['the page shown has nothing to put back', 'v3/OVKLoadContracts.qvz', false, ['afterFailedRequest', 'hideAjaxSpinnerWithWait']],
    ['the literals are merged again by the frame itself', 'OVKLoadLiterals.qvz', false, ['hideAjaxSpinner']],
  ])('%s', (_case, path, treats, expected) => {
    // Stands for the page's own answer to afterFailedRequest: true means it has reset itself,
    // false leaves the spinner to the frame.
    recording.treatsFailures = treats;
    trataErrorEmptyResponse(path);
    // Dialogs are filtered out because the tables above cover them; what remains is compared in
    // order. For the contracts row the page is asked first, answers false, and only then is the
    // spinner hidden with a wait.
    expect(recording.namesCalled().filter((name) => !name.startsWith('ShowGeneric'))).toEqual(expected);
    if (expected.includes('afterFailedRequest')) expect(recording.callsOf('afterFailedRequest')[0]?.args).toEqual([path]);
  });

  it('is asked for an offline request by its own address; without a reset the spinner goes 200 ms later', () => {
    recording.treatsFailures = true;
    trataErrorNoConnection('http://x/ovk/OVKSaveReadMeterNotification.qvz');
    expect(recording.callsOf('afterFailedRequest')[0]?.args).toEqual(['http://x/ovk/OVKSaveReadMeterNotification.qvz']);
    // The page answered true, so no spinner timer was set; 1000 ms is well past the 200 ms at
    // which it would have fired.
    vi.advanceTimersByTime(1000);
    expect(recording.namesCalled()).not.toContain('hideAjaxSpinner');
  });
});
