// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import './node-name-shim.fake.ts';
import { installCatalogueActionDelegate, registerCatalogueAction } from './catalogue-actions.ts';
import { sanitizeCatalogueMarkup, setCatalogueMarkup } from './sanitize.ts';

/** A module's first import is transformed on the way: slow on a loaded machine. */
const LOADED = { timeout: 10_000 };

/**
 * The callers query the host straight after this returns, so they rely on the sanitiser being
 * loaded already in the statically imported copy of the module. Before that, setCatalogueMarkup
 * would just queue the markup and the host would come back empty.
 */
function render(markup: string): HTMLElement {
  const host = document.createElement('div');
  setCatalogueMarkup(host, markup);
  return host;
}

// Clearing the body also removes the hosts that earlier tests attached to it. The page gives the
// document a `meterReading` to refer to, both for the changePage links, which are checked against
// the document, and for the page changes further down.
beforeEach(() => {
  document.body.replaceChildren();
  const page = document.createElement('div');
  page.id = 'meterReading';
  page.setAttribute('data-role', 'page');
  document.body.append(page);
});

describe('catalogue markup', () => {
  it('keeps the allowed inline markup and the classes of spans', () => {
    const host = render('Tiene una petición <span class="textOrange"><b>en curso</b></span><br><ul><li>uno</li></ul>m<sup>3</sup>');
    expect(host.querySelector('span.textOrange > b')?.textContent).toBe('en curso');
    // One br, one li directly under the ul and one sup make the three matches.
    expect(host.querySelectorAll('br, ul > li, sup')).toHaveLength(3);
  });

  // Each row pairs a markup with a selector for what must be gone. The script row also writes
  // `window.hit`, so the same test shows that the script did not run on the way in.
  it.each([
    ['<img src=x onerror=alert(1)>', 'img'],
    ['<script>window.hit = 1</script>texto', 'script'],
    ['<form action="https://example.com"><input name="p"></form>', 'form, input'],
    ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', 'svg'],
  ])('drops %s', (markup, tag) => {
    const host = render(markup);
    expect(host.querySelector(tag)).toBeNull();
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('drops event handlers, styles, data attributes and classes outside spans and links', () => {
    // The data-action and data-arg here are written by hand. Those attributes are accepted on an
    // element just when its own href was parsed into an allowed call, so markup cannot claim an
    // action directly. The class goes too, because p is not among the class bearers.
    const host = render('<p class="big" style="color:red" onclick="x()" data-action="openURL" data-arg="https://a.es">hola</p>');
    const p = host.querySelector('p');
    expect(p?.getAttributeNames()).toEqual([]);
  });

  // The attribute hook returns early for a phone address, which leaves the href in place instead
  // of turning it into an action. The class stays because anchors may carry one. The address
  // `tel:900-100` in the refused list below is the counterpart.
  it('keeps a phone link of digits only', () => {
    const host = render('<a class="telephoneColor" href="tel:900100200">900 100 200</a>');
    const a = host.querySelector('a');
    expect(a?.getAttribute('href')).toBe('tel:900100200');
    expect(a?.className).toBe('telephoneColor');
  });
});

describe('links inside texts', () => {
  // The rows vary quoting, entities, blanks and the closing semicolon around the same kind of
  // call. The hook reads the attribute value after HTML parsing, so the `&quot;` row reaches
  // parseActionLink with plain double quotes.
  it.each([
    ['double quotes in a single-quoted address', `<a href='javascript:openURL("https://www.velmora.es/a")'>x</a>`, 'openURL', 'https://www.velmora.es/a'],
    ['single quotes in a double-quoted address', `<a href="javascript:openURL('https://www.velmora.es/a')">x</a>`, 'openURL', 'https://www.velmora.es/a'],
    ['&quot; entities', '<a href="javascript:openURL(&quot;https://www.velmora.es/a&quot;)">x</a>', 'openURL', 'https://www.velmora.es/a'],
    ['a blank after the scheme', `<a href="javascript: openURL('https://www.velmora.es/a')">x</a>`, 'openURL', 'https://www.velmora.es/a'],
    ['a closing ";"', `<a href='javascript:changePage("meterReading");'>x</a>`, 'changePage', 'meterReading'],
    ['no closing ";"', `<a href='javascript:changePage("meterReading")'>x</a>`, 'changePage', 'meterReading'],
  ])('resolves %s to its action, without an address', (_form, markup, action, arg) => {
    const a = render(markup).querySelector('a');
    expect(a?.getAttribute('data-action')).toBe(action);
    expect(a?.getAttribute('data-arg')).toBe(arg);
    // The hook clears keepAttr even for an allowed call, and the call's name and argument are
    // written as data attributes once the element's attributes are done. An href left here would
    // mean that the script address survived.
    expect(a?.hasAttribute('href')).toBe(false);
  });

  it('resolves a call without argument', () => {
    const a = render(`<a href="javascript:startVideoCall();">Videoconsulta</a>`).querySelector('a');
    expect(a?.getAttribute('data-action')).toBe('startVideoCall');
    // A call without an argument leaves `call.arg` undefined, and then no data-arg is written at
    // all, not even an empty one.
    expect(a?.hasAttribute('data-arg')).toBe(false);
  });

  // These cover wrong schemes, an unknown page, an argument on a call that takes none, code after
  // a valid call, and a host hidden behind an `@`. In each case the anchor ends with neither href
  // nor action, so enforceAllowList replaces it with its children.
  it.each([
    ['javascript:alert(1)'],
    ['javascript:openURL("http://www.velmora.es")'],
    ['javascript:openURL("javascript:alert(1)")'],
    ['javascript:changePage("nowhere")'],
    ['javascript:startVideoCall("x")'],
    ['javascript:openURL("https://a.es");alert(1)'],
    ['http://www.velmora.es'],
    ['https://www.velmora.es@evil.example/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:ana@example.com'],
    ['ftp://www.velmora.es/a'],
    ['//www.velmora.es/a'],
    ['tel:900-100'],
  ])('turns a link to %s into plain text', (href) => {
    const host = document.createElement('div');
    // The address goes in single quotes because several of the rows contain double quotes.
    const markup = `Pulsa <a href='${href}'>aquí</a>.`;
    host.append(sanitizeCatalogueMarkup(markup));
    expect(host.querySelector('a')).toBeNull();
    // The exact text shows that the link's words stay in their place in the sentence. It would
    // also fail if the library were not loaded, since the tags would then come back as visible
    // text.
    expect(host.textContent).toBe('Pulsa aquí.');
  });
});

describe('secure web links inside server markup', () => {
  const openURL = vi.fn();
  let uninstall: () => void = () => undefined;
  beforeEach(() => {
    // The mock is shared by all the rows, and the last expectation compares its whole list of
    // calls, so calls from an earlier row must be cleared.
    openURL.mockClear();
    registerCatalogueAction('openURL', openURL);
    uninstall = installCatalogueActionDelegate();
  });
  afterEach(() => {
    // Both the listener and the table entry outlive a test unless undone here; a leftover delegate
    // could handle the next row's click a second time.
    uninstall();
    registerCatalogueAction('openURL', null);
  });

  // The markup, the link's text, and the address a tap on it opens (none: no link is left).
  it.each([
    ['an https link', `Ver <a href="https://www.velmora.es/tarifas">tarifas</a>.`, 'tarifas', 'https://www.velmora.es/tarifas'],
    ['nested markup and a query', `<p>Ver <a href="https://www.velmora.es/a?x=1&amp;y=2" target="_blank" onclick="x()"><b>las <i>tarifas</i></b></a></p>`, 'las tarifas', 'https://www.velmora.es/a?x=1&y=2'],
    ['a link inside a list', `<ul><li><a href='https://www.velmora.es/b'>b</a></li></ul>`, 'b', 'https://www.velmora.es/b'],
    ['an http link', `Ver <a href="http://www.velmora.es/tarifas">tarifas</a>.`, 'tarifas', undefined],
    ['a javascript link', `Ver <a href="javascript:alert(1)">tarifas</a>.`, 'tarifas', undefined],
    ['a link with a handler and no address', `Ver <a onclick="openURL('https://a.es')">tarifas</a>.`, 'tarifas', undefined],
  ])('%s: its text stays and a tap opens its address through the actions table', (_case, markup, text, opened) => {
    const host = render(markup);
    // The host must be in the document for a bubbling click to travel up beyond it.
    document.body.append(host);
    expect(host.textContent).toContain(text);
    const anchor = host.querySelector('a');
    if (opened === undefined) {
      expect(anchor).toBeNull();
      return;
    }
    // The exact list also proves that href, target and onclick are gone from the row that carries
    // them.
    expect(anchor?.getAttributeNames().sort()).toEqual(['data-action', 'data-arg']);
    expect(anchor?.textContent).toBe(text);
    // Where the link has nested markup, the click starts on the inner b, so the action must be
    // found from a descendant of the anchor. Plain links are clicked directly.
    (anchor?.querySelector('b, i') ?? anchor)?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // One call with one argument. In the query row `&amp;` was decoded by the parser, so the
    // address arrives with a plain `&`.
    expect(openURL.mock.calls).toEqual([[opened]]);
  });
});

describe('the sanitiser loaded on first use', () => {
  // The element's content as its elements and texts, in order.
  const shape = (element: Element): string[] => Array.from(element.childNodes, (node) => `${node.nodeName}:${node.textContent ?? ''}`);

  // A fresh copy of the module: the library is not loaded yet.
  const freshModule = async (): Promise<typeof import('./sanitize.ts')> => {
    // The engine, the load promise and the waiting map are module variables, so clearing the
    // module cache gives the next import its own unloaded set. The copy imported at the top keeps
    // its state.
    vi.resetModules();
    return import('./sanitize.ts');
  };

  it('keeps what the element shows until the library is there, then inserts the latest markup only', async () => {
    const fresh = await freshModule();
    const host = document.createElement('div');
    host.textContent = 'propio';
    fresh.setCatalogueMarkup(host, '<b>primero</b>');
    // The waiting map has one entry per element, so this markup overwrites the first one before
    // anything is inserted.
    fresh.setCatalogueMarkup(host, '<b>último</b><img src=x onerror=alert(1)>');
    expect(host.textContent).toBe('propio');
    expect(fresh.sanitizeCatalogueMarkup('<b>a</b>').textContent).toBe('<b>a</b>');
    // The first setCatalogueMarkup already began the load; this call returns that same promise,
    // which resolves after the waiting markup is in.
    await fresh.loadSanitiser();
    expect(shape(host)).toEqual(['B:último']);
  });

  it('inserts what waited in parts with a task between, a text set meanwhile winning, and resolves once all is in', async () => {
    const fresh = await freshModule();
    const hosts = Array.from({ length: 6 }, (_, i) => {
      const host = document.createElement('div');
      fresh.setCatalogueMarkup(host, `<b>texto ${String(i)}</b>`);
      return host;
    });
    // Each element takes 5 ms: a part holds a few of them.
    let now = 0;
    // Time moves by 5 ms at each reading of the clock, not with real time, so where the parts end
    // does not depend on the machine's speed.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const yielded = vi.fn(() => {
      // A text given in between goes in at once, and the older one waiting is dropped.
      if (yielded.mock.calls.length === 1) fresh.setCatalogueMarkup(hosts[5]!, '<i>nuevo</i>');
      return Promise.resolve();
    });
    vi.stubGlobal('scheduler', { yield: yielded });
    try {
      await fresh.loadSanitiser();
      expect(yielded).toHaveBeenCalled();
      // The sixth element was still waiting at the first pause. Setting it then removed its
      // waiting entry and inserted the new markup, so the drain that followed had just the older
      // ones left and did not overwrite it.
      expect(hosts.map(shape)).toEqual([...[0, 1, 2, 3, 4].map((i) => [`B:texto ${String(i)}`]), ['I:nuevo']]);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('inserts nothing as markup when its code cannot load, and loads it again at the next text', async () => {
    let fails = true;
    // The factory reads `fails` at each import, so the same mock can refuse the first load and
    // hand over the real module later. It is registered before the fresh copy is imported, so that
    // copy's dynamic import meets it.
    vi.doMock('./sanitize-engine.ts', async (original) => {
      if (fails) throw new Error('chunk failed');
      return original();
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const fresh = await freshModule();
      const host = document.createElement('div');
      host.textContent = 'propio';
      fresh.setCatalogueMarkup(host, '<b>texto</b>');
      // setCatalogueMarkup returns no promise, so the logged error is the sign that the load has
      // failed. By then `loading` has been reset, which lets the next text start another load.
      await vi.waitFor(() => {
        expect(errors).toHaveBeenCalledWith('sanitiser', expect.anything());
      }, LOADED);
      expect(host.textContent).toBe('propio');
      expect(fresh.sanitizeCatalogueMarkup('<b>a</b>').textContent).toBe('<b>a</b>');
      fails = false;
      fresh.setCatalogueMarkup(host, '<b>otro</b>');
      await fresh.loadSanitiser();
      // The failed load left the first markup waiting; the second call replaced it in the map, so
      // just the newer text appears.
      expect(shape(host)).toEqual(['B:otro']);
    } finally {
      vi.doUnmock('./sanitize-engine.ts');
      errors.mockRestore();
    }
  });

  it('puts the texts of a dialog that opens first, before hidden pages, whether the library is loaded or still loading', async () => {
    // Idle time never comes: only the dialog's opening asks for the library.
    vi.stubGlobal('requestIdleCallback', vi.fn(() => 1));
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    try {
      const fresh = await freshModule();
      // Imported after the module reset, so that this is the instance belonging to the fresh
      // modules and not one cached by an earlier test.
      const { getPages } = await import('../platform/pages.ts');
      getPages().changeTo('meterReading');
      const hidden = Array.from({ length: 4 }, (_, i) => {
        const host = document.createElement('div');
        fresh.setCatalogueMarkupWhenIdle(host, `<b>oculto ${String(i)}</b>`);
        return host;
      });
      const dialog = document.createElement('div');
      const terms = dialog.appendChild(document.createElement('span'));
      fresh.setCatalogueMarkupWhenIdle(terms, 'Acepto las <b>condiciones</b>');
      const atFirstPause: string[][] = [];
      vi.stubGlobal('scheduler', {
        yield: vi.fn(() => {
          // Snapshots are taken at the first pause alone: the dialog's text, queued last, and the
          // last hidden one.
          if (atFirstPause.length === 0) atFirstPause.push(shape(terms), shape(hidden[3]!));
          return Promise.resolve();
        }),
      });
      fresh.setWaitingMarkupNow(dialog);
      await fresh.loadSanitiser();
      // The queue was hidden 0 to 3, then the dialog's span. setWaitingMarkupNow rebuilt it with
      // the span first, so the span is filled at the first pause while hidden 3, now last, is
      // still empty.
      expect(atFirstPause).toEqual([['#text:Acepto las ', 'B:condiciones'], []]);
      expect(shape(hidden[3]!)).toEqual(['B:oculto 3']);

      // Loaded, with hidden texts still going in a part at a time: the dialog's goes in at once.
      const later = Array.from({ length: 4 }, (_, i) => {
        const host = document.createElement('div');
        fresh.setCatalogueMarkupWhenIdle(host, `<i>después ${String(i)}</i>`);
        return host;
      });
      const second = document.createElement('div');
      const text = second.appendChild(document.createElement('span'));
      const going = fresh.loadSanitiser();
      fresh.setCatalogueMarkupWhenIdle(text, '<b>ahora</b>');
      fresh.setWaitingMarkupNow(second);
      // Checked before `going` is awaited: with the engine loaded, the content goes in within the
      // call itself.
      expect(shape(text)).toEqual(['B:ahora']);
      await going;
      expect(later.map(shape)).toEqual([0, 1, 2, 3].map((i) => [`I:después ${String(i)}`]));
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('loads for hidden texts only in idle time once a page shows, unless a shown text asks first', async () => {
    // The mock keeps the callback without running it, so the test decides when idle time comes.
    const idle = vi.fn<(run: () => void) => number>(() => 1);
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const fresh = await freshModule();
      const { getPages } = await import('../platform/pages.ts');
      const hidden = document.createElement('div');
      fresh.setCatalogueMarkupWhenIdle(hidden, '<i>oculto</i>');
      fresh.setCatalogueMarkupWhenIdle(hidden, '<i>oculto</i>');
      // No page shows yet, so idle time is not even requested. The repeated call above must not
      // lead to a second request, which the count of one below confirms.
      expect(idle).not.toHaveBeenCalled();
      getPages().changeTo('meterReading');
      expect(idle).toHaveBeenCalledTimes(1);
      expect(shape(hidden)).toEqual([]);
      // Runs the captured callback by hand, standing in for the browser becoming idle.
      idle.mock.calls[0]?.[0]();
      await fresh.loadSanitiser();
      expect(shape(hidden)).toEqual(['I:oculto']);

      const again = await freshModule();
      const shown = document.createElement('div');
      again.setCatalogueMarkupWhenIdle(hidden, '<i>otra</i>');
      // A visible text starts the load at once, without the idle callback. The drain empties the
      // whole waiting map, so the hidden text queued before it goes in as well.
      again.setCatalogueMarkup(shown, '<b>visible</b>');
      await again.loadSanitiser();
      expect([shape(hidden), shape(shown)]).toEqual([['I:otra'], ['B:visible']]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
