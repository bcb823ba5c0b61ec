// The main page as log-in tests need it: the real access page, the pages log-in leads to, a fresh
// page framework and fake platform, empty storage and a per-install key.
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake.ts';
import { setPlatform } from '../platform/index.ts';
import { initInstallKey } from '../platform/key-store.ts';
import { createMemoryKeyVault } from '../platform/key-store.fake.ts';
import { createPages, setPages } from '../platform/pages.ts';
import { replaceHeadersWS } from '../base/headers-ws.ts';
import { setUsuario } from './credentials.ts';
import accessMarkup from './pages/access.html?raw';

const OTHER_PAGES = ['loading', 'home', 'searchUser', 'billing', 'nifrequest', 'solicitarMail', 'registerIntro', 'ocrNotificationResult', 'register', 'newPassInitial'];

export interface SessionFixture {
  readonly platform: FakePlatform;
}

export async function startSessionFixture(firstPage = 'access'): Promise<SessionFixture> {
  // Awaited first, so that the key is ready before any code under test stores something
  // enciphered.
  await initInstallKey(createMemoryKeyVault());
  localStorage.clear();
  sessionStorage.clear();
  const main = document.createElement('main');
  const parsed = new DOMParser().parseFromString(accessMarkup, 'text/html');
  // The parsed nodes belong to another document, so copies are imported into this one. Only
  // elements are taken; text between them is dropped.
  main.append(...Array.from(parsed.body.children).map((node) => document.importNode(node, true)));
  for (const id of OTHER_PAGES) {
    // These pages are empty sections: a test that needs a field or text inside one has to add it.
    const page = document.createElement('section');
    page.id = id;
    page.dataset.role = 'page';
    main.append(page);
  }
  document.body.replaceChildren(main);
  // Assigning the whole class name also removes a `gestorMode` left by an earlier agent log-in.
  document.body.className = 'clientMode';
  const platform = createFakePlatform();
  setPlatform(platform);
  const pages = createPages({ transitionMs: 0 });
  setPages(pages);
  // `firstPage` has to be `access` or one of `OTHER_PAGES`, since no other page has an element
  // here.
  pages.changeTo(firstPage, { transition: 'none' });
  replaceHeadersWS({});
  setUsuario(null);
  // Runs last so that calls made by this set-up are not counted by a test. It clears the recorded
  // calls of all mocks.
  vi.clearAllMocks();
  return { platform };
}

export function typeCredentials(user: string, password: string): void {
  // Only the value is set and no input event fires. The casts hide a missing field, so this throws
  // unless the access page is in the document.
  (document.getElementById('txtUser') as HTMLInputElement).value = user;
  (document.getElementById('txtPassword') as HTMLInputElement).value = password;
}
