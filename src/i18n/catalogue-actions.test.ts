// @vitest-environment happy-dom
import './node-name-shim.fake.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCatalogueMarkup } from './sanitize.ts';
import { parseActionCall, parseActionLink } from './action-links.ts';
import { installCatalogueActionDelegate, registerCatalogueAction, runBannerAction } from './catalogue-actions.ts';
import { setCrashReporter } from './crash-port.ts';
import { addNewResources } from './literals.ts';
import { createResourcesNeo } from './catalogue-fixture.fake.ts';
import { initTranslator } from './translator.ts';
import { provideByName } from '../services/testing.fake.ts';
import { Usuario } from '../data/storage/index.ts';

// parseActionLink strips the scheme and at most one blank, then leaves the rest to
// parseActionCall, whose pattern must match the whole text.
describe('action call grammar', () => {
  // Near misses matter here: with two blanks one is left in front of the name, and a second
  // semicolon, a trailing blank or unlike quotes break the anchored pattern. alert(1) already
  // fails because an argument must be quoted, before its name is looked up.
  it.each([
    ['javascript:openURL("https://a.es/x")', { name: 'openURL', arg: 'https://a.es/x' }],
    ["javascript:openURL('https://a.es/x');", { name: 'openURL', arg: 'https://a.es/x' }],
    ['javascript: changePage("meterReading")', { name: 'changePage', arg: 'meterReading' }],
    ['javascript:startVideoCall()', { name: 'startVideoCall' }],
    ['javascript:alert(1)', undefined],
    ['javascript:  openURL("https://a.es")', undefined],
    ['javascript:openURL("https://a.es");;', undefined],
    ['javascript:openURL("https://a.es") ', undefined],
    ['javascript:openURL("https://a.es\')', undefined],
    ['openURL("https://a.es")', undefined],
  ])('%s', (href, call) => {
    expect(parseActionLink(href)).toEqual(call);
  });

  // Banner texts carry no scheme, so they go to parseActionCall directly; the same text given to
  // parseActionLink would yield undefined.
  it('reads the banner text without scheme', () => {
    expect(parseActionCall('startVideoCall();')).toEqual({ name: 'startVideoCall' });
  });
});

