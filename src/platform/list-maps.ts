/*
 * Implements the `Maps` interface with plain page elements and one HTTP call. Each view owns a
 * list, a box for controls, its zoom and its listeners, and writes centre, radius, bounds and
 * route into data attributes of the map's element. Marker handles lead back to their rows through
 * a `WeakMap`, which is how an info window finds where to open. Geocoding passes the service's
 * JSON through `readGeocodeAnswer`, so callers get a well-formed answer whatever came back.
 */
import type { GeocodeAnswer, LatLng, MapCircle, MapEvent, MapMarker, MapOptions, MapRoute, MapView, Maps, MarkerOptions } from './maps.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';

// A map without a maps service: the markers are drawn as a list in the map's element, each by its
// title and detail, and the geocoder is a small service of ours that answers in the maps
// service's terms. Positions are kept as data for tests, never shown.

const DISTANCE_DIGITS = 5;

/**
 * Fixed digits make the text predictable: `{ lat: 47.5, lng: 19.04 }` gives `47.50000, 19.04000`.
 * Five decimals are about a metre of latitude.
 */
function describe(point: LatLng): string {
  return `${point.lat.toFixed(DISTANCE_DIGITS)}, ${point.lng.toFixed(DISTANCE_DIGITS)}`;
}

function markerButton(doc: Document, options: MarkerOptions): HTMLButtonElement {
  const button = doc.createElement('button');
  // Without this a button inside a form would submit it when tapped.
  button.type = 'button';
  button.className = 'listMap__pin';
  const title = doc.createElement('span');
  title.className = 'listMap__title';
  // Set as text, so markup in a title is shown as written and not interpreted.
  title.textContent = options.title ?? '';
  button.append(title);
  if (options.detail !== undefined && options.detail !== '') {
    const detail = doc.createElement('span');
    detail.className = 'listMap__detail';
    detail.textContent = options.detail;
    button.append(detail);
  }
  return button;
}

function createListView(element: HTMLElement, options: MapOptions): MapView {
  const doc = element.ownerDocument;
  const list = doc.createElement('ol');
  list.className = 'listMap';
  const controls = doc.createElement('div');
  controls.className = 'listMap__controls';
  // Drops whatever the element held, so a second map created on the same element replaces the list
  // of the first.
  element.replaceChildren(list, controls);
  element.classList.add('listMap--shown');
  element.dataset.center = describe(options.center);
  let zoom = options.zoom;
  const events: Record<MapEvent, Listeners> = { zoom_changed: new Listeners(), idle: new Listeners(), resize: new Listeners() };
  let openInfo: HTMLElement | null = null;
  // Weak keys let a dropped handle be collected. A handle made by another view has no row here.
  const rows = new WeakMap<MapMarker, HTMLLIElement>();

  return {
    addMarker(markerOptions: MarkerOptions): MapMarker {
      const row = doc.createElement('li');
      row.className = markerOptions.draggable === true ? 'listMap__marker listMap__marker--own' : 'listMap__marker';
      const button = markerButton(doc, markerOptions);
      row.dataset.position = describe(markerOptions.position);
      row.append(button);
      // The phone's own position, the one marker that can be moved, heads the list.
      if (markerOptions.draggable === true) list.prepend(row);
      else list.append(row);
      // One click handler per button raises all callbacks of the marker. `Listeners` keeps a set,
      // so the same function added twice runs once per tap.
      const taps = new Listeners();
      button.addEventListener('click', () => {
        taps.emit();
      });
      const marker: MapMarker = {
        // A new object at each call, so a caller that changes the result does not move the marker.
        position: () => ({ ...markerOptions.position }),
        onTap: (callback) => {
          taps.add(callback);
        },
        remove: () => {
          row.remove();
        },
      };
      rows.set(marker, row);
      return marker;
    },
    addCircle(_center: MapMarker, radiusMeters: number): MapCircle {
      // The element has one radius attribute, shared by all circles of the view: it shows the
      // radius set last.
      element.dataset.radius = String(radiusMeters);
      return {
        setRadius: (meters) => {
          element.dataset.radius = String(meters);
        },
        remove: () => {
          delete element.dataset.radius;
        },
      };
    },
    openInfoWindow(marker, content) {
      // Closes the open window before looking for the row, so at most one is shown, and a marker
      // unknown to this view leaves none open.
      openInfo?.remove();
      const row = rows.get(marker);
      if (!row) return;
      const info = doc.createElement('div');
      info.className = 'listMap__info';
      info.append(content);
      row.append(info);
      openInfo = info;
    },
    fitBounds(points) {
      // Two points give `47.50000, 19.00000 | 47.60000, 19.10000`; an empty list gives an empty
      // string.
      element.dataset.bounds = points.map(describe).join(' | ');
    },
    setCenter(point) {
      element.dataset.center = describe(point);
    },
    setZoom(next) {
      // Stored before the event is raised, so a callback that reads `zoom()` sees the new value.
      // The event is raised even when the value is unchanged, so a callback that calls `setZoom`
      // unconditionally would never end.
      zoom = next;
      events.zoom_changed.emit();
    },
    zoom: () => zoom,
    on(event, callback): Unsubscribe {
      return events[event].add(callback);
    },
    resize() {
      events.resize.emit();
    },
    addControl(control) {
      controls.append(control);
    },
    showRoute(answer: MapRoute) {
      // The answer is opaque to callers; this view expects the object that `drivingRoute` below
      // makes.
      const { destination } = answer.answer as { destination?: LatLng };
      if (destination) element.dataset.route = describe(destination);
    },
    clearRoute() {
      delete element.dataset.route;
    },
  };
}

