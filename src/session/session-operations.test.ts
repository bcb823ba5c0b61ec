// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSessionFixture } from './session-fixture.fake.ts';
import { biometricQuestions } from './biometric-questions.ts';

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
// The factory imports the fake itself because it is hoisted above the file's own imports and
// cannot rely on them.
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() }));

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

// The session's eager part provides operations whose code loads at their first call.

beforeEach(async () => {
  // Makes every later dynamic import evaluate its module again, so no test finds code that an
  // earlier one has loaded. Names imported at the top keep their first instance, which is why the
  // tests import the registry and its helpers inside their bodies.
  vi.resetModules();
  await startSessionFixture();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The session's eager part, freshly evaluated, and the registry it provided to. */
async function sessionOperations() {
  const services = await import('../services/index.ts');
  // Imported for its effect: evaluating it provides the session operations to the registry
  // imported just above, which has to be the same fresh instance.
  await import('./index.ts');
  return services.use('session');
}

describe('the biometric questions', () => {
  it('a question asked before the code has loaded is asked once it has, once; the kind comes from it', async () => {
    const asked = vi.fn(() => Promise.resolve());
    let settle: (access: { authIsAvaliable: () => Promise<void>; getAuthTypeBiometric: () => string }) => void = () => undefined;
    // The promise stays pending until the test calls `settle`, which holds both questions in the
    // state before the code has loaded.
    const load = vi.fn(() => new Promise<Parameters<typeof settle>[0]>((resolve) => { settle = resolve; }));
    const questions = biometricQuestions(load);
    questions.authIsAvaliable();
    // Asked while the first load is still pending, so it has to join that load; the single call of
    // `load` checked at the end proves it.
    const kind = questions.authTypeBiometric();
    expect(asked).not.toHaveBeenCalled();
    settle({ authIsAvaliable: asked, getAuthTypeBiometric: () => 'face' });
    await expect(kind).resolves.toBe('face');
    expect(asked).toHaveBeenCalledOnce();
    expect(load).toHaveBeenCalledOnce();
  });

  it('code that does not load is reported, offers none, and is asked for again by the next question', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One outcome for each question below: the first two loads fail, and from the third on they
    // succeed.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ authIsAvaliable: () => Promise.resolve(), getAuthTypeBiometric: () => 'finger' });
    const questions = biometricQuestions(load);
    questions.authIsAvaliable();
    // Waits for the first failure to be reported, so that the next question starts a load of its
    // own instead of joining the one that is failing.
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalled();
    }, LOADED);
    await expect(questions.authTypeBiometric()).resolves.toBe('none');
    // The same question gives `none` and then `finger`, so a failed load must not be remembered as
    // the answer.
    await expect(questions.authTypeBiometric()).resolves.toBe('finger');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('off a phone the session answers none and shows no biometric button', async () => {
    const session = await sessionOperations();
    const button = document.getElementById('fingerPrint_button');
    // Shown first, so that a hidden button can only be the result of the call. If the button were
    // missing, the check below would compare undefined with true and fail.
    if (button) button.hidden = false;
    session.authIsAvaliable();
    // The call hands back nothing to wait for here, so the button is polled until the code has
    // loaded and answered.
    await vi.waitFor(() => {
      expect(button?.hidden).toBe(true);
    }, LOADED);
    await expect(session.authTypeBiometric()).resolves.toBe('none');
    await expect(session.authIsAvaliableBiometric()).resolves.toBe(false);
  });
});

describe('the operations that come after a log-in', () => {
  it('a reset of the private pages asked for before its code has loaded empties them once it has', async () => {
    const services = await import('../services/index.ts');
    const { provideByName } = await import('../services/testing.fake.ts');
    const emptied: string[] = [];
    const reset = (page: string) => () => {
      emptied.push(page);
    };
    // Each screen's reset only records its name, so the list shows which resets ran, how often and
    // in what order.
    provideByName({
      resetHomePage: reset('home'),
      resetNoticePage: reset('notices'),
      resetBillingPage: reset('billing'),
      resetMeterReadingPage: reset('readings'),
      resetContractPage: reset('contracts'),
      resetPromotionPage: reset('promotions'),
      resetCustomerInfoPage: reset('customer'),
      resetContactPage: reset('contact'),
    });
    await import('./index.ts');
    services.use('session').resetAllPageContent();
    // Still empty right after the call: the operation returns before its code has loaded.
    expect(emptied).toEqual([]);
    await vi.waitFor(() => {
      // The order is that of `PAGE_RESETS`, and the exact match also rules out a reset that runs
      // twice.
      expect(emptied).toEqual(['home', 'notices', 'billing', 'readings', 'contracts', 'promotions', 'customer', 'contact']);
    }, LOADED);
  });

  it('a survey answer given before its code has loaded is sent once it has, with the spinner', async () => {
    const { WsConnection } = await import('../server/index.ts');
    // Spied on the prototype because the connection is created inside the code under test. The
    // class is imported after the module reset, so it is the one that code uses, and the empty
    // implementation keeps the request from going out.
    const sent = vi.spyOn(WsConnection.prototype, 'executeAJAX').mockImplementation(() => undefined);
    const session = await sessionOperations();
    const port = await import('./shell-port.ts');
    session.loadURLEncuestaSatisfaccion('no');
    expect(sent).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(sent).toHaveBeenCalledOnce();
    }, LOADED);
    // The pattern is anchored at the end only: the answer `no` must close the address as
    // `NPSrequested=no`, whatever server address comes before it.
    expect(sent.mock.calls[0]?.[0]).toMatch(/OVKGetUrlPollNPS\.qvz\?NPSrequested=no$/);
    expect(vi.mocked(port.showAjaxSpinner)).toHaveBeenCalledOnce();
  });
});
