// A main page for DOM tests: page elements by id, dialogs with their wrap and buttons, and a fresh
// page framework and fake platform for each test.
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { createPages, setPages, type Pages } from '../../platform/pages.ts';

export interface DialogMarkup {
  id: string;
  open?: boolean;
  /** Class of each button, in order ("aButton" or "secondary"). */
  buttons?: string[];
}

export function mountMainPage(pageIds: readonly string[], dialogs: readonly DialogMarkup[] = []): void {
  const main = document.createElement('main');
  for (const id of pageIds) {
    const page = document.createElement('section');
    page.id = id;
    page.dataset.role = 'page';
    main.append(page);
  }
  document.body.replaceChildren(main);
  for (const dialog of dialogs) {
    const holder = document.createElement('div');
    holder.id = dialog.id;
    const wrap = document.createElement('div');
    wrap.className = 'ModalWrap';
    wrap.hidden = !dialog.open;
    (dialog.buttons ?? []).forEach((className, index) => {
      const button = document.createElement('button');
      button.className = className;
      button.id = `${dialog.id}_button${String(index)}`;
      wrap.append(button);
    });
    holder.append(wrap);
    document.body.append(holder);
  }
}

export interface ShellFixture {
  platform: FakePlatform;
  pages: Pages;
}

export function startShellFixture(pageIds: readonly string[], options: FakePlatformOptions = {}, dialogs: readonly DialogMarkup[] = []): ShellFixture {
  mountMainPage(pageIds, dialogs);
  localStorage.clear();
  sessionStorage.clear();
  const platform = createFakePlatform(options);
  setPlatform(platform);
  const pages = createPages({ transitionMs: 0 });
  setPages(pages);
  const [first] = pageIds;
  if (first !== undefined) pages.changeTo(first, { transition: 'none' });
  return { platform, pages };
}

export const PHONE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
export const IPHONE_USER_AGENT = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** Makes the web view identify itself as a phone (or as what the texts say). */
export function useNavigator(userAgent: string, platformText = 'Linux armv8l'): void {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true });
  Object.defineProperty(navigator, 'platform', { value: platformText, configurable: true });
}
