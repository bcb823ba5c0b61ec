import type { Unsubscribe } from './listeners.ts';
import { onDemand } from './on-demand.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';
import { retryingImport } from './module-retry.ts';

const mapsScriptCode = retryingImport(() => import('./maps-script.ts'));

export interface LatLng {
  lat: number;
  lng: number;
}

export interface MapStyle {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number>[];
}

export interface MapOptions {
  center: LatLng;
  zoom: number;
  maxZoom?: number;
  styles?: MapStyle[];
}

export interface MarkerIcon {
  url: string;
  size: { width: number; height: number };
  anchor: { x: number; y: number };
}

export interface MarkerOptions {
  position: LatLng;
  title?: string;
  /** A line under the title where the map is drawn as a list (the maps service shows none). */
  detail?: string;
  icon?: MarkerIcon;
  draggable?: boolean;
}

export interface MapMarker {
  position(): LatLng;
  onTap(callback: () => void): void;
  remove(): void;
}

export interface MapCircle {
  setRadius(meters: number): void;
  remove(): void;
}

export interface GeocodeAnswer {
  status: string;
  results: { formattedAddress: string; location: LatLng }[];
}

/** A driving route as the route service answered it; only the map draws it. */
export interface MapRoute {
  readonly answer: unknown;
}

export type MapEvent = 'zoom_changed' | 'idle' | 'resize';

export interface MapView {
  addMarker(options: MarkerOptions): MapMarker;
  /** A circle that follows the marker's position. */
  addCircle(center: MapMarker, radiusMeters: number): MapCircle;
  /** Opens the one information window on a marker, closing any other; the content is built by the caller. */
  openInfoWindow(marker: MapMarker, content: Node): void;
  fitBounds(points: readonly LatLng[]): void;
  setCenter(point: LatLng): void;
  setZoom(zoom: number): void;
  zoom(): number;
  on(event: MapEvent, callback: () => void): Unsubscribe;
  /** Asks the map to redraw after its element changed size. */
  resize(): void;
  /** Places a control of ours in the map's right-bottom corner. */
  addControl(element: HTMLElement): void;
  showRoute(route: MapRoute): void;
  clearRoute(): void;
}

/** The maps platform, loaded by the page from its script address; the same on a phone and a desktop. */
export interface Maps {
  isLoaded(): boolean;
  load(scriptUrl: string): Promise<void>;
  createMap(element: HTMLElement, options: MapOptions): MapView;
  geocode(address: string, region: string): Promise<GeocodeAnswer>;
  drivingRoute(origin: LatLng, destination: LatLng): Promise<MapRoute>;
}

/** The maps code loads with `load`; until then nothing is loaded and no map can be made. */
export function createMaps(doc: Document = document): Maps {
  return onDemand(() => mapsScriptCode().then((module) => module.createScriptMaps(doc)), ['load'], (loading) => {
    const loaded = (): Maps => {
      if (loading.current === undefined) throw new PlatformUnavailableError('Maps');
      return loading.current;
    };
    return {
      isLoaded: () => loading.current?.isLoaded() === true,
      createMap: (element, options) => loaded().createMap(element, options),
      geocode: (address, region) => loaded().geocode(address, region),
      drivingRoute: (origin, destination) => loaded().drivingRoute(origin, destination),
    };
  });
}
