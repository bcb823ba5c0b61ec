import { afterEach } from 'vitest';
import { resetServices } from './registry.ts';

// Shared by every unit test: what a test provides ends with it.
afterEach(() => {
  resetServices();
});
