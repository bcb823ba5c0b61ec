// The assembled main page for DOM tests: every page, dialog and icon of index.html and every page,
// dialog and row template that loads on demand, with a fresh page framework and fake platform.
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { assembleFullMainPage } from '../../scripts/html-partials.ts';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { createPages, setPages, type Pages } from '../platform/pages.ts';

const ROOT = join(import.meta.dirname, '..', '..');

let assembled: string | undefined;

function mainPageBody(): string {
  assembled ??= assembleFullMainPage(ROOT);
  return assembled;
}

interface Parsed {
  readonly owner: Document;
  readonly body: HTMLElement;
}

function parse(): Parsed {
  return { owner: document, body: new DOMParser().parseFromString(mainPageBody(), 'text/html').body };
}

// The parse is most of the cost of a mount, and a copy of the parsed nodes is far cheaper: the
// page is parsed once, when a test file loads this module, so that no test's set-up pays for it.
let parsed: Parsed | undefined = typeof document === 'undefined' ? undefined : parse();

function parsedMainPage(): HTMLElement {
  if (parsed?.owner !== document) parsed = parse();
  return parsed.body;
}

export interface MainPage {
  platform: FakePlatform;
  pages: Pages;
}

/** Replaces the document's body with the main page's and shows `first` (none when null). */
export function mountFullMainPage(first: string | null = 'access'): MainPage {
  const body = parsedMainPage();
  document.body.replaceChildren(...Array.from(body.childNodes, (node) => document.importNode(node, true)));
  document.body.className = body.className;
  localStorage.clear();
  sessionStorage.clear();
  const platform = createFakePlatform();
  setPlatform(platform);
  const pages = createPages({ transitionMs: 0 });
  setPages(pages);
  if (first !== null) pages.changeTo(first);
  return { platform, pages };
}

/**
 * For the tests of a feature's page modules: each test gets the full main page, fake timers and
 * cleared mocks, and the timers a page start leaves behind end with it.
 */
export function mountMainPageForEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    mountFullMainPage(null);
    vi.clearAllMocks();
  });
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
}
