import { activePage } from './controls.ts';

/** True when the apps-hub panel of the active page is open. */
export function hasHubVisible(): boolean {
  return activePage()?.querySelector('.container')?.classList.contains('activePanel') ?? false;
}
