// @vitest-environment happy-dom
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import {
  createPages,
  isCollapsibleOpen,
  toggleCollapsible,
  type PageEvent,
  type Pages,
} from './pages.ts';
import { showPageEarly } from './early-page.ts';

/**
 * Windows made by `setup` are kept here so that they are closed after the test, even when it fails
 * halfway.
 */
const windows: Window[] = [];

/**
 * Builds a window of its own for the test, with one section and heading per id, and a `Pages` over
 * it. Motion is allowed unless the test asks for it to be reduced. `events` collects before-hide,
 * hidden and page-shown as text such as "hidden access access->home"; before-show is not recorded,
 * so a test that needs it subscribes itself.
 */
function setup(options: { reducedMotion?: boolean; ids?: string[]; shownAfterPaint?: boolean; slideInTaskOfItsOwn?: boolean } = {}) {
  const happy = new Window({
    url: 'http://localhost/',
    settings: { device: { prefersReducedMotion: options.reducedMotion === true ? 'reduce' : 'no-preference' } },
  });
  windows.push(happy);
  const win = happy as unknown as globalThis.Window & typeof globalThis;
  const doc = win.document;
  for (const id of options.ids ?? ['loading', 'access', 'home', 'billing']) {
    const section = doc.createElement('section');
    section.id = id;
    // The role is what makes the section a page: an element with an id but without this role is
    // refused by `changeTo`.
    section.dataset.role = 'page';
    const heading = doc.createElement('h1');
    heading.textContent = `Title of ${id}`;
    section.append(heading);
    doc.body.append(section);
  }
  const pages = createPages({
    window: win,
    transitionMs: 300,
    shownAfterPaint: options.shownAfterPaint === true,
    slideInTaskOfItsOwn: options.slideInTaskOfItsOwn === true,
  });
  const events: string[] = [];
  // `from` is null for the very first page, which `String` turns into the "null" of
  // "null->loading".
  const record = (e: PageEvent) => events.push(`${e.type} ${e.page} ${String(e.from)}->${e.to}`);
  pages.on('before-hide', record);
  pages.on('hidden', record);
  pages.on('page-shown', record);
  const page = (id: string) => doc.getElementById(id)!;
  return { win, doc, pages, events, page, happy };
}

/**
 * Waits until the window's pending timers and tasks are done, so that a time limit or a reported
 * error has had its turn.
 */
async function settle(happy: Window) {
  await happy.happyDOM.waitUntilComplete();
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its windows, so a later test does not close
  // them a second time.
  for (const w of windows.splice(0)) {
    await w.happyDOM.close();
  }
});

