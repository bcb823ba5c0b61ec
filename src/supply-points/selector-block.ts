import { getPages } from '../platform/pages.ts';

/** The selector block of the active page, when it carries one. */
export function activeSelector(): HTMLElement | null {
  const id = getPages().activeId();
  return id === null ? null : (document.getElementById(id)?.querySelector<HTMLElement>('.PSSelectorHomeWrap') ?? null);
}

/** True when the active page holds a supply-point selector block. */
export function hasSelectorPS(): boolean {
  return activeSelector() !== null;
}
