/*
 * Translates between the maps library found on the window and the app's own map types. The three
 * exported functions look the library up at each call, so its script must have run before them. A
 * view hands out plain marker handles and finds the library's marker behind each through a
 * `WeakMap`, which keeps library objects away from screens. The library's callbacks become
 * promises for geocoding and routes.
 */
import { windowMember } from './native-objects.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';
import type { GeocodeAnswer, LatLng, MapOptions, MapRoute, MapView, MapMarker } from './maps.ts';

// The maps library's adapter: it loads with the library's script, so that start-up carries only
// the loader.

/* The small part of the maps library that we use. */
interface GLatLng {
  /**
   * Coordinates are methods on the library's points but plain numbers in `LatLng`, hence
   * `toLatLng`.
   */
  lat(): number;
  lng(): number;
}
interface GListener {
  remove(): void;
}
interface GMarker {
  getPosition(): GLatLng | null;
  setMap(map: GMap | null): void;
  addListener(event: string, handler: () => void): GListener;
}
interface GMap {
  fitBounds(bounds: object): void;
  setCenter(point: LatLng): void;
  setZoom(zoom: number): void;
  getZoom(): number | undefined;
  addListener(event: string, handler: () => void): GListener;
  /**
   * Indexed by the library's position number; each entry collects the elements shown at that
   * place.
   */
  controls: Record<number, { push(element: HTMLElement): void }>;
}
interface GCircle {
  setRadius(meters: number): void;
  setMap(map: GMap | null): void;
  bindTo(key: string, target: GMarker, targetKey: string): void;
}
interface GMapsLibrary {
  Map: new (element: HTMLElement, options: object) => GMap;
  Marker: new (options: object) => GMarker;
  Circle: new (options: object) => GCircle;
  InfoWindow: new () => { setContent(content: Node): void; open(map: GMap, anchor: GMarker): void; close(): void };
  LatLngBounds: new () => { extend(point: LatLng): void };
  Geocoder: new () => {
    geocode(
      request: { address: string; region: string },
      callback: (results: { formatted_address: string; geometry: { location: GLatLng } }[] | null, status: string) => void,
    ): void;
  };
  DirectionsService: new () => { route(request: object, callback: (answer: unknown, status: string) => void): void };
  DirectionsRenderer: new (options: object) => { setMap(map: GMap | null): void; setDirections(answer: unknown): void };
  event: { trigger(target: object, event: string): void };
  ControlPosition: { RIGHT_BOTTOM: number };
  TravelMode: { DRIVING: string };
}

function library(): GMapsLibrary {
  const maps = windowMember<{ maps?: GMapsLibrary }>('google')?.maps;
  // Covers both a missing global and one without its `maps` member, so callers get one kind of
  // error.
  if (!maps) throw new PlatformUnavailableError('Maps');
  return maps;
}

const toLatLng = (point: GLatLng): LatLng => ({ lat: point.lat(), lng: point.lng() });

function createMapViewOn(g: GMapsLibrary, element: HTMLElement, options: MapOptions): MapView {
  // The fixed options follow the spread and so win over members of the same name in `options`.
  const map = new g.Map(element, { ...options, disableDefaultUI: true, mapTypeControl: false, mapTypeId: 'roadmap' });
  // One window serves the whole view: opening it at another marker moves it instead of adding a
  // second.
  const info = new g.InfoWindow();
  // Not attached to the map until `showRoute`. The renderer's own start and end markers are
  // suppressed, leaving only those added through `addMarker`.
  const route = new g.DirectionsRenderer({ suppressMarkers: true });
  const markers = new WeakMap<MapMarker, GMarker>();
  return {
    addMarker(markerOptions) {
      // `detail` is text for the list map only and is taken out before the rest goes to the
      // library. The inner `options` hides the map's options within this method.
      const { detail: _listOnly, ...options } = markerOptions;
      const marker = new g.Marker({ ...options, map });
      const handle: MapMarker = {
        position: () => {
          // Asks the library each time, so a marker the user has dragged reports where it is now.
          // The starting position serves only when the library has none.
          const position = marker.getPosition();
          return position ? toLatLng(position) : markerOptions.position;
        },
        onTap(callback) {
          marker.addListener('click', callback);
        },
        remove() {
          marker.setMap(null);
        },
      };
      markers.set(handle, marker);
      return handle;
    },
    addCircle(center, radiusMeters) {
      const circle = new g.Circle({ map, radius: radiusMeters });
      const marker = markers.get(center);
      // The circle is created without a centre and takes it from the marker through this binding,
      // so it follows when the marker is dragged. With an unknown handle it gets no centre.
      if (marker) circle.bindTo('center', marker, 'position');
      return {
        setRadius: (meters) => {
          circle.setRadius(meters);
        },
        remove: () => {
          circle.setMap(null);
        },
      };
    },
    openInfoWindow(marker, content) {
      const anchor = markers.get(marker);
      // A handle this view did not make changes nothing, and a window already open stays open.
      if (!anchor) return;
      info.close();
      info.setContent(content);
      info.open(map, anchor);
    },
    fitBounds(points) {
      const bounds = new g.LatLngBounds();
      for (const point of points) bounds.extend(point);
      map.fitBounds(bounds);
    },
    setCenter: (point) => {
      map.setCenter(point);
    },
    setZoom: (zoom) => {
      map.setZoom(zoom);
    },
    // The library may have no zoom yet; callers then get 0 and never undefined.
    zoom: () => map.getZoom() ?? 0,
    on(event, callback) {
      // The event name goes to the library as it is, so the names in the app's event type must be
      // the library's own.
      const listener = map.addListener(event, callback);
      return () => {
        listener.remove();
      };
    },
    resize() {
      g.event.trigger(map, 'resize');
    },
    addControl(control) {
      map.controls[g.ControlPosition.RIGHT_BOTTOM]?.push(control);
    },
    showRoute(answer) {
      // Attached again at each call, because `clearRoute` detaches the renderer. The same renderer
      // is reused, so a new route replaces the one before.
      route.setMap(map);
      route.setDirections(answer.answer);
    },
    clearRoute() {
      route.setMap(null);
    },
  };
}


export function createMapView(element: HTMLElement, options: MapOptions): MapView {
  return createMapViewOn(library(), element, options);
}

export function geocode(address: string, region: string): Promise<GeocodeAnswer> {
  // Runs outside the promise, so a missing library throws straight from the call and does not
  // reject. `drivingRoute` behaves the same way.
  const g = library();
  return new Promise((resolve) => {
    new g.Geocoder().geocode({ address, region }, (results, status) => {
      // Resolves whatever the status is, with an empty list when the library gives null, so
      // callers must read `status` to tell failure from no match.
      resolve({
        status,
        results: (results ?? []).map((r) => ({ formattedAddress: r.formatted_address, location: toLatLng(r.geometry.location) })),
      });
    });
  });
}

export function drivingRoute(origin: LatLng, destination: LatLng): Promise<MapRoute> {
  const g = library();
  return new Promise((resolve, reject) => {
    new g.DirectionsService().route({ origin, destination, travelMode: g.TravelMode.DRIVING }, (answer, status) => {
      // Unlike `geocode`, a status other than `OK` rejects: `ZERO_RESULTS` becomes the error
      // `Route service answered ZERO_RESULTS`. The answer is passed on unread, for `showRoute` to
      // hand back to the library.
      if (status === 'OK') resolve({ answer });
      else reject(new Error(`Route service answered ${status}`));
    });
  });
}