describe('page changes', () => {
  it('raises only page-shown for the first page, then before-hide, hidden, page-shown with from and to', () => {
    const { pages, events, page } = setup();
    expect(pages.activeId()).toBeNull();
    expect(pages.changeTo('loading')).toBe(true);
    expect(pages.changeTo('access')).toBe(true);
    // The first change has no page to leave, so it adds one event; the second adds the other
    // three.
    expect(events).toEqual([
      'page-shown loading null->loading',
      'before-hide loading loading->access',
      'hidden loading loading->access',
      'page-shown access loading->access',
    ]);
    expect(pages.activeId()).toBe('access');
    expect(page('access').classList.contains('page-active')).toBe(true);
    expect(page('loading').classList.contains('page-active')).toBe(false);
  });

  it('raises before-show for the page entered after before-hide, while it is still hidden', () => {
    const { pages, events, page } = setup();
    pages.changeTo('loading');
    const active: boolean[] = [];
    pages.on('before-show', (e) => {
      events.push(`before-show ${e.page} ${String(e.from)}->${e.to}`);
      // The class is read inside the handler, because by the time `changeTo` returns the page is
      // already active.
      active.push(page(e.page).classList.contains('page-active'));
    });
    pages.changeTo('access');
    // This handler writes to the same list as the recorder, which makes the order across event
    // types visible. `slice(1)` drops the page-shown of the first page.
    expect(events.slice(1)).toEqual(['before-hide loading loading->access', 'before-show access loading->access', 'hidden loading loading->access', 'page-shown access loading->access']);
    expect(active).toEqual([false]);
  });

  it('runs the handlers of the page itself before the global ones, and only for that page', () => {
    const { pages, page } = setup();
    const calls: string[] = [];
    pages.on('page-shown', (e) => calls.push(`global ${e.page}`));
    pages.onPage('access', 'page-shown', () => calls.push('access shown'));
    pages.onPage('access', 'before-hide', (e) => calls.push(`access hides for ${e.to}`));
    pages.onPage('home', 'page-shown', () => calls.push('home shown'));
    pages.changeTo('access');
    pages.changeTo('billing');
    // The global handler was registered before the page's own, yet comes second: the order follows
    // the kind of handler and not the time of registration. The handler of 'home' stays silent,
    // since that page is not entered.
    expect(calls).toEqual(['access shown', 'global access', 'access hides for billing', 'global billing']);
    expect(page('home').classList.contains('page-active')).toBe(false);
  });

  it.each([
    ['the page already shown', 'access'],
    ['an id that names no page', 'nowhere'],
  ])('raises no events for a change to %s', (_case, id) => {
    const { pages, events } = setup();
    pages.changeTo('access');
    // The list is emptied in place, because the recorder keeps writing to this same array.
    events.length = 0;
    expect(pages.changeTo(id)).toBe(false);
    expect(events).toEqual([]);
    expect(pages.activeId()).toBe('access');
  });

  it('does not take an element that is not a page', () => {
    const { pages, doc, events } = setup();
    const div = doc.createElement('div');
    div.id = 'notAPage';
    doc.body.append(div);
    expect(pages.changeTo('notAPage')).toBe(false);
    expect(events).toEqual([]);
  });

  it('hides whatever page the markup showed before the first change', () => {
    const { pages, page } = setup();
    // The class is set by hand, as static markup would have it, without any change having gone
    // through `pages`.
    page('loading').classList.add('page-active');
    pages.changeTo('access');
    expect(page('loading').classList.contains('page-active')).toBe(false);
    expect(page('access').classList.contains('page-active')).toBe(true);
  });

  it('takes the page the markup shows as active from the start; its first change replaces it in the history', () => {
    const { pages, page, events, win } = setup({ reducedMotion: true });
    page('loading').classList.add('page-active');
    expect(pages.activeId()).toBe('loading');
    expect(pages.hasChanged()).toBe(false);
    // The page in the markup already counts as shown, so asking for it is no change and leaves
    // `hasChanged` false.
    expect(pages.changeTo('loading')).toBe(false);
    expect(pages.changeTo('access')).toBe(true);
    expect(pages.hasChanged()).toBe(true);
    expect(events).toEqual(['before-hide loading loading->access', 'hidden loading loading->access', 'page-shown access loading->access']);
    expect(page('loading').classList.contains('page-active')).toBe(false);
    // The change to 'access' took over the history entry of 'loading' instead of adding one, so
    // nothing lies behind it and the history length stays 1.
    expect(pages.back()).toBe(false);
    expect(win.history.length).toBe(1);
  });

  it('takes a page shown early as a change still to make from the page the markup showed', () => {
    const { pages, page, events, doc } = setup({ reducedMotion: true });
    page('loading').classList.add('page-active');
    expect(showPageEarly('access', doc)).toBe(true);
    expect(page('loading').classList.contains('page-active')).toBe(false);
    expect(page('access').classList.contains('page-active')).toBe(true);
    // The early showing only swaps the classes. `pages` still holds 'loading' as active, so the
    // following change to 'access' is a real one and raises the full set of events.
    expect(pages.activeId()).toBe('loading');
    expect(pages.changeTo('access')).toBe(true);
    expect(events).toEqual(['before-hide loading loading->access', 'hidden loading loading->access', 'page-shown access loading->access']);
    expect(pages.activeId()).toBe('access');
    expect([...doc.querySelectorAll('.page-active')].map((el) => el.id)).toEqual(['access']);
    expect(showPageEarly('nowhere', doc)).toBe(false);
  });

  it('stops an unsubscribed handler', () => {
    const { pages } = setup();
    const seen: string[] = [];
    const off = pages.on('page-shown', (e) => seen.push(e.page));
    pages.changeTo('loading');
    off();
    pages.changeTo('access');
    expect(seen).toEqual(['loading']);
  });

  it('keeps calling the other handlers when one fails, and reports the failure', async () => {
    const { pages, happy } = setup();
    const errors: unknown[] = [];
    // The failure is looked for on the window's error event, because `changeTo` does not throw it
    // to its caller.
    happy.addEventListener('error', (e) => errors.push((e as unknown as ErrorEvent).error));
    const seen: string[] = [];
    pages.onPage('access', 'page-shown', () => {
      throw new Error('initialiser failed');
    });
    pages.on('page-shown', (e) => seen.push(e.page));
    pages.changeTo('access');
    expect(seen).toEqual(['access']);
    expect(pages.activeId()).toBe('access');
    // The report may come in a later task, so the window is left to finish before the errors are
    // compared.
    await settle(happy);
    expect(errors).toEqual([new Error('initialiser failed')]);
  });

  it('moves the focus to the heading of the page shown once the frame is painted, for the page still shown', async () => {
    const { pages, doc, page, win } = setup();
    // A timeout started inside a frame callback runs after that frame, by which time the focus is
    // expected to have moved.
    const painted = (): Promise<void> => new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve, 0)));
    pages.changeTo('loading');
    pages.changeTo('access');
    const heading = page('access').querySelector('h1')!;
    // Right after the change the focus has not moved yet; it waits for the paint.
    expect(doc.activeElement).not.toBe(heading);
    await painted();
    expect(doc.activeElement).toBe(heading);
    // A heading takes no focus by default. A tabindex of -1 lets a script focus it without adding
    // it to the tab order.
    expect(heading.getAttribute('tabindex')).toBe('-1');

    pages.changeTo('home');
    pages.changeTo('access');
    const field = doc.createElement('input');
    page('access').append(field);
    // The field lies in the entered page and takes the focus before the frame, so the heading must
    // not take it away.
    field.focus();
    await painted();
    expect(doc.activeElement).toBe(field);

    // A dialog opened before the frame keeps its focus; a control left on the page before moves on.
    const dialog = doc.createElement('div');
    dialog.setAttribute('role', 'alertdialog');
    const dialogButton = doc.createElement('button');
    dialog.append(dialogButton);
    doc.body.append(dialog);
    pages.changeTo('home');
    dialogButton.focus();
    await painted();
    expect(doc.activeElement).toBe(dialogButton);
    const left = doc.createElement('button');
    page('home').append(left);
    left.focus();
    pages.changeTo('billing');
    await painted();
    expect(doc.activeElement).toBe(page('billing').querySelector('h1'));
  });
});

