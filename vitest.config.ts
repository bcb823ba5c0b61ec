import { readFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { laterEntries, startFiles } from './scripts/build-assets.ts';
import { htmlPartials } from './scripts/html-partials.ts';

// A worker can take up to 2 GB: on a machine whose memory is taken by other runs, fewer of them.
const WORKER_BYTES = 2e9;
/** Memory the system can give without swapping (the page cache counts as available). */
function availableMemory(): number {
  try {
    const found = /^MemAvailable:\s+(\d+) kB$/m.exec(readFileSync('/proc/meminfo', 'utf8'));
    if (found) return Number(found[1]) * 1024;
  } catch {
    // not Linux
  }
  return freemem();
}
const maxWorkers = Math.max(1, Math.min(availableParallelism() - 1, Math.floor(availableMemory() / WORKER_BYTES)));

export default defineConfig({
  plugins: [htmlPartials(), laterEntries({ app: 'src/app.ts' }), startFiles({ app: [], phone: [] })],
  test: {
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    maxWorkers,
    setupFiles: ['src/services/test-setup.ts'],
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
