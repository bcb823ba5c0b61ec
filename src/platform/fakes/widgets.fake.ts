/*
 * Maps, date pickers and carousels without their libraries: each widget keeps its state in fields
 * a test can read. The factories `FakeMaps`, `FakeDatePickers` and `FakeCarousels` record the
 * creating call and keep what they made in a list, through which a test reaches the widget. The
 * test then plays the user or the library with `tap`, `emit`, `choose` or `settle`, which run the
 * registered callbacks synchronously. Maps must be loaded before a map can be created.
 */
import type { Carousel, CarouselOptions, Carousels } from '../carousel.ts';
import type { DatePicker, DatePickerOptions, DatePickers } from '../date-pickers.ts';
import type { Unsubscribe } from '../listeners.ts';
import { Listeners } from '../listeners.ts';
import type { GeocodeAnswer, LatLng, MapCircle, MapEvent, MapMarker, MapOptions, MapRoute, MapView, Maps, MarkerOptions } from '../maps.ts';
import { PlatformUnavailableError } from '../unavailable-error.ts';
import { FakeFacility, type CallLog } from './recorder.fake.ts';

/**
 * Markers have no call log of their own; a test reads `removed` and the options instead.
 */
export class FakeMapMarker implements MapMarker {
  removed = false;
  private readonly taps = new Listeners();

  constructor(readonly options: MarkerOptions) {}

  position(): LatLng {
    // A copy, so changing the returned point does not move the marker.
    return { ...this.options.position };
  }

  onTap(callback: () => void): void {
    this.taps.add(callback);
  }

  remove(): void {
    // Only raises the flag: the marker stays in the view's `markers` and keeps its tap callbacks,
    // so a count of visible markers has to filter on `removed`.
    this.removed = true;
  }

  tap(): void {
    this.taps.emit();
  }
}

/**
 * The methods here use `record`, not `recordOrThrow`, so an error set with `fail` on a view has no
 * effect. Reading the zoom, subscribing and emitting leave no record.
 */
export class FakeMapView extends FakeFacility implements MapView {
  readonly markers: FakeMapMarker[] = [];
  currentZoom: number;
  center: LatLng;
  info: { marker: MapMarker; content: Node } | undefined;
  route: MapRoute | undefined;
  /**
   * The keys must cover each `MapEvent`, because `on` and `emit` index this object by the event's
   * name.
   */
  private readonly events = { zoom_changed: new Listeners(), idle: new Listeners(), resize: new Listeners() };

  constructor(
    log: CallLog | undefined,
    readonly options: MapOptions,
  ) {
    super('mapView', log);
    this.currentZoom = options.zoom;
    this.center = options.center;
  }

  addMarker(options: MarkerOptions): MapMarker {
    this.record('addMarker', options);
    const marker = new FakeMapMarker(options);
    this.markers.push(marker);
    return marker;
  }

  addCircle(center: MapMarker, radiusMeters: number): MapCircle {
    this.record('addCircle', center, radiusMeters);
    // The circle keeps no state. Its calls go to the view's record under a "circle." prefix, which
    // does not tell several circles apart.
    return {
      setRadius: (meters) => {
        this.record('circle.setRadius', meters);
      },
      remove: () => {
        this.record('circle.remove');
      },
    };
  }

  openInfoWindow(marker: MapMarker, content: Node): void {
    this.record('openInfoWindow', marker, content);
    // Holds only the window opened last; a second call replaces the first.
    this.info = { marker, content };
  }

  fitBounds(points: readonly LatLng[]): void {
    // Records a copy of the points and leaves `center` and `currentZoom` as they were, so a test
    // checks the fit through the recorded call.
    this.record('fitBounds', [...points]);
  }

  setCenter(point: LatLng): void {
    this.record('setCenter', point);
    this.center = point;
  }

  setZoom(zoom: number): void {
    this.record('setZoom', zoom);
    this.currentZoom = zoom;
    // Raised after the new zoom is stored, so a listener calling `zoom()` reads the new value. It
    // is raised even when the zoom is unchanged: `setZoom(12)` at 12 still notifies.
    this.events.zoom_changed.emit();
  }

  zoom(): number {
    return this.currentZoom;
  }

  on(event: MapEvent, callback: () => void): Unsubscribe {
    return this.events[event].add(callback);
  }

  resize(): void {
    // Does not run the 'resize' listeners; those run only through `emit('resize')`.
    this.record('resize');
  }

  addControl(element: HTMLElement): void {
    this.record('addControl', element);
  }

  showRoute(route: MapRoute): void {
    this.record('showRoute', route);
    this.route = route;
  }

  clearRoute(): void {
    this.record('clearRoute');
    this.route = undefined;
  }

  /** Raises one of the map's own events. */
  emit(event: MapEvent): void {
    this.events[event].emit();
  }
}

export class FakeMaps extends FakeFacility implements Maps {
  loaded = false;
  readonly views: FakeMapView[] = [];
  /** Geocoder answers by address; an unknown address answers "ZERO_RESULTS". */
  readonly places = new Map<string, GeocodeAnswer>();
  routeStatus = 'OK';