describe('page-shown after the paint', () => {
  // This frame is asked for after the change, so its callback runs behind one that the change
  // requested for the same frame.
  const nextFrame = (win: globalThis.Window): Promise<void> => new Promise((resolve) => win.requestAnimationFrame(() => { resolve(); }));

  it('shows the page at once and raises page-shown at the next frame; the first change raises it at once', async () => {
    const { pages, events, page, win } = setup({ shownAfterPaint: true });
    pages.changeTo('access');
    // Even with `shownAfterPaint` the very first page does not wait for a frame.
    expect(events).toEqual(['page-shown access null->access']);
    pages.changeTo('home');
    expect(pages.activeId()).toBe('home');
    expect(page('home').classList.contains('page-active')).toBe(true);
    expect(page('access').classList.contains('page-active')).toBe(false);
    expect(events.slice(1)).toEqual(['before-hide access access->home', 'hidden access access->home']);
    await nextFrame(win);
    expect(events.slice(3)).toEqual(['page-shown home access->home']);
    await nextFrame(win);
    // The extra frame shows that the event is not raised again: one event for 'access', two for
    // leaving it and one for 'home' make four.
    expect(events).toHaveLength(4);
  });

  it('raises the waiting page-shown before the next change starts, and once only', async () => {
    const { pages, events, win } = setup({ shownAfterPaint: true });
    pages.changeTo('access');
    pages.changeTo('home');
    pages.changeTo('billing');
    // The page-shown of 'home' was still waiting for its frame when 'billing' was asked for. It is
    // raised before 'home' is told to hide, so a page is not hidden before it was reported as
    // shown.
    expect(events.slice(1)).toEqual([
      'before-hide access access->home',
      'hidden access access->home',
      'page-shown home access->home',
      'before-hide home home->billing',
      'hidden home home->billing',
    ]);
    await nextFrame(win);
    // The wait outlasts the time limit as well, so a page-shown raised once by the frame and again
    // by the limit would show up in the count.
    await new Promise((resolve) => win.setTimeout(resolve, 150));
    expect(events.filter((e) => e.startsWith('page-shown'))).toEqual(['page-shown access null->access', 'page-shown home access->home', 'page-shown billing home->billing']);
  });

  it('raises page-shown after its time limit when no frame comes', async () => {
    const { pages, events, win } = setup({ shownAfterPaint: true });
    win.requestAnimationFrame = () => 0;
    pages.changeTo('access');
    pages.changeTo('home');
    expect(events.at(-1)).toBe('hidden access access->home');
    await new Promise((resolve) => win.setTimeout(resolve, 120));
    expect(events.at(-1)).toBe('page-shown home access->home');
  });
});

