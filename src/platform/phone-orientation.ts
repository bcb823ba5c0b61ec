/*
 * Keeps the last orientation type the plugin reported, so that type() can answer without a
 * promise. init() reads the first value and follows the changes; until then type() gives
 * undefined. Locking and unlocking go straight to the plugin and do not need init().
 */
import { capacitorPlugins } from './native-objects.ts';
import { createWebOrientation, type Orientation } from './orientation.ts';

/** The phone's orientation as the plugin reports it; the angle and the change event are the window's. */
export function createPluginOrientation(win: Window = window): Orientation {
  let current: string | undefined;
  return {
    ...createWebOrientation(win),
    // The members from here on must follow the spread, as they replace the browser's versions.
    canLock: () => true,
    async init() {
      const { ScreenOrientation } = await capacitorPlugins();
      await ScreenOrientation.addListener('screenOrientationChange', (result) => {
        current = result.type;
      });
      current = (await ScreenOrientation.orientation()).type;
    },
    type: () => current,
    lock: async (orientation) => {
      await (await capacitorPlugins()).ScreenOrientation.lock({ orientation });
    },
    unlock: async () => {
      await (await capacitorPlugins()).ScreenOrientation.unlock();
    },
  };
}
