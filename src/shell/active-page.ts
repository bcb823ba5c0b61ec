import { getPages } from '../platform/pages.ts';

// The page on show and the state of its apps-hub panel, read from the page framework and the markup.

export const activeId = (): string | null => getPages().activeId();

export const activePage = (): HTMLElement | null => {
  const id = activeId();
  return id === null ? null : document.getElementById(id);
};

/** True when the apps-hub panel of the active page is open. */
export function hasHubVisible(): boolean {
  return activePage()?.querySelector('.container')?.classList.contains('activePanel') ?? false;
}
