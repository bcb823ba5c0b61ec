// The check every journey leans on: the page's own run of axe finds what it must, in the page
// shown, and leaves the pages not shown to their own showing.
import { accessibilityChecked, analyzeAlone, expect, screenStill, test } from './fixtures.ts';
import { openAccessFromFreshLoad } from './log-in.ts';

test('the accessibility check finds faults placed in the page shown, and not in a page not shown', async ({ page }) => {
  await openAccessFromFreshLoad(page);
  // The fixture's own scan of the page has run: the faults placed below are not its.
  await accessibilityChecked(page);
  expect((await analyzeAlone(page)).violations).toEqual([]);
  await page.evaluate(() => {
    const plant = (pageId: string): void => {
      const host = document.getElementById(pageId);
      const picture = document.createElement('img');
      picture.src = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
      picture.width = 20;
      picture.height = 20;
      picture.className = `planted-${pageId}`;
      const faint = document.createElement('p');
      faint.textContent = 'Texto casi invisible';
      faint.style.cssText = 'color: #eeeeee; background: #ffffff';
      faint.className = `planted-${pageId}`;
      host?.prepend(picture, faint);
    };
    plant('access');
    plant('loading');
  });
  const { violations } = await analyzeAlone(page);
  const found = await page.evaluate(
    (list) =>
      list.map(({ id, impact, targets }) => [id, impact, targets.map((target) => document.querySelector(target)?.className ?? 'no element')]),
    violations.map((violation) => ({ id: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) })),
  );
  expect(found.toSorted()).toEqual([
    ['color-contrast', 'serious', ['planted-access']],
    ['image-alt', 'critical', ['planted-access']],
  ]);
  // Scoped to one element, the run sees only that element.
  expect((await analyzeAlone(page, '#access img.planted-access')).violations.map((violation) => violation.id)).toEqual(['image-alt']);
  await page.locator('.planted-access').evaluateAll((planted) => {
    for (const element of planted) element.remove();
  });
});

test('the scan waits for the screen to stand still, and for a fade begun while it waited', async ({ page }) => {
  await openAccessFromFreshLoad(page);
  await accessibilityChecked(page);
  // A page still sliding in, and a dialog that begins to fade in before the slide ends and ends
  // after it: a scan taken when the slide ended would measure the dialog half faded. Both are long,
  // so that a busy machine still begins the second well before the first ends.
  await page.evaluate(() => {
    const access = document.getElementById('access');
    access?.animate([{ opacity: 1 }, { opacity: 0.99 }], 1500);
    setTimeout(() => access?.animate([{ opacity: 1 }, { opacity: 0.98 }], 1500), 300);
  });
  await screenStill(page);
  const running = await page.evaluate(
    () => document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && animation.playState === 'running').length,
  );
  expect(running).toBe(0);
});