describe('transitions', () => {
  it.each([
    ['slide', ['page-out', 'page-slide'], ['page-in', 'page-slide']],
    ['slidereverse', ['page-out', 'page-slide', 'page-reverse'], ['page-in', 'page-slide', 'page-reverse']],
  ] as const)('%s animates both pages and completes the change at the animation end', (transition, outClasses, inClasses) => {
    const { pages, events, page, win } = setup();
    pages.changeTo('access');
    events.length = 0;
    pages.changeTo('home', { transition });
    // While the slide runs only before-hide has been raised, although `activeId` already names the
    // page being entered. The hidden and page-shown events wait for the end of the animation.
    expect(events).toEqual(['before-hide access access->home']);
    expect(pages.activeId()).toBe('home');
    for (const c of outClasses) expect(page('access').classList).toContain(c);
    for (const c of inClasses) expect(page('home').classList).toContain(c);
    // The loops above only look for classes that must be there, so the absence of the reverse
    // class needs a check of its own.
    if (transition === 'slide') expect(page('home').classList).not.toContain('page-reverse');

    // The animation end is sent by hand, and on the entered page, whose end completes the change
    // for both.
    page('home').dispatchEvent(new win.Event('animationend', { bubbles: true }));
    expect(events).toEqual(['before-hide access access->home', 'hidden access access->home', 'page-shown home access->home']);
    // The comparison is with the whole class list, so an animation class left behind on either
    // page fails the test.
    expect([...page('home').classList]).toEqual(['page-active']);
    expect([...page('access').classList]).toEqual([]);
  });

  it('ignores the animation end of an element inside the page', () => {
    const { pages, events, page, win } = setup();
    pages.changeTo('access');
    pages.changeTo('home', { transition: 'slide' });
    // The event bubbles from the heading up to the page, so the page receives it too and has to
    // tell it from its own by the target.
    page('home').querySelector('h1')!.dispatchEvent(new win.Event('animationend', { bubbles: true }));
    expect(events.at(-1)).toBe('before-hide access access->home');
  });

  it('completes a slide after its time limit when no animation end comes', async () => {
    const { pages, events, happy } = setup();
    pages.changeTo('access');
    pages.changeTo('home', { transition: 'slide' });
    expect(events.at(-1)).toBe('before-hide access access->home');
    // No animation end is sent here. Waiting for the window's timers lets the time limit complete
    // the slide.
    await settle(happy);
    expect(events.at(-1)).toBe('page-shown home access->home');
  });

  // There are two ways to a change without animation: asking for none, or asking for a slide while
  // the user prefers reduced motion.
  it.each([
    ['none', false],
    ['slide', true],
  ] as const)('completes %s at once (reduced motion asked: %s)', (transition, reducedMotion) => {
    const { pages, events, page } = setup({ reducedMotion });
    pages.changeTo('access');
    events.length = 0;
    pages.changeTo('home', { transition });
    expect(events).toEqual(['before-hide access access->home', 'hidden access access->home', 'page-shown home access->home']);
    expect(page('home').classList).not.toContain('page-in');
  });

  it('finishes a running slide before the next change starts', () => {
    const { pages, events, page } = setup();
    pages.changeTo('access');
    events.length = 0;
    pages.changeTo('home', { transition: 'slide' });
    pages.changeTo('billing', { transition: 'slide' });
    // The second request completes the slide to 'home' before it starts its own. The slide to
    // 'billing' is still running at this point, so 'home' has been told to hide but is not yet
    // reported as hidden.
    expect(events).toEqual([
      'before-hide access access->home',
      'hidden access access->home',
      'page-shown home access->home',
      'before-hide home home->billing',
    ]);
    expect(page('access').classList.contains('page-active')).toBe(false);
  });

  describe('with the slide in a task of its own', () => {
    // Called after the change, so that this timeout settles behind the task in which the slide
    // begins.
    const nextTask = (win: globalThis.Window) => new Promise((resolve) => win.setTimeout(resolve, 0));
    // Leaves out the class of the active page, so that the leaving page is compared by its
    // animation classes alone.
    const slideClasses = (el: HTMLElement) => [...el.classList].filter((c) => c !== 'page-active');

    it('leaves both pages as they are in the asking task, and slides them in the next', async () => {
      const { pages, events, page, win } = setup({ slideInTaskOfItsOwn: true });
      pages.changeTo('access');
      events.length = 0;
      pages.changeTo('home', { transition: 'slidereverse' });
      // The change itself is made: the page left hears of it, the entered one is the active one.
      expect(events).toEqual(['before-hide access access->home']);
      expect(pages.activeId()).toBe('home');
      expect([...page('access').classList]).toEqual(['page-active']);
      // The entered page has no class at all yet, not even the active one, although `activeId`
      // already names it.
      expect([...page('home').classList]).toEqual([]);
      await nextTask(win);
      expect(slideClasses(page('access'))).toEqual(['page-out', 'page-slide', 'page-reverse']);
      expect([...page('home').classList]).toEqual(['page-active', 'page-in', 'page-slide', 'page-reverse']);
      page('home').dispatchEvent(new win.Event('animationend', { bubbles: true }));
      expect(events).toEqual(['before-hide access access->home', 'hidden access access->home', 'page-shown home access->home']);
      expect([...page('home').classList]).toEqual(['page-active']);
    });

    it('never starts a slide that a change finished before it began', async () => {
      const { pages, events, page, win } = setup({ slideInTaskOfItsOwn: true });
      pages.changeTo('access');
      events.length = 0;
      pages.changeTo('home', { transition: 'slide' });
      // This change names no transition and completes at once. It also has to finish the change to
      // 'home', whose slide is still waiting for its task.
      pages.changeTo('billing');
      await nextTask(win);
      expect(events).toEqual([
        'before-hide access access->home',
        'hidden access access->home',
        'page-shown home access->home',
        'before-hide home home->billing',
        'hidden home home->billing',
        'page-shown billing home->billing',
      ]);
      // The check comes after the task in which the slide would have begun: had it still run, its
      // classes would be back on 'access' and 'home'.
      for (const id of ['access', 'home']) expect([...page(id).classList]).toEqual([]);
      expect([...page('billing').classList]).toEqual(['page-active']);
    });
  });

  it('treats the target of a running slide as the page already shown', () => {
    const { pages, events } = setup();
    pages.changeTo('access');
    pages.changeTo('home', { transition: 'slide' });
    expect(pages.changeTo('home')).toBe(false);
    // No animation end was sent and no time has passed, so the single page-shown means that the
    // refused request still completed the running slide.
    expect(events.filter((e) => e.startsWith('page-shown home'))).toHaveLength(1);
  });
});

