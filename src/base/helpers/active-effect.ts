import { TIME_SHOW_ACTION_ACTIVE_MENU } from '../../config/index.ts';

const ACTIVE_CLASS = 'activeMenuButton';

/** Pressed highlight for 100 ms, then the action, then 100 ms more of highlight. */
export function addActiveEffect(element: Element, action?: () => void): void {
  element.classList.add(ACTIVE_CLASS);
  setTimeout(() => {
    try {
      action?.();
    } finally {
      setTimeout(() => {
        element.classList.remove(ACTIVE_CLASS);
      }, TIME_SHOW_ACTION_ACTIVE_MENU);
    }
  }, TIME_SHOW_ACTION_ACTIVE_MENU);
}
