/*
 * Replaces the phone's basic facilities, from the bridge and device to permissions, with objects
 * held in memory. Asynchronous methods answer through the base class, which also lets a test make
 * them fail, while extra members let the test set state and raise events. Where raising an event
 * also changes state, the state is changed first, so a listener that reads it back sees the new
 * value. Plain getters and some subscriptions, such as the network's `onChange`, are not recorded.
 */
import type { Bridge, BridgeEventName } from '../bridge.ts';
import { DESKTOP_DEVICE_INFO, type Device, type DeviceInfo } from '../device.ts';
import type { GeoPosition, Geolocation, PositionRequest } from '../geolocation.ts';
import { Listeners } from '../listeners.ts';
import type { ConnectionType, Network } from '../network.ts';
import type { Orientation, OrientationLock } from '../orientation.ts';
import type { PermissionAnswer, PermissionKind, Permissions } from '../permissions.ts';
import type { PhoneLanguage } from '../phone-language.ts';
import type { Splash } from '../splash.ts';
import type { StatusBar, StatusBarTextStyle } from '../status-bar.ts';
import { FakeFacility, type CallLog } from './recorder.fake.ts';

export class FakeBridge extends FakeFacility implements Bridge {
  private ready: boolean;
  private readonly readyListeners = new Listeners();
  /**
   * One set per event, so raising 'pause' leaves the 'resume' listeners alone.
   */
  private readonly events = { pause: new Listeners(), resume: new Listeners(), backbutton: new Listeners() };

  /** `readyAtOnce` behaves as a desktop; otherwise device ready waits for `fireDeviceReady`. */
  constructor(log?: CallLog, readyAtOnce = true) {
    super('bridge', log);
    this.ready = readyAtOnce;
  }

  onDeviceReady(callback: () => void): void {
    this.record('onDeviceReady');
    if (this.ready) callback();
    else {
      // Removes itself before calling back, so a waiting callback runs once even if device ready
      // is fired again, or fired from within the callback.
      const remove = this.readyListeners.add(() => {
        remove();
        callback();
      });
    }
  }

  on(event: BridgeEventName, callback: () => void) {
    this.record('on', event);
    return this.events[event].add(callback);
  }

  exitApp(): void {
    this.record('exitApp');
  }

  fireDeviceReady(): void {
    // Set before the listeners run: a callback that itself calls `onDeviceReady` is then served at
    // once instead of joining the set being emitted. It stays true, so later registrations run at
    // once too.
    this.ready = true;
    this.readyListeners.emit();
  }

  fire(event: BridgeEventName): void {
    this.events[event].emit();
  }

  /**
   * Lets a test check that the code under test removed its listeners: the count should return to
   * what it was before.
   */
  listenerCount(event: BridgeEventName): number {
    return this.events[event].size;
  }
}

export class FakeDevice extends FakeFacility implements Device {
  current: DeviceInfo;

  constructor(
    log?: CallLog,
    private readonly available = false,
    info: Partial<DeviceInfo> = {},
  ) {
    super('device', log);
    // A fresh object, as the sample is frozen; the overrides are spread last so that they win.
    this.current = { ...DESKTOP_DEVICE_INFO, ...info };
  }

  isAvailable(): boolean {
    return this.available;
  }

  init(): Promise<void> {
    return this.answer('init', [], undefined);
  }

  /**
   * Answers whether or not `init` has run, unlike the phone device, which throws until its
   * description is loaded. The copy keeps a caller's changes out of `current`.
   */
  info(): DeviceInfo {
    this.recordOrThrow('info');
    return { ...this.current };
  }
}

export class FakeNetwork extends FakeFacility implements Network {
  private readonly listeners = new Listeners<[ConnectionType]>();

  constructor(
    log?: CallLog,
    private current: ConnectionType = 'wifi',
  ) {
    super('network', log);
  }

  init(): Promise<void> {
    return this.answer('init', [], undefined);
  }

  connectionType(): ConnectionType {
    return this.current;
  }

  onChange(callback: (type: ConnectionType) => void) {
    return this.listeners.add(callback);
  }

  /** Changes the state and raises the change, as the phone would. */
  setConnectionType(type: ConnectionType): void {
    // There is no comparison with the old type, so setting 'wifi' while already on 'wifi' still
    // raises a change.
    this.current = type;
    this.listeners.emit(type);
  }
}

export class FakeSplash extends FakeFacility implements Splash {
  constructor(log?: CallLog) {
    super('splash', log);
  }

  hide(): Promise<void> {
    return this.answer('hide', [], undefined);
  }
}