function readGeocodeAnswer(raw: unknown): GeocodeAnswer {
  const members = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  // An answer without a text status counts as `ERROR`, so callers can compare strings without
  // checking further.
  const status = typeof members.status === 'string' ? members.status : 'ERROR';
  const results = Array.isArray(members.results) ? members.results : [];
  return {
    status,
    results: results.flatMap((entry: unknown) => {
      const r = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
      const location = typeof r.location === 'object' && r.location !== null ? (r.location as Record<string, unknown>) : {};
      const lat = Number(location.lat);
      const lng = Number(location.lng);
      // Returning an empty array makes `flatMap` drop the entry. A latitude of `"47.5"` is read as
      // 47.5, while a missing one becomes `NaN` and costs that entry only, not the whole answer.
      if (typeof r.formattedAddress !== 'string' || !Number.isFinite(lat) || !Number.isFinite(lng)) return [];
      return [{ formattedAddress: r.formattedAddress, location: { lat, lng } }];
    }),
  };
}

/** The list map; `geocoderUrl` answers `?address=&region=` with `{status, results: [{formattedAddress, location}]}`. */
export function createListMaps(geocoderUrl: string, fetcher: typeof fetch = (...args) => fetch(...args)): Maps {
  return {
    isLoaded: () => true,
    load: () => Promise.resolve(),
    createMap: createListView,
    async geocode(address, region) {
      // The page's address is the base, so `geocoderUrl` may be relative. `searchParams` then
      // takes care of the encoding of spaces and accents.
      const url = new URL(geocoderUrl, globalThis.location.href);
      url.searchParams.set('address', address);
      url.searchParams.set('region', region);
      // Sends no cookies and refuses redirects. A redirect or a network failure rejects the
      // promise, while an HTTP error status becomes an `ERROR` answer on the next line.
      const response = await fetcher(url.toString(), { credentials: 'omit', redirect: 'error' });
      if (!response.ok) return { status: 'ERROR', results: [] };
      return readGeocodeAnswer(await response.json());
    },
    // No route is computed: the two ends travel through to `showRoute`, which records the
    // destination.
    drivingRoute: (origin, destination) => Promise.resolve({ answer: { origin, destination } }),
  };
}
