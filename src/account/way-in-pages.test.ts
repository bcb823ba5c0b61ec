// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G_A } from '../analytics/index.ts';
import { analyticsCallNames, clearAnalyticsCalls } from '../analytics/analytics.fake.ts';
import type { Pages } from '../platform/pages.ts';
import { provideByName } from '../services/testing.fake.ts';
import { ShowModal, isDialogOpen } from '../shell/index.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import { wayInPages } from './page-modules.ts';

vi.mock('../analytics/index.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../analytics/index.ts')>();
  return { ...actual, G_A: (await import('../analytics/analytics.fake.ts')).createAnalyticsFake() };
});
vi.mock('../server/index.ts', async (importOriginal) => ({ ...(await importOriginal<typeof import('../server/index.ts')>()), abortAllAjax: () => undefined }));

const WAY_IN = ['registerIntro', 'register', 'confirmRegistro', 'newPassInitial', 'newPassEnd', 'resultNewPass', 'errorNewPassInitial', 'contactAccessProblem'];
const DIALOGS = ['registerModal', 'abandonarRegistroModal'];

describe('the way-in bundle', () => {
  it('names its pages at start and brings their markup, dialogs and rules with its first load', async () => {
    const main = document.createElement('main');
    main.id = 'pages';
    const access = document.createElement('section');
    access.id = 'access';
    access.dataset.role = 'page';
    main.append(access);
    document.body.replaceChildren(main);
    vi.resetModules();
    const shell = await import('../shell/page-modules.ts');
    await import('../shell/page-lifecycle.ts');
    await import('./index.ts');
    expect(WAY_IN.filter((id) => shell.isPageLoaded(id) || !shell.isKnownPage(id))).toEqual([]);
    expect(shell.pageModule('register')).toBeUndefined();

    await shell.loadPage('newPassInitial');
    expect(WAY_IN.filter((id) => !shell.isPageLoaded(id))).toEqual([]);
    const pageIds = [...document.querySelectorAll('#pages > [data-role="page"]')].map((el) => el.id);
    expect(pageIds.toSorted()).toEqual(['access', ...WAY_IN].toSorted());
    expect(DIALOGS.filter((id) => document.getElementById(id) === null)).toEqual([]);
    expect(typeof shell.pageModule('register')?.back).toBe('function');
    expect(typeof shell.pageModule('contactAccessProblem')?.back).toBe('function');
  });
});

describe('the controls of the way in', () => {
  let pages: Pages;
  const initAccordionRegister = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    ({ pages } = mountFullMainPage('access'));
    clearAnalyticsCalls(G_A);
    wayInPages.bindControls();
    provideByName({ initAccordionRegister });
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ['backRegisterIntroButton', 'registerIntro', 'access'],
    ['backCofirmRegistroButton', 'confirmRegistro', 'access'],
  ])('%s on %s slides back to %s', (button, from, to) => {
    pages.changeTo(from);
    document.getElementById(button)?.click();
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe(to);
  });

  it('the registration\'s back control asks before leaving; cancelling stays on the form', () => {
    pages.changeTo('register');
    document.getElementById('backRegisterButton')?.click();
    expect(isDialogOpen('abandonarRegistroModal')).toBe(true);
    document.getElementById('abandonarRegistroModalButtonCancelar')?.click();
    vi.advanceTimersByTime(1000);
    expect(isDialogOpen('abandonarRegistroModal')).toBe(false);
    expect(pages.activeId()).toBe('register');
    expect(initAccordionRegister).not.toHaveBeenCalled();
  });

  it('leaving the registration records the event, closes at once, resets the form and slides back to access', () => {
    pages.changeTo('register');
    ShowModal('abandonarRegistroModal');
    document.getElementById('abandonarRegistroModalButton')?.click();
    expect(isDialogOpen('abandonarRegistroModal')).toBe(false);
    expect(analyticsCallNames(G_A)).toEqual(['trackExitRegisterEvent']);
    vi.advanceTimersByTime(1);
    expect(pages.activeId()).toBe('access');
    expect(initAccordionRegister).toHaveBeenCalledOnce();
  });
});

describe('the registration\'s document type', () => {
  function option(value: string): HTMLOptionElement {
    const el = document.createElement('option');
    el.value = value;
    el.textContent = value;
    return el;
  }

  it('the passport shows the country block; another type hides it and resets the country', () => {
    mountFullMainPage(null);
    const select = document.createElement('select');
    select.id = 'identityDocumentTypeRegister2';
    select.append(option('NIF'), option('passport'));
    const block = document.createElement('div');
    block.id = 'blockCountryRegister';
    block.hidden = true;
    const country = document.createElement('select');
    country.id = 'countryRegister';
    country.append(option('FR'), option('ES'));
    country.value = 'FR';
    document.body.append(select, block, country);
    wayInPages.bindControls();
    select.value = 'passport';
    select.dispatchEvent(new Event('change'));
    expect([block.hidden, country.value]).toEqual([false, 'FR']);
    select.value = 'NIF';
    select.dispatchEvent(new Event('change'));
    expect([block.hidden, country.value]).toEqual([true, 'ES']);
  });
});
