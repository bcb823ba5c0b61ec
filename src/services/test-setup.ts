import { afterEach, beforeAll } from 'vitest';
import { clearPageModules } from '../shell/page-modules.ts';
import { resetServices } from './registry.ts';

// DOM tests set markup in one turn: the sanitiser is there from the start. Loaded after the test
// file's own imports, so that its mocks hold.
beforeAll(async () => {
  if (typeof window === 'undefined') return;
  const { loadSanitiser } = await import('../i18n/sanitize.ts');
  await loadSanitiser();
});

// Shared by every unit test: what a test provides or defines ends with it.
afterEach(() => {
  resetServices();
  clearPageModules();
});
