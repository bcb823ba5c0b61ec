// Which pages the journeys reached: each passing journey writes the pages it showed,
// and after a full run every page of the app must be among them. The run that shows every page
// by the test hook does not count: a page is reached by its own road.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { TestInfo } from '@playwright/test';

const DIR = join(import.meta.dirname, '..', 'test-results', 'pages-shown');
const BY_TEST_HOOK = new Set(['navigation.spec.ts']);

export function recordPagesShown(testInfo: TestInfo, pages: ReadonlySet<string>): void {
  if (BY_TEST_HOOK.has(basename(testInfo.file)) || pages.size === 0) return;
  mkdirSync(DIR, { recursive: true });
  writeFileSync(join(DIR, `${testInfo.testId}.json`), JSON.stringify([...pages]));
}

export function clearPagesShown(): void {
  rmSync(DIR, { recursive: true, force: true });
}

export function pagesShown(): Set<string> {
  const shown = new Set<string>();
  let files: string[];
  try {
    files = readdirSync(DIR);
  } catch {
    return shown;
  }
  for (const file of files) for (const id of JSON.parse(readFileSync(join(DIR, file), 'utf8')) as string[]) shown.add(id);
  return shown;
}
