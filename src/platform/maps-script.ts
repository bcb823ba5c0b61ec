/*
 * Adds the maps script to the page and imports the adapter over it side by side, then passes map,
 * geocode and route requests on to that adapter. `load` has to come first: the adapter is set only
 * once its import has settled, and until then those requests throw PlatformUnavailableError at
 * once instead of returning a rejected promise.
 */
import type { Maps } from './maps.ts';
import { windowMember } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

type Library = typeof import('./maps-library.ts');

/** The maps platform's script and our adapter over it, both loaded by `load`. */
export function createScriptMaps(doc: Document = document): Maps {
  let loading: Promise<void> | undefined;
  let adapter: Library | undefined;
  const loaded = (): Library => {
    if (adapter === undefined) throw new PlatformUnavailableError('Maps');
    return adapter;
  };
  return {
    // Both halves are checked because they arrive independently: the adapter can be there while
    // the script has not yet put `google.maps` on the window.
    isLoaded: () => adapter !== undefined && windowMember<{ maps?: unknown }>('google')?.maps !== undefined,
    load(scriptUrl) {
      loading ??= Promise.all([
        new Promise<void>((resolve, reject) => {
          const script = doc.createElement('script');
          script.async = true;
          script.src = scriptUrl;
          script.addEventListener('load', () => {
            resolve();
          });
          script.addEventListener('error', () => {
            reject(new PlatformUnavailableError('Maps'));
          });
          doc.head.appendChild(script);
        }),
        import('./maps-library.ts').then((module) => {
          adapter = module;
        }),
      ]).then(() => undefined);
      return loading;
    },
    createMap: (element, options) => loaded().createMapView(element, options),
    geocode: (address, region) => loaded().geocode(address, region),
    drivingRoute: (origin, destination) => loaded().drivingRoute(origin, destination),
  };
}
