/*
 * In-memory versions of the phone's plugin facilities, whose answers a test sets through plain
 * fields and constructor flags. Promise-returning methods go through `answer` of the base class,
 * which records the call, applies a failure set with `fail`, and only then reads or changes the
 * fake's state. Methods that return nothing use `recordOrThrow`, so their failures are thrown
 * synchronously. Events run the other way: callbacks wait in `Listeners` until the test calls an
 * emitting method. Availability checks, subscriptions and emitted events are not recorded.
 */
import type { AppsManager } from '../apps-manager.ts';
import { BiometricError, type BiometricType, type Biometrics, type LoadSecretOptions, type RegisterSecretOptions } from '../biometrics.ts';
import type { CameraReader, OcrAction, OcrReportEntry } from '../camera-reader.ts';
import { Listeners } from '../listeners.ts';
import type { Push, PushInitOptions, PushPayload, PushRegistration } from '../push.ts';
import type { RatingPrompt } from '../rating-prompt.ts';
import type { SocialLogin } from '../social-login.ts';
import type { VideoConsultation, VideoConsultationOptions } from '../video-consultation.ts';
import { FakeFacility, type CallLog } from './recorder.fake.ts';

/** What the next prompts of the fake biometric facility do. */
export type FakeBiometricOutcome = 'success' | 'failure' | 'cancel' | 'invalidated';

/**
 * One error object per outcome, shared by the prompts that fail that way, so a test must not
 * change it. The `Record` type makes the compiler ask for an entry when a new outcome is added.
 */
const FAKE_FAILURES: Record<Exclude<FakeBiometricOutcome, 'success'>, BiometricError> = {
  failure: new BiometricError('failed', 'Authentication failed'),
  cancel: new BiometricError('cancelled', 'Cancelled by the user'),
  invalidated: new BiometricError('invalidated', 'The enrolled biometrics changed'),
};

/**
 * Two ways to fail meet here: an error set with `fail` is thrown before the callback runs, so it
 * wins over `outcome`. `outcome` stays in force until a test changes it, and it affects only
 * `loadSecret` and `show`.
 */
export class FakeBiometrics extends FakeFacility implements Biometrics {
  /** The kind the phone offers; null for none. */
  type: BiometricType | null = null;
  /**
   * Undefined means nothing is registered; a test may also set it directly to start with a stored
   * secret.
   */
  secret: string | undefined;
  /** What the next prompts do. */
  outcome: FakeBiometricOutcome = 'success';

  constructor(log?: CallLog) {
    // Without a log the base class makes a private one, so the order of calls across facilities
    // can be compared only when they are given the same log.
    super('biometrics', log);
  }

  available(): Promise<BiometricType> {
    return this.answer('available', [], () => {
      // Thrown inside the callback, so the caller sees a rejected promise; it is a plain `Error`,
      // not a `BiometricError`.
      if (this.type === null) throw new Error('No biometrics on this phone');
      return this.type;
    });
  }

  /**
   * Does not look at `outcome`: registering succeeds even while prompts are set to fail. After
   * `fail('registerSecret')` the callback is skipped and the earlier secret stays.
   */
  registerSecret(options: RegisterSecretOptions): Promise<void> {
    return this.answer('registerSecret', [options], () => {
      this.secret = options.secret;
    });
  }

  loadSecret(options: LoadSecretOptions): Promise<string> {
    return this.answer('loadSecret', [options], () => {
      // The outcome is checked before the secret, so 'cancel' with nothing registered rejects as
      // 'cancelled'; only a successful prompt without a secret reaches the 'invalidated' error
      // below.
      if (this.outcome !== 'success') throw FAKE_FAILURES[this.outcome];
      if (this.secret === undefined) throw new BiometricError('invalidated', 'No secret registered');
      return this.secret;
    });
  }

  deleteSecret(): Promise<void> {
    return this.answer('deleteSecret', [], () => {
      this.secret = undefined;
    });
  }

  /**
   * A prompt on its own: it neither needs nor touches the stored secret.
   */
  show(options: { description: string }): Promise<unknown> {
    return this.answer('show', [options], () => {
      if (this.outcome !== 'success') throw FAKE_FAILURES[this.outcome];
      return 'biometric_success';
    });
  }
}

/**
 * Opened and received pushes have separate listener lists, so emitting one kind does not reach the
 * callbacks of the other.
 */
export class FakePush extends FakeFacility implements Push {
  /**
   * Read when `register` is called, so a test can replace it between two registrations.
   */
  registration: PushRegistration = { pushToken: 'fake-push-token' };
  badge = 0;
  private readonly notifications = new Listeners<[PushPayload]>();
  private readonly receptions = new Listeners<[PushPayload]>();

