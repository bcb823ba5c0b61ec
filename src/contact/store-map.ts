/*
 * Keeps one map view in module state and redraws its pins from what storage holds: the selected
 * store, the store list and the saved phone position. Set-up creates the view in the active page's
 * area when needed, then places the selected store or the whole list; if the maps script has yet
 * to arrive, its load runs the set-up again. Searches send text to the geocoder, filter the stores
 * by distance and draw on the map or on the list. An ambiguous search detours through the
 * candidate page and comes back as a second search. View, area, pins and phone dot belong together
 * and must be replaced together.
 */
import { reportCrash, SEVERITIES } from '../analytics/index.ts';
import { t } from '../base/translate.ts';
import { normalize } from '../base/formats/texts.ts';
import { kmCERCA, NUM_MILLAS_RADIO_MARCA_MAPA, TIEMPO_TIMEOUT_LOCALIZADOR_MAPA, X_CENTER_MAP_DEFAULT, Y_CENTER_MAP_DEFAULT } from '../config/index.ts';
import { readSetting, STANDIN_BASE_PATH } from '../config/settings.ts';
import { centresNear, distanceInKm, gmAddressOf } from '../data/records/stores.ts';
import {
  deleteSelectedStore,
  getGMAddress,
  getPosicion,
  getSelectedStore,
  getSelectedStoreList,
  getStoreList,
  saveGMAddress,
  saveSelectedStoreList,
} from '../data/storage/index.ts';
import { getPlatform, type LatLng, type MapMarker, type Maps, type MapView } from '../platform/index.ts';
import type { MapStyle } from '../platform/maps.ts';
import { createListMaps } from '../platform/list-maps.ts';
import { getPages } from '../platform/pages.ts';
import { changePage, fillTemplate, hideAjaxSpinner, salvarPosicion, ShowGenericModalWithoutChange, showAjaxSpinner } from '../shell/index.ts';
import type { CentreEntry } from '../server/index.ts';
import { telAddress } from './phone-links.ts';
import { formatearDireccion, formatearHorario } from './store-text.ts';
import { avisoNoCentros, pintarStoreList } from './stores.ts';
import { showHideUnreadAlerts } from './header-alerts.ts';

// The store map: the stores as pins, the phone's position with its circle, a geocoding search
// and the stores near what it finds. Without a key of the maps service the map is a list.

const METERS_PER_MILE = 1609.344;
/**
 * The set-up does not wait for this request: it draws with the position saved earlier, and the
 * answer is there for a later drawing.
 */
const POSITION_TIMEOUT_MS = 10000;
/**
 * initMapa empties the search field, so a chosen address has to be written after the page's set-up
 * has run; written earlier, it would be wiped before the search reads it.
 */
const CHOSEN_PLACE_DELAY_MS = 1000;
const SECOND_CENTRING_MS = 800;
const CANVAS_HEIGHT_PX = 330;
/**
 * An inline image needs no request of its own. The colour's "#" is written %23, because a bare one
 * would start the address's fragment and cut the picture short.
 */
const PIN = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"%3E%3Cpath d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill="%230a5aa8"/%3E%3C/svg%3E';
const DOT = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"%3E%3Ccircle cx="8" cy="8" r="6" fill="%23e05a00"/%3E%3C/svg%3E';

/** The grey road map. */
export const MAP_STYLES: MapStyle[] = [
  { featureType: 'landscape', stylers: [{ saturation: -100 }, { lightness: 65 }, { visibility: 'on' }] },
  { featureType: 'poi', stylers: [{ saturation: -100 }, { lightness: 51 }, { visibility: 'simplified' }] },
  { featureType: 'road.highway', stylers: [{ saturation: -100 }, { visibility: 'simplified' }] },
  { featureType: 'road.arterial', stylers: [{ saturation: -100 }, { lightness: 30 }, { visibility: 'on' }] },
  { featureType: 'road.local', stylers: [{ saturation: -100 }, { lightness: 40 }, { visibility: 'on' }] },
  { featureType: 'transit', stylers: [{ saturation: -100 }, { visibility: 'simplified' }] },
  { featureType: 'administrative.province', stylers: [{ visibility: 'off' }] },
  { featureType: 'water', elementType: 'labels', stylers: [{ visibility: 'on' }, { lightness: -25 }, { saturation: -100 }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ hue: '#ffff00' }, { lightness: -25 }, { saturation: -97 }] },
];

/**
 * Chosen at the first call of maps() and then kept, so a setting changed later has no effect on a
 * running page.
 */
