import { getPages, type PageEvent } from '../platform/pages.ts';
import { PAGE_IDS, type PageId } from '../base/page-ids.ts';
import { changePage } from './navigation.ts';

/** What the end-to-end journeys of a test-mode build reach on the window. */
export interface NavigationTestHook {
  changePage(page: string): void;
  activeId(): string | null;
  /** Every page of the app, also those whose markup loads on first show. */
  readonly pageIds: readonly string[];
  /** Every page event raised since the hook was installed, in order. */
  readonly events: { type: string; page: string; from: string | null; to: string }[];
}

declare global {
  interface Window {
    __navigation?: NavigationTestHook;
  }
}

/** Installed only by a build made with VITE_TEST_MODE=true. */
export function installNavigationTestHook(): void {
  const pages = getPages();
  const events: NavigationTestHook['events'] = [];
  const record = (event: PageEvent): void => {
    events.push({ type: event.type, page: event.page, from: event.from, to: event.to });
  };
  pages.on('before-hide', record);
  pages.on('hidden', record);
  pages.on('page-shown', record);
  window.__navigation = {
    changePage: (page) => {
      // The journeys name pages without parameters.
      changePage(page as PageId);
    },
    activeId: () => pages.activeId(), pageIds: PAGE_IDS, events };
}