describe('history', () => {
  // Leaves three entries to step through: 'loading', 'access' and 'home', with 'home' on top.
  function walk(pages: Pages) {
    pages.changeTo('loading');
    pages.changeTo('access');
    pages.changeTo('home');
  }

  it('goes back through the pages shown, one step at a time, in reverse slide', () => {
    const { pages, events, page, win } = setup();
    walk(pages);
    events.length = 0;
    expect(pages.back()).toBe(true);
    expect(pages.activeId()).toBe('access');
    // `back` was given no transition; the reverse slide is its own choice.
    expect(page('access').classList).toContain('page-reverse');
    // Ends the slide, so that the next step back starts from a page at rest. The event is sent to
    // the page itself and needs no bubbling.
    page('access').dispatchEvent(new win.Event('animationend'));
    expect(pages.back()).toBe(true);
    expect(pages.activeId()).toBe('loading');
    page('loading').dispatchEvent(new win.Event('animationend'));
    expect(events.filter((e) => e.startsWith('page-shown'))).toEqual(['page-shown access home->access', 'page-shown loading access->loading']);
  });

  it('does nothing when there is nothing to go back to', () => {
    const { pages, events } = setup();
    // Both cases without a way back are covered: before any page was shown, and with a single page
    // in the history.
    expect(pages.back()).toBe(false);
    pages.changeTo('loading');
    expect(pages.back()).toBe(false);
    expect(pages.activeId()).toBe('loading');
    expect(events).toEqual(['page-shown loading null->loading']);
  });

  it('follows the browser back and forward buttons', () => {
    // Reduced motion lets each step complete at once, so the pages can be checked without sending
    // animation ends.
    const { pages, win, page } = setup({ reducedMotion: true });
    walk(pages);
    win.history.back();
    expect(pages.activeId()).toBe('access');
    win.history.forward();
    expect(pages.activeId()).toBe('home');
    // A jump over two entries goes from 'home' to 'loading' in one step.
    win.history.go(-2);
    expect(pages.activeId()).toBe('loading');
    expect(page('loading').classList.contains('page-active')).toBe(true);
  });

  it('slides forward again for the browser forward button', () => {
    const { pages, win, page } = setup();
    pages.changeTo('loading');
    pages.changeTo('access');
    win.history.back();
    page('loading').dispatchEvent(new win.Event('animationend'));
    win.history.forward();
    expect(page('access').classList).toContain('page-slide');
    // The direction has to come from the position of the entries: the step back to 'loading' slid
    // in reverse, while this one leads ahead again.
    expect(page('access').classList).not.toContain('page-reverse');
  });

  it('drops the pages ahead once a new page is shown after going back', () => {
    const { pages } = setup({ reducedMotion: true });
    walk(pages);
    pages.back();
    // Going back had left 'home' ahead of 'access'. The new page takes its place, so the entries
    // are now 'loading', 'access' and 'billing', and two steps back reach the start.
    pages.changeTo('billing');
    pages.back();
    expect(pages.activeId()).toBe('access');
    pages.back();
    expect(pages.activeId()).toBe('loading');
    expect(pages.back()).toBe(false);
  });

  it('leaves the page where it is when the guard refuses a browser step, and drops the entries ahead', () => {
    const { pages, win, events } = setup({ reducedMotion: true });
    walk(pages);
    let live = true;
    // With `live` true the guard accepts 'home' alone; with `live` false it accepts any page
    // except 'home'. One flag thus turns the refusal around halfway through the test.
    pages.guardHistory((id) => (id === 'home' ? live : !live));
    events.length = 0;
    win.history.back();
    expect(pages.activeId()).toBe('home');
    expect(events).toEqual([]);
    // The refused step put the page shown back on top: forward finds nothing to show.
    win.history.forward();
    expect(pages.activeId()).toBe('home');
    live = false;
    pages.changeTo('access');
    // This step leads to the entry of 'home', which the guard now refuses, so 'access' stays.
    win.history.back();
    expect(pages.activeId()).toBe('access');
  });

  it('ignores history entries that another run of the framework wrote', () => {
    const { pages, win, events } = setup();
    pages.changeTo('access');
    // The entry has the shape of one of our own and names an existing page. Only its `run` tells
    // it apart, so a check of the page name alone would wrongly show 'home'.
    win.history.pushState({ pages: { run: 'other', index: 5, page: 'home' } }, '');
    win.history.pushState({ unrelated: true }, '');
    events.length = 0;
    // The first step lands on the entry of the other run. The second lands on our own entry for
    // 'access', the page already shown, so neither raises an event.
    win.history.back();
    win.history.back();
    expect(events).toEqual([]);
    expect(pages.activeId()).toBe('access');
  });
});

