import { insertLoadedMarkup } from './page-modules.ts';
import icons from './shared-icons.html?partial';

// The main page holds only what can show before the app has run: the way-in pages, the icons they
// draw and the app's load failure. The other icons and the generic, version and biometric log-in
// dialogs come with the start-up code and go in while the landing waits, or at once when something
// looks for one of them first.

const dialogs = import.meta.glob<string>(['./dialogs/*.html', '!./dialogs/CargaError.html'], { query: '?partial', import: 'default', eager: true });

export const SHARED_MARKUP: readonly string[] = [...Object.values(dialogs), icons];

/** The shared icons' sprite, which goes in last: once it is there, so is the rest. */
const SPRITE_ID = 'iconSprite';

let placing = false;

/** Puts the shared icons and dialogs into the main page, translated and bound as a bundle's, when they are not there. */
export function placeSharedMarkup(): void {
  if (placing || typeof document === 'undefined' || document.getElementById(SPRITE_ID) !== null) return;
  placing = true;
  try {
    for (const partial of SHARED_MARKUP) insertLoadedMarkup(partial);
  } finally {
    placing = false;
  }
}
