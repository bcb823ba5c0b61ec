// axe runs in the page itself. Its source is evaluated once per document and frame, not at every
// scan: evaluating it again costs more than the scan of a small screen, and a scan that returns
// only the violations has much less to carry back.
import axe from 'axe-core';
import type { Frame, Page } from '@playwright/test';

export interface AxeViolation {
  readonly id: string;
  readonly impact: string | null;
  readonly nodes: readonly { readonly target: readonly string[] }[];
}

const INJECT_TIMEOUT_MS = 1_000;

async function injectInto(frame: Frame): Promise<void> {
  const present = await frame.evaluate(() => typeof (window as unknown as { axe?: { run?: unknown } }).axe?.run === 'function');
  if (!present) await frame.evaluate(axe.source);
}

/** Makes axe ready in the page and in its frames; a frame that does not answer is left out. */
async function injectAll(page: Page): Promise<void> {
  await injectInto(page.mainFrame());
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, INJECT_TIMEOUT_MS);
    });
    await Promise.race([injectInto(frame).catch(() => undefined), late]);
    clearTimeout(timer);
  }
}

// The pages not shown are not walked: each is checked when it shows. Their ids still count where
// an attribute of the page shown names one.
const PAGES_NOT_SHOWN = '[data-role="page"]:not(.page-active)';

async function runAxe(page: Page, include: string | undefined): Promise<AxeViolation[]> {
  await injectAll(page);
  return page.evaluate(async ({ selector, notShown }) => {
    const engine = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const context = selector === null ? { exclude: [notShown] } : { include: [selector] };
    const results = await engine.run(context, { resultTypes: ['violations'] });
    return results.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      nodes: violation.nodes.map((node) => ({ target: node.target.map((part) => (Array.isArray(part) ? part.join(' ') : part)) })),
    }));
  }, { selector: include ?? null, notShown: PAGES_NOT_SHOWN });
}

// axe refuses a second run in a page while one is going on: the fixture's scans and a journey's
// own checks take turns per page.
const axeTurns = new WeakMap<Page, Promise<unknown>>();

/** Runs axe over the document but the pages not shown, or over the element the selector names, once no other run is going on in the page. */
export function analyzeAlone(page: Page, include?: string): Promise<{ violations: AxeViolation[] }> {
  const run = (axeTurns.get(page) ?? Promise.resolve()).then(async () => ({ violations: await runAxe(page, include) }));
  axeTurns.set(page, run.catch(() => undefined));
  return run;
}