describe('the click delegate and the banner', () => {
  const openURL = vi.fn();
  const changePage = vi.fn();
  const startVideoCall = vi.fn();
  let uninstall: () => void;

  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
    // The tests start in the private zone; those about other zones overwrite or remove this value
    // before the tap.
    sessionStorage.setItem('zona', 'privada');
    document.body.replaceChildren();
    // isMainPageId accepts a known page id or an element with this data-role, so these elements
    // also serve the check by element.
    for (const id of ['meterReading', 'customerInfo', 'home', 'newPassInitial']) {
      const page = document.createElement('div');
      page.id = id;
      page.setAttribute('data-role', 'page');
      document.body.append(page);
    }
    openURL.mockReset();
    changePage.mockReset();
    startVideoCall.mockReset();
    // The handler table is module state that outlives a test; registering again replaces the entry
    // under the same name.
    registerCatalogueAction('openURL', openURL);
    registerCatalogueAction('changePage', changePage);
    registerCatalogueAction('startVideoCall', startVideoCall);
    uninstall = installCatalogueActionDelegate();
    // A fresh catalogue for each test keeps a banner text added by one test from reaching the
    // next.
    initTranslator('es', createResourcesNeo());
  });

  afterEach(() => {
    // Each install adds a new listener to the document, so one left behind would run the handler
    // twice for a single tap.
    uninstall();
  });

  // The host must be attached, because the delegate listens on the document and sees the click
  // only when it bubbles up. The event is cancelable so that defaultPrevented can tell whether the
  // delegate took it.
  function tapFirstLink(markup: string): MouseEvent {
    const host = document.createElement('div');
    document.body.append(host);
    setCatalogueMarkup(host, markup);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Without an anchor in the inserted markup the host takes the click, and the delegate ignores
    // it.
    (host.querySelector('a') ?? host).dispatchEvent(event);
    return event;
  }

  it('opens the address of an openURL link and stops the default', () => {
    const event = tapFirstLink(`Lee las <a href='javascript:openURL("https://www.velmora.es/x")'><b>condiciones</b></a>`);
    expect(openURL).toHaveBeenCalledWith('https://www.velmora.es/x');
    expect(event.defaultPrevented).toBe(true);
  });

  it('changes page through both links of a text, one after another', () => {
    const host = document.createElement('div');
    document.body.append(host);
    setCatalogueMarkup(host, `<a href='javascript:changePage("meterReading");'>a</a> <a href="javascript:openURL('https://a.es/b.pdf')">b</a>`);
    for (const a of Array.from(host.querySelectorAll('a'))) a.click();
    expect(changePage).toHaveBeenCalledWith('meterReading');
    expect(openURL).toHaveBeenCalledWith('https://a.es/b.pdf');
  });

  // The page exists while the markup is inserted and is gone at the tap. Its id has to be one that
  // isPageId does not know, since a known id passes isMainPageId even without an element.
  it('checks the page again at the tap', () => {
    const page = document.createElement('div');
    page.id = 'promoBoard';
    page.setAttribute('data-role', 'page');
    document.body.append(page);
    const host = document.createElement('div');
    document.body.append(host);
    setCatalogueMarkup(host, `<a href='javascript:changePage("promoBoard")'>a</a>`);
    page.remove();
    host.querySelector('a')?.click();
    expect(changePage).not.toHaveBeenCalled();
  });

  it.each([
    ['a page of the app whose markup has not loaded yet', 'register', true],
    ['no page at all', 'nowhere', false],
  ])('a link to %s (%s) changes page: %s', (_case, page, runs) => {
    sessionStorage.setItem('zona', 'publica');
    // Guards the premise: with an element present, the link could pass by its data-role and the
    // known-id road would go untested.
    expect(document.getElementById(page)).toBeNull();
    tapFirstLink(`<a href='javascript:changePage("${page}")'>ir</a>`);
    expect(changePage.mock.calls).toEqual(runs ? [[page]] : []);
  });

  // The argument form is fine in these rows; zone and role decide. A way in such as newPassInitial
  // opens only without a session, and searchUser opens in the private zone for the agent but not
  // for the customer.
  it.each([
    ['publica', 'customer', 'home', false],
    ['publica', 'customer', 'meterReading', false],
    ['publica', 'customer', 'newPassInitial', true],
    ['publica', 'customer', 'searchUser', false],
    ['privada', 'customer', 'home', true],
    ['privada', 'customer', 'contact', true],
    ['privada', 'customer', 'newPassInitial', false],
    ['privada', 'customer', 'access', false],
    ['privada', 'customer', 'register', false],
    ['privada', 'customer', 'searchUser', false],
    ['privada', 'customer', 'resultSearchUser', false],
    ['privada', 'agent', 'searchUser', true],
    ['privada', 'agent', 'access', false],
  ])('in the zone %s a link for a %s to %s changes page: %s', (zone, role, page, runs) => {
    sessionStorage.setItem('zona', zone);
    provideByName({ sessionUser: () => new Usuario({ cliRole: role === 'agent' ? 'US_CCOVK' : 'CLIENTE' }) });
    tapFirstLink(`<a href='javascript:changePage("${page}")'>ir</a>`);
    expect(changePage).toHaveBeenCalledTimes(runs ? 1 : 0);
  });

  it('without a session the banner reaches no private page, and reports the text', () => {
    sessionStorage.removeItem('zona');
    const report = vi.fn();
    setCrashReporter(report);
    // The key is written without the prefix that runBannerAction's own lookup spells out.
    addNewResources('es', [{ key: 'home.buttonAction', value: 'changePage("home");' }]);
    runBannerAction();
    expect(changePage).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledTimes(1);
    // The reporter is module state too, so it is taken out again before the next test.
    setCrashReporter(null);
  });

  // Both texts parse and name actions of the table, but the banner's own list holds startVideoCall
  // alone, so neither gets as far as runCatalogueAction.
  it.each([['changePage("meterReading");'], ['openURL("https://a.es/x");']])(
    'in a session the banner names only the video consultation: %s runs nothing and is reported',
    (text) => {
      const report = vi.fn();
      setCrashReporter(report);
      addNewResources('es', [{ key: 'home.buttonAction', value: text }]);
      runBannerAction();
      expect([openURL, changePage, startVideoCall].some((fn) => fn.mock.calls.length > 0)).toBe(false);
      // The text follows the message with no blank between, as in eval
      // incorrectochangePage("meterReading"); for the first row.
      expect(report).toHaveBeenCalledWith('Error banner superior home', `eval incorrecto${text}`, 'ERR');
      setCrashReporter(null);
    },
  );

  // A phone link carries no action attribute, so the delegate finds no anchor of its own and
  // returns before preventDefault.
  it('leaves phone links to the dialer', () => {
    const event = tapFirstLink('<a class="telephoneColor" href="tel:900100200">900 100 200</a>');
    expect(event.defaultPrevented).toBe(false);
    expect([openURL, changePage, startVideoCall].some((fn) => fn.mock.calls.length > 0)).toBe(false);
  });

  // No literal is added here, so this fails if the shipped Spanish text stops being a valid
  // startVideoCall call.
  it('starts the video consultation from the shipped banner text', () => {
    runBannerAction();
    expect(startVideoCall).toHaveBeenCalledTimes(1);
  });

  // Each text stops at a different step: alert(1) at the grammar, startVideoCall("x") at
  // isAllowedCall, which wants no argument, and openURL at the banner's list, before its address
  // is examined.
  it.each([['alert(1);'], ['startVideoCall("x");'], ['openURL("http://a.es");']])(
    'runs nothing for a banner text %s and reports it once per tap',
    (text) => {
      const report = vi.fn();
      setCrashReporter(report);
      addNewResources('es', [{ key: 'home.buttonAction', value: text }]);
      // Two taps must give two reports: a repeated text is not filtered out.
      runBannerAction();
      runBannerAction();
      expect(report).toHaveBeenCalledTimes(2);
      expect(report).toHaveBeenCalledWith('Error banner superior home', `eval incorrecto${text}`, 'ERR');
      expect([openURL, startVideoCall].some((fn) => fn.mock.calls.length > 0)).toBe(false);
      setCrashReporter(null);
    },
  );
});
