// Which pages the journeys reached: each passing journey writes the pages it showed,
// and after a full run every page of the app must be among them. The run that shows every page
// by the test hook does not count: a page is reached by its own road.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { TestInfo } from '@playwright/test';

const DIR = join(import.meta.dirname, '..', 'test-results', 'pages-shown');
const BY_TEST_HOOK = new Set(['navigation.spec.ts']);

interface PagesRecord {
  readonly reached: string[];
  readonly checked: string[];
}

/** Writes the pages a passing journey reached, and those among them whose accessibility scan ran. */
export function recordPagesShown(testInfo: TestInfo, reached: ReadonlySet<string>, checked: ReadonlySet<string>): void {
  if (BY_TEST_HOOK.has(basename(testInfo.file)) || reached.size === 0) return;
  mkdirSync(DIR, { recursive: true });
  const record: PagesRecord = { reached: [...reached], checked: [...checked] };
  writeFileSync(join(DIR, `${testInfo.testId}.json`), JSON.stringify(record));
}

export function clearPagesShown(): void {
  rmSync(DIR, { recursive: true, force: true });
}

/** Every page some journey reached, and every page some journey checked. */
export function pagesShown(): { reached: Set<string>; checked: Set<string> } {
  const reached = new Set<string>();
  const checked = new Set<string>();
  let files: string[];
  try {
    files = readdirSync(DIR);
  } catch {
    return { reached, checked };
  }
  for (const file of files) {
    const record = JSON.parse(readFileSync(join(DIR, file), 'utf8')) as PagesRecord;
    for (const id of record.reached) reached.add(id);
    for (const id of record.checked) checked.add(id);
  }
  return { reached, checked };
}