  /**
   * The log is kept here as well because the base class holds its own privately, and `createMap`
   * has to pass it on so that view calls join the same ordered log.
   */
  constructor(private readonly callLog?: CallLog) {
    super('maps', callLog);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  load(scriptUrl: string): Promise<void> {
    return this.answer('load', [scriptUrl], () => {
      // Runs only when no failure is set for `load`, so a failed load leaves the maps unloaded.
      this.loaded = true;
    });
  }

  createMap(element: HTMLElement, options: MapOptions): MapView {
    this.recordOrThrow('createMap', element, options);
    // Checked after recording, so an attempt made before loading still appears among the calls. An
    // error set with `fail` takes precedence over this one.
    if (!this.loaded) throw new PlatformUnavailableError('Maps');
    const view = new FakeMapView(this.callLog, options);
    this.views.push(view);
    return view;
  }

  geocode(address: string, region: string): Promise<GeocodeAnswer> {
    // The address must match a key of `places` exactly, and the region is only recorded. An
    // unknown address resolves with an empty result; it does not reject.
    return this.answer('geocode', [address, region], () => this.places.get(address) ?? { status: 'ZERO_RESULTS', results: [] });
  }

  drivingRoute(origin: LatLng, destination: LatLng): Promise<MapRoute> {
    return this.answer('drivingRoute', [origin, destination], () => {
      // A status other than 'OK' rejects: 'NOT_FOUND' gives "Route service answered NOT_FOUND".
      if (this.routeStatus !== 'OK') throw new Error(`Route service answered ${this.routeStatus}`);
      return { answer: { origin, destination } };
    });
  }
}

export class FakeDatePicker implements DatePicker {
  shown = false;
  destroyed = false;
  title: string;

  constructor(
    readonly input: HTMLInputElement,
    readonly options: DatePickerOptions,
  ) {
    this.title = options.title;
  }

  open(): void {
    this.shown = true;
    // Called after `shown` is set, so the callback sees an open picker; opening twice calls it
    // twice.
    this.options.onShow?.();
  }

  close(): void {
    // Keeps `onClose` to one call per opening. A test that calls `choose` without `open` therefore
    // gets the select callback but no close callback.
    if (!this.shown) return;
    this.shown = false;
    this.options.onClose?.();
  }

  setTitle(title: string): void {
    this.title = title;
  }

  destroy(): void {
    // Marks the picker only: it does not close it or call `onClose`.
    this.destroyed = true;
  }

  /** The user picks a date ("dd/MM/yyyy"): written into the input, then the picker's select and close. */
  choose(value: string): void {
    this.input.value = value;
    // Assigning `value` from code raises no event, so the change is dispatched by hand; it bubbles
    // to reach handlers on enclosing elements.
    this.input.dispatchEvent(new Event('change', { bubbles: true }));
    this.options.onSelect?.(value);
    this.close();
  }
}

export class FakeDatePickers extends FakeFacility implements DatePickers {
  readonly pickers: FakeDatePicker[] = [];

  constructor(log?: CallLog) {
    super('datePickers', log);
  }

  attach(input: HTMLInputElement, options: DatePickerOptions): DatePicker {
    this.recordOrThrow('attach', input, options);
    // Keeps one live picker per input. Attaching twice to the same input leaves two entries in
    // `pickers`, the first destroyed, and `pickerOf` gives the second.
    for (const old of this.pickers) if (old.input === input) old.destroy();
    const picker = new FakeDatePicker(input, options);
    this.pickers.push(picker);
    return picker;
  }

  /** The live picker of an input. */
  pickerOf(input: HTMLInputElement): FakeDatePicker | undefined {
    return this.pickers.find((p) => p.input === input && !p.destroyed);
  }
}

export class FakeCarousel implements Carousel {
  index = 0;
  destroyed = false;

  constructor(
    readonly viewport: HTMLElement,
    readonly options: CarouselOptions,
    private readonly slides: number,
  ) {}

  selected(): number {
    return this.index;
  }

  slideCount(): number {
    return this.slides;
  }

  scrollTo(index: number): void {
    // There is no animation: the carousel settles at once, so `onSettle` has run before `scrollTo`
    // returns.
    this.settle(index);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** The carousel comes to rest on a slide. */
  settle(index: number): void {
    this.index = index;
    this.options.onSettle?.(index);
  }
}

export class FakeCarousels extends FakeFacility implements Carousels {
  readonly carousels: FakeCarousel[] = [];

  constructor(log?: CallLog) {
    super('carousel', log);
  }

  create(viewport: HTMLElement, options: CarouselOptions = {}): Promise<Carousel> {
    return this.answer('create', [viewport, options], () => {
      // Slides are the children of the viewport's first element: a viewport holding one track with
      // three children counts 3, and an empty viewport counts 0. Counted once, so slides added
      // later do not change `slideCount`.
      const slides = viewport.firstElementChild?.children.length ?? 0;
      const carousel = new FakeCarousel(viewport, options, slides);
      this.carousels.push(carousel);
      return carousel;
    });
  }
}