describe('page parameters', () => {
  it('reach the page entered, go back and forth with its history entry, and stay with its reshow', () => {
    const { pages, win } = setup({ reducedMotion: true });
    const shown: string[] = [];
    // A page entered without parameters is written as "null", which keeps it apart from one
    // entered with an empty object.
    pages.on('page-shown', (e) => shown.push(`${e.page} ${JSON.stringify(e.params ?? null)}`));
    pages.changeTo('home');
    pages.changeTo('billing', { params: { idInvoice: 'F1' } });
    pages.changeTo('access');
    // The parameters of 'billing' do not carry over to the page entered after it.
    expect(pages.activeParams()).toBeUndefined();
    win.history.back();
    expect(pages.activeParams()).toEqual({ idInvoice: 'F1' });
    pages.reshowActive();
    win.history.back();
    win.history.forward();
    // The first three lines are the changes themselves. Then come the step back to 'billing', its
    // reshow, the step back to 'home' and the step forward to 'billing', which finds its
    // parameters again.
    expect(shown).toEqual([
      'home null',
      'billing {"idInvoice":"F1"}',
      'access null',
      'billing {"idInvoice":"F1"}',
      'billing {"idInvoice":"F1"}',
      'home null',
      'billing {"idInvoice":"F1"}',
    ]);
  });
});