let facility: Maps | undefined;
/**
 * Stays undefined until the maps service has loaded and initializeMap has run, so the drawing code
 * checks it first.
 */
let map: MapView | undefined;
/** The page area the map was drawn in: each store page has its own. */
let mapArea: HTMLElement | undefined;
/**
 * Store pins and the pin of a searched place. The phone's dot is kept apart, so deleteMarkers
 * leaves it standing.
 */
let markers: MapMarker[] = [];
let dot: { marker: MapMarker; circle: { remove(): void } } | undefined;
/**
 * True while an ambiguous answer should open the candidates. It turns false when they are offered,
 * so the search that follows takes the first result.
 */
let firstIntent = true;
/**
 * The number of the latest search; an older one sees that its own number differs and stays silent.
 */
let searchRun = 0;

/** The maps service with its key, or the list map with our geocoder. */
function maps(): Maps {
  facility ??= mapsKey() === '' ? createListMaps(readSetting('GEOCODER_URL', `${STANDIN_BASE_PATH}geocode`)) : getPlatform().maps;
  return facility;
}

/**
 * The key counts when the script's address is set too. A key alone gives '', and maps() then falls
 * back to the list map.
 */
function mapsKey(): string {
  return readSetting('MAPS_SCRIPT_URL', '') === '' ? '' : readSetting('MAPS_API_KEY', '');
}

/** The maps service's script, loaded once with its key; the map is drawn when it arrives. */
function loadMapsScript(): void {
  // Setting the key through searchParams escapes it and keeps the other parameters the address may
  // have. The address must be absolute, or the URL constructor throws.
  const url = new URL(readSetting('MAPS_SCRIPT_URL', ''));
  url.searchParams.set('key', mapsKey());
  // load must not resolve before isLoaded() turns true: setUpMap calls initializeMap, which would
  // come straight back here.
  maps()
    .load(url.toString())
    .then(() => {
      // What was typed while the service loaded stays.
      setUpMap(false);
    })
    .catch((error: unknown) => {
      // The map stays undefined after a failure, so the next set-up asks for the script again.
      console.warn('maps script did not load', error);
    });
}

/** Test seam: the facility of the next run. */
export function useMapsForTests(next: Maps | undefined): void {
  // The search number is not reset, so a search left over from an earlier run is still overtaken
  // by the next one.
  facility = next;
  map = undefined;
  mapArea = undefined;
  markers = [];
  dot = undefined;
  firstIntent = true;
}

/**
 * Reads the leading number of a text: "40.4175" gives 40.4175, while "" and "null" give NaN, which
 * the callers sort out with Number.isFinite.
 */
const degrees = (text: number | string): number => Number.parseFloat(String(text));

/** The phone's saved position, or null before one is saved. */
function knownPosition(): LatLng | null {
  // Unlike savedPosition, this gives no default, so storeDetail can leave the distance out.
  const position = getPosicion();
  if (position === null) return null;
  const lat = degrees(position.latitud);
  const lng = degrees(position.longitud);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Gives usable coordinates in place of null. X_CENTER_MAP_DEFAULT serves as the latitude and
 * Y_CENTER_MAP_DEFAULT as the longitude, and if either saved value is unreadable the default pair
 * replaces both.
 */
function savedPosition(): LatLng {
  const position = getPosicion();
  const lat = degrees(position?.latitud ?? X_CENTER_MAP_DEFAULT);
  const lng = degrees(position?.longitud ?? Y_CENTER_MAP_DEFAULT);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: degrees(X_CENTER_MAP_DEFAULT), lng: degrees(Y_CENTER_MAP_DEFAULT) };
}

/**
 * The answer depends on the active page: any page but storeMap gets 'map-canvas'. setUpMap
 * compares it with mapArea to notice that the page has changed.
 */
function canvas(): HTMLElement | null {
  return document.getElementById(getPages().activeId() === 'storeMap' ? 'map-canvas-storeMap' : 'map-canvas');
}

/** The circle's radius at a zoom: 2^(21 − zoom) × 1128.49722 × 0.0027 m. */
export function radiusAtZoom(zoom: number): number {
  // The constant part is about 3.047 m, reached at zoom 21, and each step out doubles it: zoom 16
  // gives 32 × 3.047, about 97.5 m, and zoom 10 gives 2048 × 3.047, about 6,240 m.
  return 2 ** (21 - zoom) * 1128.49722 * 0.0027;
}

function deleteMarkers(): void {
  for (const marker of markers) marker.remove();
  markers = [];
}