  /**
   * Unavailable unless the test asks otherwise, and fixed for the life of the fake. The flag only
   * feeds `isAvailable`; the other methods work whatever it says.
   */
  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('push', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  init(options: PushInitOptions): void {
    this.recordOrThrow('init', options);
  }

  register(): Promise<PushRegistration> {
    return this.answer('register', [], () => this.registration);
  }

  setMultiNotificationMode(): void {
    this.recordOrThrow('setMultiNotificationMode');
  }

  setBadge(count: number): void {
    this.recordOrThrow('setBadge', count);
    // Set after the recording step: when a failure is set for `setBadge`, the call is in the log
    // but the badge keeps its old count.
    this.badge = count;
  }

  postEvent(name: string, attributes: Record<string, unknown>): void {
    this.recordOrThrow('postEvent', name, attributes);
  }

  onNotification(callback: (notification: PushPayload) => void) {
    return this.notifications.add(callback);
  }

  onReceive(callback: (notification: PushPayload) => void) {
    return this.receptions.add(callback);
  }

  /** A push opened from the notification centre (or received), as the plugin's notification event. */
  emitNotification(notification: PushPayload): void {
    this.notifications.emit(notification);
  }

  /** A push received while the app runs. */
  emitReceive(notification: PushPayload): void {
    this.receptions.emit(notification);
  }
}

export class FakeRatingPrompt extends FakeFacility implements RatingPrompt {
  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('ratingPrompt', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  requestReview(): Promise<void> {
    // The undefined value makes the promise resolve with nothing; the recorded call is the only
    // trace of the request.
    return this.answer('requestReview', [], undefined);
  }
}

/**
 * Sending an action does not trigger a report. A test that needs the reader's reply calls `report`
 * itself.
 */
export class FakeCameraReader extends FakeFacility implements CameraReader {
  private readonly reports = new Listeners<[OcrReportEntry, unknown]>();

  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('cameraReader', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  send(action: OcrAction, args: readonly unknown[]): Promise<unknown> {
    // The arguments are copied, so a caller that reuses its array cannot alter the record. They
    // are logged as one nested list: two arguments give `[action, [a, b]]`, not three entries.
    return this.answer('send', [action, [...args]], 'OK');
  }

  onReport(callback: (entry: OcrReportEntry, info: unknown) => void) {
    return this.reports.add(callback);
  }

  /** The native reader calling one of its report entries. */
  report(entry: OcrReportEntry, info?: unknown): void {
    this.reports.emit(entry, info);
  }
}

export class FakeAppsManager extends FakeFacility implements AppsManager {
  autologinType: string | null = null;
  apps: unknown[] = [];

  /**
   * Unlike the fixed flag of the other facilities, `connected` is public and may change during a
   * test; `initialize` does not change it.
   */
  constructor(
    log?: CallLog,
    /** A test connects the store by setting this. */
    public connected = false,
  ) {
    super('appsManager', log);
  }

  isConnected(): boolean {
    return this.connected;
  }

  initialize(environment: string): Promise<void> {
    return this.answer('initialize', [environment], undefined);
  }

  getAutologinType(): Promise<string | null> {
    return this.answer('getAutologinType', [], () => this.autologinType);
  }

  listApps(groupId: string): Promise<unknown[]> {
    // The group id is recorded but does not filter. The caller receives the very array held in
    // `apps`, not a copy.
    return this.answer('listApps', [groupId], () => this.apps);
  }
}

export class FakeVideoConsultation extends FakeFacility implements VideoConsultation {
  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('videoConsultation', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  /**
   * Returns nothing, so a failure set for it is thrown at the caller instead of arriving as a
   * rejection.
   */
  open(options: VideoConsultationOptions): void {
    this.recordOrThrow('open', options);
  }
}

export class FakeSocialLogin extends FakeFacility implements SocialLogin {
  /** What the sign-in gives: the authorisation record, or an error to reject with. */
  authorisation: unknown = { status: 'connected', authResponse: { userID: '10001', accessToken: 'fake-social-token' } };

  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('socialLogin', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  signIn(permissions: readonly string[]): Promise<unknown> {
    // The permissions are copied for the record, as later changes to the caller's array would
    // otherwise show up in it.
    return this.answer('signIn', [[...permissions]], () => {
      // An `Error` stored as the authorisation becomes the rejection; other values, null included,
      // resolve as they are.
      if (this.authorisation instanceof Error) throw this.authorisation;
      return this.authorisation;
    });
  }
}