describe('reshowActive', () => {
  it('runs before-hide and page-shown of the active page again, so its initialiser runs anew', () => {
    const { pages, events, page } = setup();
    let initialised = 0;
    pages.onPage('home', 'page-shown', () => (initialised += 1));
    pages.changeTo('access');
    pages.changeTo('home');
    events.length = 0;
    expect(pages.reshowActive()).toBe(true);
    // The page does not leave the screen, so there is no hidden event, and `from` and `to` are the
    // same page.
    expect(events).toEqual(['before-hide home home->home', 'page-shown home home->home']);
    // Once for the change to 'home' and once for the reshow.
    expect(initialised).toBe(2);
    expect(pages.activeId()).toBe('home');
    expect(page('home').classList.contains('page-active')).toBe(true);
  });

  it('finishes a running slide first, and does nothing without an active page', () => {
    const { pages, events } = setup();
    expect(pages.reshowActive()).toBe(false);
    pages.changeTo('access');
    pages.changeTo('home', { transition: 'slide' });
    // Cleared while the slide is running, so the before-hide of 'access' is gone and the list
    // starts with the events that complete the slide.
    events.length = 0;
    pages.reshowActive();
    expect(events).toEqual([
      'hidden access access->home',
      'page-shown home access->home',
      'before-hide home home->home',
      'page-shown home home->home',
    ]);
  });
});