/**
 * SVG elements have to be created in this namespace; a plain createElement('svg') makes an unknown
 * HTML element that draws nothing.
 */
const SVG_NS = 'http://www.w3.org/2000/svg';

/** A map control: its icon, and its label (shown beside it where the map is a list). */
function mapControl(label: string, path: string, act: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  // Without a type a button is a submit button, which would send a form placed around it.
  button.type = 'button';
  button.className = 'mapControls__button';
  const icon = document.createElementNS(SVG_NS, 'svg');
  icon.setAttribute('viewBox', '0 0 24 24');
  // Set as an attribute because className of an SVG element is not a plain string property.
  icon.setAttribute('class', 'icon');
  icon.setAttribute('aria-hidden', 'true');
  const line = document.createElementNS(SVG_NS, 'path');
  line.setAttribute('d', path);
  line.setAttribute('fill', 'none');
  line.setAttribute('stroke', 'currentColor');
  line.setAttribute('stroke-width', '2');
  line.setAttribute('stroke-linecap', 'round');
  icon.append(line);
  const text = document.createElement('span');
  text.className = 'mapControls__label';
  text.textContent = label;
  button.append(icon, text);
  button.addEventListener('click', act);
  return button;
}

const CENTRE_ICON = 'M12 2v4M12 18v4M2 12h4M18 12h4M12 8a4 4 0 1 1 0 8a4 4 0 1 1 0-8';
const ROUTE_ICON = 'M5 19L19 5M19 5h-7M19 5v7';

/**
 * Built together with the map, so the route button reflects the selection at that moment: the
 * store must be selected before initializeMap runs. The dot does not exist yet here, which is why
 * the handler looks it up when tapped.
 */
function centerControl(view: MapView): HTMLElement {
  const box = document.createElement('div');
  box.className = 'mapControls';
  box.append(
    mapControl(t('ap.ovk.util.storeMap.myPosition'), CENTRE_ICON, () => {
      if (dot) view.setCenter(dot.marker.position());
    }),
  );
  if (getSelectedStore() !== null) box.append(mapControl(t('ap.ovk.util.storeMap.route'), ROUTE_ICON, displayRoute));
  return box;
}

/** Creates the map in the page's map area; nothing when the maps service has not loaded. */
export function initializeMap(): void {
  const area = canvas();
  if (!area) return;
  if (!maps().isLoaded()) {
    loadMapsScript();
    return;
  }
  // These pins and the dot belong to the former view. Kept, they would be centred on or removed as
  // if they were on the new one.
  deleteMarkers();
  dot = undefined;
  // The map left in the other page's area would keep the phone and a route to a store no longer chosen.
  if (mapArea !== undefined && mapArea !== area) mapArea.replaceChildren();
  map = maps().createMap(area, { center: savedPosition(), zoom: 20, maxZoom: 16, styles: MAP_STYLES });
  // Recorded next to the view, so a set-up on the other store page sees that this map is not in
  // its area and draws a new one.
  mapArea = area;
  map.addControl(centerControl(map));
}

/**
 * A store with unreadable coordinates gives null; it then gets no pin, and the other stores are
 * still drawn.
 */
