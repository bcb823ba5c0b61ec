import { isGestorCC } from '../base/helpers.ts';
import { getNumPresents, getNumPresentsSaw } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { use } from '../services/index.ts';

/** Where the bell shows no count: the first-use guide. */
const GUIDE_PAGE = 'assistantmenu';
const MAX_SHOWN_COUNT = 99;

const BELL = { plain: '#icon-bell', unread: '#icon-bell-unread', unreadAgent: '#icon-bell-unread-cc' };
const PRESENTS = { plain: '#icon-gift', on: '#icon-gift-on', onAgent: '#icon-gift-on-cc' };

/**
 * Points the icon at the picture. Every page change paints every header: an icon already
 * showing it is left alone, as a written `href` makes the browser build the icon again.
 */
function showPicture(use: Element | null, picture: string): void {
  if (use !== null && use.getAttribute('href') !== picture) use.setAttribute('href', picture);
}

function paintBells(unread: boolean, countText: string): void {
  const agent = isGestorCC();
  const picture = unread ? (agent ? BELL.unreadAgent : BELL.unread) : BELL.plain;
  for (const area of document.querySelectorAll('.OptionsAnchorRight')) {
    showPicture(area.querySelector('svg use'), picture);
    if (area.classList.contains('hasUnread') !== unread) area.classList.toggle('hasUnread', unread);
    const count = area.querySelector('.numNotification');
    if (count && count.textContent !== countText) count.textContent = countText;
  }
}

function paintPresents(): void {
  const agent = isGestorCC();
  const lit = getNumPresentsSaw() < getNumPresents();
  const picture = lit ? (agent ? PRESENTS.onAgent : PRESENTS.on) : PRESENTS.plain;
  for (const icon of document.querySelectorAll('#icon_regalos, .icon_regalos')) {
    showPicture(icon.querySelector('use'), picture);
  }
}

/**
 * Paints the unread count into every page header's bell and onto the app icon. Over 99 the
 * bell shows ".." and the icon the number itself; nothing shows on the first-use guide.
 */
export function marcarAlertas(count: number): void {
  const n = Number.isFinite(count) ? Math.trunc(count) : 0;
  const unread = n > 0 && getPages().activeId() !== GUIDE_PAGE;
  paintBells(unread, unread ? (n > MAX_SHOWN_COUNT ? '..' : String(n)) : '');
  paintPresents();
  use('home').setBadge(unread ? n : 0);
}

/** True when the active page holds a supply-point selector block. */
export function hasSelectorPS(): boolean {
  const id = getPages().activeId();
  const page = id === null ? null : document.getElementById(id);
  return page?.querySelector('.PSSelectorHomeWrap') != null;
}
