// A main page for DOM tests: page elements by id, dialogs with their wrap and buttons, and a fresh
// page framework and fake platform for each test.
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fake.ts';
import { setPlatform } from '../../platform/index.ts';
import { createPages, setPages, type Pages } from '../../platform/pages.ts';

export interface DialogMarkup {
  id: string;
  open?: boolean;
  /** Class of each button, in order ("aButton" or "secondary"). */
  buttons?: string[];
  /** The dialog's back-key mark (`data-back-key`). */
  backKey?: string;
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
    if (dialog.backKey !== undefined) holder.dataset.backKey = dialog.backKey;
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

/** The browser's own navigator, for tests that put it back after posing as a phone. */
export const DESKTOP_NAVIGATOR = { userAgent: navigator.userAgent, platform: navigator.platform };

/** The pages of the chart-turn tests. */
export const CHART_TEST_PAGES = ['billing', 'grafica01', 'grafica02', 'grafica03', 'grafica04', 'home'];

export function windowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

/** An upright phone showing one of the chart-turn pages, the invoice list on its consumption tab; mocks cleared. */
export function phoneOnChartPage(page: string, device: Record<string, string> = {}): ShellFixture {
  useNavigator(PHONE_USER_AGENT);
  windowSize(400, 800);
  const fixture = startShellFixture(CHART_TEST_PAGES, { isDevice: true, device });
  fixture.pages.changeTo(page);
  sessionStorage.setItem('eyelashBilling', 'pestanya-consumos');
  vi.clearAllMocks();
  return fixture;
}