function storePosition(store: CentreEntry): LatLng | null {
  const lat = degrees(store.latitude);
  const lng = degrees(store.longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/**
 * Server texts go in through textContent, so markup in them is shown as characters and is not
 * interpreted.
 */
function infoContent(store: CentreEntry): HTMLElement {
  const content = document.createElement('div');
  content.className = 'mapInfo';
  const title = document.createElement('strong');
  title.textContent = store.centerName;
  const line = document.createElement('p');
  line.textContent = formatearDireccion(store.address);
  content.append(title, line);
  const phone = store.telephone;
  // A missing phone may come as the text "null", and telAddress may find nothing to dial; in both
  // cases the link is left out.
  const tel = phone === 'null' ? null : telAddress(phone);
  if (tel !== null) {
    const link = document.createElement('a');
    link.className = 'telephoneColor';
    link.href = tel;
    link.textContent = phone;
    content.append(link);
  }
  const hours = document.createElement('p');
  // With false, formatearHorario returns a single element holding all the parts; the join turns
  // that array into the string.
  hours.textContent = formatearHorario(store.publicOpeningTimes, false).join(' ');
  content.append(hours);
  return content;
}

// Made at its first use: the run's first number format takes a long task.
let kmFormat: Intl.NumberFormat | undefined;

/** The address line, and the distance from the phone when its position is known. */
function storeDetail(store: CentreEntry, position: LatLng): string {
  const line = formatearDireccion(store.address);
  const here = knownPosition();
  if (here === null) return line;
  const km = distanceInKm(here.lat, here.lng, position.lat, position.lng);
  // The Spanish format writes a decimal comma and at most one decimal: 0.263 km becomes "0,3".
  kmFormat ??= new Intl.NumberFormat('es-ES', { maximumFractionDigits: 1 });
  return `${line} · ${kmFormat.format(km)} km`;
}

/**
 * Returns the pin's position so that the caller can fit the map around it, or null when the store
 * could not be placed.
 */
export function marcarOficina(view: MapView, centre: CentreEntry): LatLng | null {
  const position = storePosition(centre);
  if (position === null) return null;
  const marker = view.addMarker({
    position,
    title: centre.centerName,
    detail: storeDetail(centre, position),
    icon: { url: PIN, size: { width: 24, height: 24 }, anchor: { x: 12, y: 24 } },
  });
  // The window's content is built at the tap, so a long list of stores does not pay for windows
  // nobody opens.
  marker.onTap(() => {
    view.openInfoWindow(marker, infoContent(centre));
  });
  markers.push(marker);
  return position;
}

/**
 * Replaces the former dot and circle, so one phone position is shown at a time. The dot can be
 * dragged; the route and the centring read the marker itself and so follow it, while the distances
 * in the pins use the saved position.
 */
export function marcarMiPosicion(view: MapView, position: LatLng): void {
  dot?.marker.remove();
  dot?.circle.remove();
  const marker = view.addMarker({
    position,
    title: t('ap.ovk.util.storeMap.myPosition'),
    draggable: true,
    icon: { url: DOT, size: { width: 15, height: 15 }, anchor: { x: 7.5, y: 7.5 } },
  });
  // The first radius is a number of miles turned into metres; from the first zoom change on,
  // radiusAtZoom sets it.
  const circle = view.addCircle(marker, NUM_MILLAS_RADIO_MARCA_MAPA * METERS_PER_MILE);
  view.on('zoom_changed', () => {
    circle.setRadius(radiusAtZoom(view.zoom()));
  });
  dot = { marker, circle };
}

function marcarPosicionBusqueda(view: MapView, position: LatLng, address: string): void {
  const marker = view.addMarker({ position, title: address, icon: { url: PIN, size: { width: 24, height: 24 }, anchor: { x: 12, y: 24 } } });
  marker.onTap(() => {
    const title = document.createElement('strong');
    title.textContent = address;
    view.openInfoWindow(marker, title);
  });
  // Kept with the store pins, so the next redraw removes the searched place too.
  markers.push(marker);
}

function posicionarOficinaMap(view: MapView): void {
  deleteMarkers();
  const here = savedPosition();
  const store = getSelectedStore();
  if (store === null) return;
  marcarMiPosicion(view, here);
  const place = marcarOficina(view, store);
  // A store without coordinates leaves the phone's position alone to fit the map around.
  view.fitBounds(place === null ? [here] : [here, place]);
}

function posicionarTodasOficinasMap(view: MapView): void {
  deleteMarkers();
  const here = savedPosition();
  // Pins the full store list. The near-by list saved by mostrarMap is what setUpMap checks before
  // coming here; its entries are not read.
  const stores = getStoreList();
  if (stores === null) return;
  marcarMiPosicion(view, here);
  // Starting with the phone's position keeps the points from being empty, whatever the stores'
  // coordinates are.
  const points = [here];
  for (const store of stores) {
    const place = marcarOficina(view, store);
    if (place) points.push(place);
  }
  view.fitBounds(points);
}

/**
 * Overrides what fitBounds chose: the map is centred on the phone at zoom 10, and stores further
 * off lie outside the view.
 */
function centrarPosicionYZoom(view: MapView): void {
  if (dot) view.setCenter(dot.marker.position());
  view.setZoom(10);
}

export function displayRoute(): void {
  const store = getSelectedStore();
  const destination = store === null ? null : storePosition(store);
  if (!map || !dot || destination === null) return;
  // The module's map may be replaced while the route is being fetched; the route goes to the view
  // it was asked for. A failed request leaves the map without a route and shows no message.
  const view = map;
  maps()
    .drivingRoute(dot.marker.position(), destination)
    .then((route) => {
      view.showRoute(route);
    })
    .catch(() => undefined);
}

/**
 * Overwrites the saved position with the default centre, so later distances are measured from
 * there. The warning is kept to the map page, because the set-up also runs for a store tapped on
 * the list page.
 */
function geoLozalizadoNoGpsError(): void {
  salvarPosicion(X_CENTER_MAP_DEFAULT, Y_CENTER_MAP_DEFAULT);
  if (getPages().activeId() === 'storeMap') {
    ShowGenericModalWithoutChange(`Error: ${t('ap.ovk.util.storeMap.title')}`, t('ap.ovk.util.storeMap.wrongSignalGPS'), 'warning');
  }
}

/** The map page's set-up: a fresh position asked for, then the selected store or the near-by ones placed. */
export function initMapa(): void {
  setUpMap(true);
}

/**
 * With emptySearch false the typed text survives, as when the set-up is repeated after the
 * script's load.
 */
function setUpMap(emptySearch: boolean): void {
  const geolocation = getPlatform().geolocation;
  if (geolocation.isAvailable()) {
    // maximumAge 0 refuses a cached position. Success saves the new one; refusal or time-out goes
    // to geoLozalizadoNoGpsError.
    geolocation.currentPosition({ timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: true, maximumAge: 0 }).then((p) => {
      salvarPosicion(p.latitude, p.longitude);
    }, geoLozalizadoNoGpsError);
  }
  if (!map || mapArea !== canvas()) initializeMap();
  // Still undefined while the script is loading; then just the alerts and the area's height are
  // handled here, and the load brings the pins.
  const view = map;
  if (view) {
    try {
      view.resize();
      const field = document.getElementById('storeMap_searchTextInput') as HTMLInputElement | null;
      if (field && emptySearch) field.value = '';
      // A selected store wins over the lists, so mostrarMap has to delete it before it opens the
      // map page.
      if (getSelectedStore() !== null) posicionarOficinaMap(view);
      else if (getSelectedStoreList() !== null) {
        posicionarTodasOficinasMap(view);
        centrarPosicionYZoom(view);
        setTimeout(() => {
          centrarPosicionYZoom(view);
        }, SECOND_CENTRING_MS);
      }
    } catch (error) {
      // An Error's message is not enumerable and JSON.stringify would write {}, so it is copied
      // into a plain object. Catching here lets the alerts and the height below still be set.
      reportCrash('Excepción controlada', JSON.stringify(error instanceof Error ? { message: error.message } : error), SEVERITIES.WAR);
      console.warn(error);
    }
  }
  showHideUnreadAlerts();
  const area = canvas();
  if (area) area.style.minHeight = `${String(CANVAS_HEIGHT_PX)}px`;
}

/** The list page's map button: the stores near the phone, for the map page. */
export function mostrarMap(): void {
  const stores = getStoreList();
  if (stores === null) {
    ShowGenericModalWithoutChange(t('ap.ovk.util.storeBoard.title'), t('ap.ovk.util.error.wrongLocation'), 'warning');
    return;
  }
  const here = savedPosition();
  const near = centresNear(stores, here.lat, here.lng, kmCERCA);
  // Must come before the page change: with a store still selected, the set-up would show that
  // store alone.
  deleteSelectedStore();
  if (near.length === 0) avisoNoCentros();
  saveSelectedStoreList(near);
  changePage('storeMap');
}

/** A tapped store of the list: the map shows it and the phone. */
export function selectStoreOnMap(): void {
  // Makes a new map even when the area already has one, because the route button is added just
  // when a map is created with a store selected.
  initializeMap();
  initMapa();
  document.getElementById('divMapa')?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

/**
 * "choosing" means that the candidate page has been opened: there is no position, and the caller
 * must draw nothing.
 */
type SearchOutcome = { kind: 'found'; position: LatLng } | { kind: 'choosing' };

/**
 * Turns a place into a position. Offline it asks nothing; an answer after the time limit or
 * after a newer search is ignored; an ambiguous first search opens the candidates and gives no
 * position until one is chosen.
 */
export function buscarDireccion(address: string): Promise<SearchOutcome> {
  // Counted before the offline check, so an attempt made offline also silences the search before
  // it.
  const run = (searchRun += 1);
  if (getPlatform().network.connectionType() === 'none') return Promise.reject(new Error('offline'));
  return new Promise((resolve, reject) => {
    // Set by whichever comes first, the answer, the failure or the time limit; the later ones then
    // do nothing.
    let settled = false;
    // An overtaken search ends unsettled: the newer one answers for the page.
    const overtaken = (): boolean => run !== searchRun;
    const timer = setTimeout(() => {
      if (overtaken()) return;
      settled = true;
      reject(new Error('geocoder timed out'));
    }, TIEMPO_TIMEOUT_LOCALIZADOR_MAPA);
    maps()
      .geocode(address, 'ES')
      .then((answer) => {
        if (settled || overtaken()) {
          clearTimeout(timer);
          return;
        }
        settled = true;
        clearTimeout(timer);
        const [first, ...others] = answer.results;
        // A status other than OK also rearms the candidate page. OK with an empty result list
        // rejects as well, but leaves firstIntent as it was.
        if (answer.status !== 'OK' || first === undefined) {
          if (answer.status !== 'OK') firstIntent = true;
          reject(new Error(answer.status));
          return;
        }
        // One result is taken at once. With two results, the first search opens the candidates,
        // and the next search takes the first of its own results and rearms the choice.
        if (others.length === 0 || !firstIntent) {
          firstIntent = true;
          resolve({ kind: 'found', position: first.location });
          return;
        }
        firstIntent = false;
        // Saved before the page changes, because initResultPlaces builds its rows from this list.
        saveGMAddress(answer.results.map((r) => gmAddressOf(r.formattedAddress)));
        changePage('resultPlaces');
        resolve({ kind: 'choosing' });
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        if (settled || overtaken()) return;
        settled = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

function paintStores(view: MapView, stores: readonly CentreEntry[], position: LatLng, address: string): void {
  const points: LatLng[] = [];
  for (const store of stores) {
    const place = marcarOficina(view, store);
    if (place) points.push(place);
  }
  marcarPosicionBusqueda(view, position, address);
  // The searched place is among the points, so the map has something to fit even when no store has
  // a pin.
  points.push(position);
  view.fitBounds(points);
}

/**
 * What remains on the map is the near stores and the searched place; the phone's dot is not among
 * the markers and stays. If the view cannot be made yet, nothing is pinned.
 */
function pintarStoresEncontradas(near: readonly CentreEntry[], position: LatLng, address: string): void {
  if (!map) initializeMap();
  const view = map;
  if (!view) return;
  deleteMarkers();
  paintStores(view, getStoreList() ?? [], position, address);
  deleteMarkers();
  paintStores(view, near, position, address);
}

/** The stores within 20 km of a searched place: pinned on the map, or drawn as the list. */
export function searchDireccion(esMapa: boolean, text: string, label: string = text): void {
  // An overtaken search does not settle, so its finally does not run: the newer search takes the
  // spinner away.
  showAjaxSpinner();
  buscarDireccion(text)
    .then((outcome) => {
      if (outcome.kind === 'choosing') return;
      const near = centresNear(getStoreList() ?? [], outcome.position.lat, outcome.position.lng, kmCERCA);
      if (near.length === 0) avisoNoCentros();
      if (esMapa) pintarStoresEncontradas(near, outcome.position, label);
      else pintarStoreList(near);
    })
    .catch(() => {
      // Being offline, a time-out, a refused place and an error while drawing all end in this one
      // notice.
      avisoNoCentros();
    })
    .finally(hideAjaxSpinner);
}

/** The map page's search field. */
export function searchStoresOnMap(): void {
  const field = document.getElementById('storeMap_searchTextInput') as HTMLInputElement | null;
  const typed = (field?.value ?? '').trim();
  // The normalized text goes to the geocoder, while the text as typed labels the pin.
  const text = normalize(typed);
  if (text === '') pintarStoreList(getStoreList());
  else searchDireccion(true, text, typed);
}

/** The candidate page: one row per address; a tap searches it on the map. */
export function initResultPlaces(): void {
  const list = document.getElementById('placesList');
  if (!list) return;
  const rows = document.createDocumentFragment();
  // With no saved candidates the list is simply emptied.
  (getGMAddress() ?? []).forEach((place) => {
    const address = place.completeAddress;
    const row = fillTemplate('resultPlacesTemplate', { address });
    // The address goes through the search field, so a chosen candidate takes the same road as a
    // typed one; as firstIntent is false by then, several results no longer reopen this page.
    row.querySelector('button')?.addEventListener('click', () => {
      changePage('storeMap');
      setTimeout(() => {
        const field = document.getElementById('storeMap_searchTextInput') as HTMLInputElement | null;
        if (field) field.value = address;
        searchStoresOnMap();
      }, CHOSEN_PLACE_DELAY_MS);
    });
    rows.append(row);
  });
  // Replaces the former rows in one step, so the candidates of an earlier search do not pile up.
  list.replaceChildren(rows);
  hideAjaxSpinner();
}
