import { afterEach, beforeAll } from 'vitest';
import { loadSanitiser } from '../i18n/sanitize.ts';
import { clearPageModules } from '../shell/page-modules.ts';
import { resetServices } from './registry.ts';

// Tests set markup in one turn: the sanitiser is there from the start.
beforeAll(loadSanitiser);

// Shared by every unit test: what a test provides or defines ends with it.
afterEach(() => {
  resetServices();
  clearPageModules();
});
