import { defineConfig } from 'vitest/config';
import { htmlPartials } from './scripts/html-partials.ts';

export default defineConfig({
  plugins: [htmlPartials()],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/services/test-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
