import { getZona } from '../data/storage/index.ts';
import { setEachShown } from '../shell/controls.ts';

// The header's notice controls by zone: every page's bell, count and hub button.

const PUBLIC_ZONE = 'publica';

export function showHideUnreadAlerts(): void {
  const isPublic = getZona() === PUBLIC_ZONE;
  setEachShown('.OptionsAnchorRight', !isPublic);
  setEachShown('.numNotification', !isPublic);
  if (!isPublic) setEachShown('.OptionsAnchorRightHub', true);
}
