// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSessionFixture } from './session-fixture.fake.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

vi.mock('./shell-port.ts', () => import('./shell-port.fake.ts'));
vi.mock('../analytics/index.ts', async () => ({ G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() }));

// The session's eager part provides operations whose code loads at their first call.

beforeEach(async () => {
  vi.resetModules();
  await startSessionFixture();
});

afterEach(() => {
  vi.doUnmock('./biometric-access.ts');
  vi.doUnmock('./login-support.ts');
  vi.restoreAllMocks();
});

/** The session's eager part, freshly evaluated, and the registry it provided to. */
async function sessionOperations() {
  const services = await import('../services/index.ts');
  await import('./index.ts');
  return services.use('session');
}

describe('the biometric questions', () => {
  it('a question asked before the code has loaded is asked once it has; the kind comes from it', async () => {
    const asked = vi.fn(() => Promise.resolve());
    vi.doMock('./biometric-access.ts', () => ({ authIsAvaliable: asked, getAuthTypeBiometric: () => 'face' }));
    const session = await sessionOperations();
    session.authIsAvaliable();
    expect(asked).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      expect(asked).toHaveBeenCalledOnce();
    }, LOADED);
    await expect(session.authTypeBiometric()).resolves.toBe('face');
  });

  it('off a phone the real code answers none and shows no biometric button', async () => {
    const session = await sessionOperations();
    session.authIsAvaliable();
    await expect(session.authTypeBiometric()).resolves.toBe('none');
    await expect(session.authIsAvaliableBiometric()).resolves.toBe(false);
    expect(document.getElementById('fingerPrint_button')?.hidden).toBe(true);
  });

  it('code that does not load offers none and is asked for again by the next question', async () => {
    let loads = 0;
    vi.doMock('./biometric-access.ts', () => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('offline')) : { authIsAvaliable: () => Promise.resolve(), getAuthTypeBiometric: () => 'finger' };
    });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = await sessionOperations();
    session.authIsAvaliable();
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalled();
    }, LOADED);
    await expect(session.authTypeBiometric()).resolves.toBe('finger');
    expect(loads).toBe(2);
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
    expect(emptied).toEqual([]);
    await vi.waitFor(() => {
      expect(emptied).toEqual(['home', 'notices', 'billing', 'readings', 'contracts', 'promotions', 'customer', 'contact']);
    }, LOADED);
  });

  it('a survey answer whose code does not load is reported and shows no spinner', async () => {
    vi.doMock('./login-support.ts', () => Promise.reject(new Error('offline')));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const port = await import('./shell-port.ts');
    const session = await sessionOperations();
    session.loadURLEncuestaSatisfaccion('yes');
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalled();
    }, LOADED);
    expect(vi.mocked(port.showAjaxSpinner)).not.toHaveBeenCalled();
  });
});