export class FakeStatusBar extends FakeFacility implements StatusBar {
  backgroundColor: string | undefined;
  textStyle: StatusBarTextStyle | undefined;

  constructor(log?: CallLog) {
    super('statusBar', log);
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.answer('setBackgroundColor', [color], () => {
      this.backgroundColor = color;
    });
  }

  setTextStyle(style: StatusBarTextStyle): Promise<void> {
    return this.answer('setTextStyle', [style], () => {
      this.textStyle = style;
    });
  }

  show(): Promise<void> {
    return this.answer('show', [], undefined);
  }
}

/**
 * Only the two general locks need translating to the type a phone reports; a lock not listed here
 * is used as the type itself.
 */
const LOCKED_TYPES: Partial<Record<OrientationLock, string>> = { portrait: 'portrait-primary', landscape: 'landscape-primary' };

export class FakeOrientation extends FakeFacility implements Orientation {
  current: string | undefined = 'portrait-primary';
  currentAngle = 0;
  /**
   * The last lock asked for, kept even where the screen cannot be locked; undefined once unlocked.
   */
  locked: OrientationLock | undefined;
  private readonly listeners = new Listeners();

  constructor(
    log?: CallLog,
    private readonly lockable = false,
  ) {
    super('orientation', log);
  }

  canLock(): boolean {
    return this.lockable;
  }

  init(): Promise<void> {
    return this.answer('init', [], undefined);
  }

  type(): string | undefined {
    return this.current;
  }

  angle(): number {
    return this.currentAngle;
  }

  /** A lock turns the screen, as on a phone; the change event comes from `rotate`. */
  lock(orientation: OrientationLock): Promise<void> {
    return this.answer('lock', [orientation], () => {
      this.locked = orientation;
      // On a desktop the screen stays as it was. On a phone 'landscape' becomes
      // 'landscape-primary'; `currentAngle` is left alone, so a test that needs an angle has to
      // call `rotate`.
      if (this.lockable) this.current = LOCKED_TYPES[orientation] ?? orientation;
    });
  }

  unlock(): Promise<void> {
    return this.answer('unlock', [], () => {
      // Only the lock is dropped. The screen does not turn back: after a 'landscape' lock on a
      // phone the type is still 'landscape-primary'.
      this.locked = undefined;
    });
  }

  onChange(callback: () => void) {
    return this.listeners.add(callback);
  }

  /** The user turned the phone. */
  rotate(type: string, angle: number): void {
    // Turns the screen even while a lock is held, since `locked` is not consulted. Type and angle
    // are both set before listeners run, so they never see a mixed pair.
    this.current = type;
    this.currentAngle = angle;
    this.listeners.emit();
  }
}

export class FakeGeolocation extends FakeFacility implements Geolocation {
  /** The answer of the next requests: a position, or an error to reject with. */
  position: GeoPosition | Error = { latitude: 41.39, longitude: 2.17 };

  constructor(
    log?: CallLog,
    private readonly available = true,
  ) {
    super('geolocation', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    // Read at the time of the call, so assigning another `position` while a request is pending
    // affects only later requests.
    const answer = this.position;
    return this.answer('currentPosition', [request], undefined).then(() => {
      // Thrown inside `then`, so an error set as the position rejects the promise instead of
      // escaping from the call.
      if (answer instanceof Error) throw answer;
      return { ...answer };
    });
  }
}

export class FakePhoneLanguage extends FakeFacility implements PhoneLanguage {
  constructor(
    log?: CallLog,
    public tag: string | null = null,
  ) {
    super('phoneLanguage', log);
  }

  preferred(): Promise<string | null> {
    return this.answer('preferred', [], () => this.tag);
  }
}

export class FakePermissions extends FakeFacility implements Permissions {
  /** What a check answers now. */
  readonly state: Record<PermissionKind, PermissionAnswer> = { camera: 'granted', files: 'granted', location: 'granted' };
  /** What the user answers when asked. */
  readonly userAnswers: Record<PermissionKind, PermissionAnswer> = { camera: 'granted', files: 'granted', location: 'granted' };

  constructor(log?: CallLog) {
    super('permissions', log);
  }

  check(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.answer('check', [kind], () => this.state[kind]);
  }

  request(kind: PermissionKind): Promise<PermissionAnswer> {
    return this.answer('request', [kind], () => {
      // The user is asked only when the state is 'denied', and the answer is stored for later
      // checks. With the state 'granted' and the user's answer 'denied', a request still gives
      // 'granted'.
      if (this.state[kind] === 'denied') this.state[kind] = this.userAnswers[kind];
      return this.state[kind];
    });
  }
}
