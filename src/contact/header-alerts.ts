import { getZona } from '../data/storage/index.ts';

// The header's notice controls by zone: every page's bell, count and hub button.

const PUBLIC_ZONE = 'publica';

function setShown(selector: string, shown: boolean): void {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    if (element.hidden === shown) element.hidden = !shown;
  }
}

export function showHideUnreadAlerts(): void {
  const isPublic = getZona() === PUBLIC_ZONE;
  setShown('.OptionsAnchorRight', !isPublic);
  setShown('.numNotification', !isPublic);
  if (!isPublic) setShown('.OptionsAnchorRightHub', true);
}
