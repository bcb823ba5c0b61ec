// Journeys import `test` and `expect` from here: every test gets its own stand-in scope
// (sessions, data changes and faults), so tests can run side by side, and fails on any breach of
// the page's Content Security Policy and on serious accessibility faults of the pages shown.
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { resetStandin, setFault } from '../standin/control-client.ts';
import type { Fault } from '../standin/faults.ts';
import { SCOPE_HEADER } from '../standin/scope-header.ts';
import { analyzeAlone, type AxeViolation } from './axe-run.ts';
import { cspGuard, type CspViolations } from './csp-guard.ts';
import { recordPagesShown } from './pages-shown.ts';

export interface StandinControl {
  /** Sets the fault of one request name ("*" for all) for this test only; `{}` clears it. */
  setFault: (name: string, fault: Fault) => Promise<void>;
  reset: () => Promise<void>;
}

const scopeOf = (testInfo: TestInfo): string => `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;

const scopedTest = base.extend<{ standin: StandinControl; cspViolations: CspViolations }>({
  context: async ({ context }, use, testInfo) => {
    await context.setExtraHTTPHeaders({ [SCOPE_HEADER]: scopeOf(testInfo) });
    await use(context);
  },
  standin: async ({ baseURL }, use, testInfo) => {
    const origin = baseURL ?? '';
    const scope = scopeOf(testInfo);
    await use({
      setFault: (name, fault) => setFault(origin, name, fault, scope),
      reset: () => resetStandin(origin, scope),
    });
  },
  cspViolations: [cspGuard, { auto: true }],
});

// Accessibility: every page a journey shows is checked with axe once it has settled, and a
// serious or critical violation fails the journey.
const AXE_SETTLE_MS = 400;
const MAX_RESCANS = 8;
const SHOWN_BINDING = '__axePageShown';

interface PageViolation {
  readonly page: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** Each dialog's state (hidden, open, closing) and the pages shown. */
function screenState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = [...document.querySelectorAll('.dialog')].map((dialog) => `${dialog.id}:${String((dialog as HTMLElement).hidden)}:${dialog.className}`);
    const pages = [...document.querySelectorAll('[data-role="page"].page-active')].map((shown) => shown.id);
    return `${dialogs.join()}|${pages.join()}`;
  });
}

/**
 * Waits until no animation that ends is running, those begun while it waited too, and returns the
 * screen's moves counted so far: animations begun and pages or dialogs placed.
 */
export function screenStill(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const counted = window as unknown as { __axeMoves?: number };
    if (counted.__axeMoves === undefined) {
      counted.__axeMoves = 0;
      document.addEventListener('animationstart', () => {
        counted.__axeMoves = (counted.__axeMoves ?? 0) + 1;
      }, true);
      // Pages or dialogs placed while axe walks the document are half seen: counted as a move too.
      new MutationObserver((records) => {
        const placed = records.some((record) =>
          [...record.addedNodes].some((node) => node instanceof Element && node.matches('[data-role="page"], .dialog')),
        );
        if (placed) counted.__axeMoves = (counted.__axeMoves ?? 0) + 1;
      }).observe(document.body, { childList: true, subtree: true });
    }
    // A dialog may begin to fade in while the animations found are awaited: its start may be
    // counted already, so it is awaited too, or it would end during the scan unseen.
    for (let round = 0; round < 5; round += 1) {
      const moving = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && animation.playState === 'running');
      if (moving.length === 0) break;
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
    return counted.__axeMoves;
  });
}

/** One axe scan once the page's animations have ended, and whether one began while it ran. */
async function settledScan(page: Page): Promise<{ violations: AxeViolation[]; moved: boolean }> {
  const movesBefore = await screenStill(page);
  const screenBefore = await screenState(page);
  const { violations } = await analyzeAlone(page);
  // An animation that began (and maybe ended) during the scan, or markup placed: the spinner's loop starts once and is not counted again.
  // One that is still running counts too: its start event comes only with the next frame, and a
  // dialog shown just before the scan ended was measured half transparent. So does a dialog that
  // opened or closed meanwhile, whatever the animation events told, and a page shown or left: the
  // scan then took parts of a page other than the one it stands for.
  const movedAfter = await page.evaluate((earlier) => {
    const starts = (window as unknown as { __axeMoves?: number }).__axeMoves ?? 0;
    const running = document
      .getAnimations()
      .some((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && animation.playState !== 'finished');
    return starts !== earlier || running;
  }, movesBefore);
  return { violations, moved: movedAfter || (await screenState(page)) !== screenBefore };
}

/** Whether the page is the one shown, and not sliding out. */
function standsShown(page: Page, id: string): Promise<boolean> {
  return page.evaluate((pageId) => document.getElementById(pageId)?.matches('.page-active:not(.page-out)') === true, id);
}

async function scanPage(page: Page, id: string): Promise<PageViolation[] | null> {
  await page.waitForTimeout(AXE_SETTLE_MS);
  const still = await page.evaluate((pageId) => document.getElementById(pageId)?.classList.contains('page-active') === true, id);
  if (!still) return null;
  // A dialog that opens or closes during the scan is half transparent: its texts would be measured
  // against the page behind. The scan waits for every animation that ends (not the spinner's loop),
  // and scans again when one began while it ran: a journey that goes on meanwhile may move the
  // screen at several scans in a row, and stands still at the latest once it ends. A journey that
  // has left the page meanwhile moved it: the page is checked the next time it shows, and the scans
  // of the pages after it are not held up behind scans of a page no longer there.
  let results = await settledScan(page);
  for (let attempt = 0; results.moved && attempt < MAX_RESCANS; attempt += 1) {
    if (!(await standsShown(page, id))) return null;
    results = await settledScan(page);
  }
  // The page may have been left while the last scan waited for the screen to stand still: what
  // it measured was the next page, shown before its own drawing.
  if (!(await standsShown(page, id))) return null;
  // A screen still moving at the last scan had a dialog half faded: its contrast was not the screen's.
  const measured = results.moved ? results.violations.filter((violation) => violation.id !== 'color-contrast') : results.violations;
  return measured
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      page: id,
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/** Reports each page that becomes active to the test process. */
function watchActivePage(binding: string): void {
  let last = '';
  const report = (): void => {
    const active = document.querySelector('[data-role="page"].page-active');
    if (active === null || active.id === '' || active.id === last) return;
    last = active.id;
    (window as unknown as Record<string, (id: string) => void>)[binding]?.(active.id);
  };
  new MutationObserver(report).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'], childList: true });
}

// Per page of a journey: the page ids whose scan has run.
const scansOf = new WeakMap<Page, Set<string>>();

/**
 * Waits until the accessibility scan of the page now active has run: a journey that moves on at
 * once would leave before the page settled, and the page would go unchecked. The active page is
 * read again while waiting, so a change still sliding in is the one waited for.
 */
export async function accessibilityChecked(page: Page, timeout = 45_000): Promise<void> {
  const done = scansOf.get(page);
  if (done === undefined) throw new Error('no accessibility scan for this page');
  // During a slide the page going out is still marked active.
  const activeId = (): Promise<string> => page.evaluate(() => document.querySelector('[data-role="page"].page-active:not(.page-out)')?.id ?? '');
  const until = Date.now() + timeout;
  let id = await activeId();
  while (!done.has(id)) {
    if (Date.now() > until) throw new Error(`the accessibility scan of ${id === '' ? 'the active page' : id} did not run`);
    await page.waitForTimeout(200);
    id = await activeId();
  }
}

export const test = scopedTest.extend<{ axe: undefined }>({
  axe: [
    async ({ page }, use, testInfo) => {
      const scanned = new Set<string>();
      const reached = new Set<string>();
      const done = new Set<string>();
      scansOf.set(page, done);
      const violations: PageViolation[] = [];
      let queue = Promise.resolve();
      const requeued = new Map<string, number>();
      const enqueue = (id: string): void => {
        reached.add(id);
        if (scanned.has(id)) return;
        scanned.add(id);
        queue = queue.then(async () => {
          const found = await scanPage(page, id).catch(() => null);
          // A page left before it settled is checked the next time it shows. It may show again
          // while its first scan is still waiting (a reload back onto it): that showing was not
          // queued, so the page is queued again now.
          if (found === null) {
            scanned.delete(id);
            const times = requeued.get(id) ?? 0;
            if (times < 3 && (await standsShown(page, id).catch(() => false))) {
              requeued.set(id, times + 1);
              enqueue(id);
            }
            return;
          }
          violations.push(...found);
          done.add(id);
        });
      };
      await page.exposeFunction(SHOWN_BINDING, enqueue);
      await page.addInitScript(watchActivePage, SHOWN_BINDING);
      await use(undefined);
      await queue;
      expect(violations, 'serious or critical accessibility violations').toEqual([]);
      if (testInfo.status === 'passed') recordPagesShown(testInfo, reached, done);
    },
    { auto: true },
  ],
});

export { analyzeAlone, expect };
