import { windowMember } from './native-objects.ts';
import type { Unsubscribe } from './listeners.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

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

/* The small part of the maps library that we use. */
interface GLatLng {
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
  if (!maps) throw new PlatformUnavailableError('Maps');
  return maps;
}

const toLatLng = (point: GLatLng): LatLng => ({ lat: point.lat(), lng: point.lng() });

function createMapView(g: GMapsLibrary, element: HTMLElement, options: MapOptions): MapView {
  const map = new g.Map(element, { ...options, disableDefaultUI: true, mapTypeControl: false, mapTypeId: 'roadmap' });
  const info = new g.InfoWindow();
  const route = new g.DirectionsRenderer({ suppressMarkers: true });
  const markers = new WeakMap<MapMarker, GMarker>();
  return {
    addMarker(markerOptions) {
      const marker = new g.Marker({ ...markerOptions, map });
      const handle: MapMarker = {
        position: () => {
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
    zoom: () => map.getZoom() ?? 0,
    on(event, callback) {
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
      route.setMap(map);
      route.setDirections(answer.answer);
    },
    clearRoute() {
      route.setMap(null);
    },
  };
}

export function createMaps(doc: Document = document): Maps {
  let loading: Promise<void> | undefined;
  return {
    isLoaded: () => windowMember<{ maps?: unknown }>('google')?.maps !== undefined,
    load(scriptUrl) {
      loading ??= new Promise<void>((resolve, reject) => {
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
      });
      return loading;
    },
    createMap: (element, options) => createMapView(library(), element, options),
    geocode(address, region) {
      const g = library();
      return new Promise((resolve) => {
        new g.Geocoder().geocode({ address, region }, (results, status) => {
          resolve({
            status,
            results: (results ?? []).map((r) => ({ formattedAddress: r.formatted_address, location: toLatLng(r.geometry.location) })),
          });
        });
      });
    },
    drivingRoute(origin, destination) {
      const g = library();
      return new Promise((resolve, reject) => {
        new g.DirectionsService().route({ origin, destination, travelMode: g.TravelMode.DRIVING }, (answer, status) => {
          if (status === 'OK') resolve({ answer });
          else reject(new Error(`Route service answered ${status}`));
        });
      });
    },
  };
}
