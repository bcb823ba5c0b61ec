// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
});

it('loading the contact pages makes no number format, whose first one in a run takes a long task', async () => {
  // The spy must be in place before the dynamic import, since module-level code runs only on the
  // first load.
  const made = vi.spyOn(Intl, 'NumberFormat');
  const bundle = await import('./page-modules.ts');
  expect(Object.keys(bundle.pages)).toContain('promotions');
  expect(made).not.toHaveBeenCalled();
});
