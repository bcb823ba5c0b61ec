import { afterEach } from 'vitest';
import { clearPageModules } from '../shell/page-modules.ts';
import { resetServices } from './registry.ts';

// Shared by every unit test: what a test provides or defines ends with it.
afterEach(() => {
  resetServices();
  clearPageModules();
});