describe('loading indicator', () => {
  it('shows and hides one indicator with its label and marks the document busy', () => {
    const { pages, doc } = setup();
    expect(pages.isLoadingShown()).toBe(false);
    pages.showLoading('Cargando…');
    // A second call while the indicator is shown must reuse it; the count below would otherwise be
    // two.
    pages.showLoading('Cargando…');
    const loaders = doc.querySelectorAll('.page-loader');
    expect(loaders).toHaveLength(1);
    expect(loaders[0]!.textContent).toBe('Cargando…');
    expect(loaders[0]!.getAttribute('role')).toBe('status');
    expect(doc.body.getAttribute('aria-busy')).toBe('true');
    expect(pages.isLoadingShown()).toBe(true);
    pages.hideLoading();
    expect(pages.isLoadingShown()).toBe(false);
    // The list was taken before hiding, so this looks at the very element that was shown.
    expect((loaders[0] as HTMLElement).hidden).toBe(true);
    expect(doc.body.hasAttribute('aria-busy')).toBe(false);
  });

  it('hides without having been shown', () => {
    const { pages } = setup();
    pages.hideLoading();
    expect(pages.isLoadingShown()).toBe(false);
  });
});

describe('collapsible panels', () => {
  // Builds a closed panel: the toggle says aria-expanded "false" and the content is hidden. The
  // label inside the toggle gives tests something to tap that is not the button itself.
  function panel(doc: Document, parent: Element) {
    const el = doc.createElement('section');
    el.dataset.role = 'collapsible';
    const toggle = doc.createElement('button');
    toggle.type = 'button';
    toggle.dataset.collapsibleToggle = '';
    toggle.setAttribute('aria-expanded', 'false');
    const label = doc.createElement('span');
    label.textContent = 'Section';
    toggle.append(label);
    const content = doc.createElement('div');
    content.dataset.collapsibleContent = '';
    content.hidden = true;
    el.append(toggle, content);
    parent.append(el);
    return { el, toggle, content, label };
  }

  // The two values that must move together: an open panel reads as ['true', false], a closed one
  // as ['false', true].
  function state(p: { toggle: Element; content: HTMLElement }) {
    return [p.toggle.getAttribute('aria-expanded'), p.content.hidden];
  }

  it('toggles a panel from the panel or any element inside it, keeping aria-expanded and the content in step', () => {
    const { doc } = setup();
    const p = panel(doc, doc.body);
    toggleCollapsible(p.el);
    expect(state(p)).toEqual(['true', false]);
    // The question is asked from the content element, so the panel has to be found from inside it.
    expect(isCollapsibleOpen(p.content)).toBe(true);
    toggleCollapsible(p.toggle);
    expect(state(p)).toEqual(['false', true]);
    toggleCollapsible(p.el);
    expect(state(p)).toEqual(['true', false]);
    toggleCollapsible(p.el);
    expect(isCollapsibleOpen(p.el)).toBe(false);
  });

  it('toggles on a tap anywhere in its toggle, leaving a nested panel alone', () => {
    const { doc, win } = setup();
    const outer = panel(doc, doc.body);
    // The inner panel sits in the content of the outer one, so an event from it passes through
    // both.
    const inner = panel(doc, outer.content);
    // The tap lands on the label, so the toggle has to be found among the elements around it.
    outer.label.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(state(outer)).toEqual(['true', false]);
    expect(state(inner)).toEqual(['false', true]);
    inner.toggle.dispatchEvent(new win.MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(state(inner)).toEqual(['true', false]);
    // The tap on the inner toggle bubbles through the outer panel as well, which must stay open.
    expect(state(outer)).toEqual(['true', false]);
  });

  it('ignores an element outside any panel', () => {
    const { doc } = setup();
    const loose = doc.createElement('div');
    doc.body.append(loose);
    // With no panel around the element the call must return without throwing, and the element
    // reads as not open.
    toggleCollapsible(loose);
    expect(isCollapsibleOpen(loose)).toBe(false);
  });
});
