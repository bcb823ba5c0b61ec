/*
 * Builds a whole platform out of fakes that share one call log, and re-exports the fakes so that a
 * test needs a single import. The options settle at creation whether it acts as a phone, and that
 * flag goes to the facilities whose behaviour is meant to follow it. A test then sets answers,
 * raises events or makes methods fail on the individual fakes, runs the code under test, and reads
 * from the log what was called and in which order.
 */
import type { DeviceInfo } from './device.ts';
import type { Platform } from './index.ts';
import type { ConnectionType } from './network.ts';
import { FakeAppAnalytics, FakeCrashReports, FakeWebAnalytics } from './fakes/analytics.fake.ts';
import {
  FakeBridge,
  FakeDevice,
  FakeGeolocation,
  FakeNetwork,
  FakeOrientation,
  FakePermissions,
  FakePhoneLanguage,
  FakeSplash,
  FakeStatusBar,
} from './fakes/core.fake.ts';
import { FakeAppAvailability, FakeBrowser, FakeFiles } from './fakes/documents.fake.ts';
import { CallLog, type FakeCall } from './fakes/recorder.fake.ts';
import {
  FakeAppsManager,
  FakeBiometrics,
  FakeCameraReader,
  FakePush,
  FakeRatingPrompt,
  FakeSocialLogin,
  FakeVideoConsultation,
} from './fakes/services.fake.ts';
import { FakeCarousels, FakeDatePickers, FakeMaps } from './fakes/widgets.fake.ts';

export * from './fakes/analytics.fake.ts';
export * from './fakes/core.fake.ts';
export * from './fakes/documents.fake.ts';
export * from './fakes/recorder.fake.ts';
export * from './fakes/services.fake.ts';
export * from './fakes/widgets.fake.ts';

/**
 * With no options the result is a desktop: ready at once, the sample device description, a 'wifi'
 * connection and no preferred language.
 */
export interface FakePlatformOptions {
  /** A phone: device ready waits for `bridge.fireDeviceReady()` and the native plugins are present. */
  isDevice?: boolean;
  /**
   * Laid over the sample description, so a test names only the fields it cares about: `{ model:
   * 'X' }` keeps the sample uuid and platform.
   */
  device?: Partial<DeviceInfo>;
  /**
   * When left out, the undefined passed on triggers the network fake's own default, 'wifi'.
   */
  connection?: ConnectionType;
  /** The phone's preferred language tag; null as on a desktop. */
  language?: string | null;
}

/**
 * Narrows the facilities to their fake classes, so a test reaches controls such as
 * `fireDeviceReady` without a cast, while the object still fits wherever a `Platform` is expected.
 */
export interface FakePlatform extends Platform {
  readonly bridge: FakeBridge;
  readonly device: FakeDevice;
  readonly network: FakeNetwork;
  readonly splash: FakeSplash;
  readonly statusBar: FakeStatusBar;
  readonly orientation: FakeOrientation;
  readonly geolocation: FakeGeolocation;
  readonly phoneLanguage: FakePhoneLanguage;
  readonly permissions: FakePermissions;
  readonly files: FakeFiles;
  readonly browser: FakeBrowser;
  readonly appAvailability: FakeAppAvailability;
  readonly biometrics: FakeBiometrics;
  readonly push: FakePush;
  readonly ratingPrompt: FakeRatingPrompt;
  readonly cameraReader: FakeCameraReader;
  readonly appsManager: FakeAppsManager;
  readonly videoConsultation: FakeVideoConsultation;
  readonly socialLogin: FakeSocialLogin;
  readonly appAnalytics: FakeAppAnalytics;
  readonly webAnalytics: FakeWebAnalytics;
  readonly crashReports: FakeCrashReports;
  readonly maps: FakeMaps;
  readonly datePickers: FakeDatePickers;
  readonly carousel: FakeCarousels;
  /** Every call made to any fake facility, in order. */
  readonly calls: FakeCall[];
  /** The calls of one facility (by its member name), optionally of one method. */
  callsOf(facility: string, method?: string): FakeCall[];
}

/** A platform whose facilities record their calls and let a test raise their events and choose their answers. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The bridge receives this flag negated, because its parameter means "ready at once".
  // Geolocation and crash reports do not receive it and keep their own default, available.
  const phone = options.isDevice ?? false;
  // One log per platform: calls to different facilities can be compared in order, and two
  // platforms in one test do not mix theirs.
  const log = new CallLog();
  // These three are built ahead of the returned object because its `init` has to start the same
  // instances that the object exposes.
  const device = new FakeDevice(log, phone, options.device);
  const network = new FakeNetwork(log, options.connection);
  const orientation = new FakeOrientation(log, phone);
  return {
    isDevice: phone,
    async init() {
      // The three start together, and the first rejection rejects the whole `init`, so a test can
      // make the platform's start fail through any one of them.
      await Promise.all([device.init(), network.init(), orientation.init()]);
    },
    bridge: new FakeBridge(log, !phone),
    device,
    network,
    splash: new FakeSplash(log),
    statusBar: new FakeStatusBar(log),
    orientation,
    geolocation: new FakeGeolocation(log),
    phoneLanguage: new FakePhoneLanguage(log, options.language ?? null),
    permissions: new FakePermissions(log),
    files: new FakeFiles(log),
    browser: new FakeBrowser(log),
    appAvailability: new FakeAppAvailability(log),
    biometrics: new FakeBiometrics(log),
    push: new FakePush(log, phone),
    ratingPrompt: new FakeRatingPrompt(log, phone),
    cameraReader: new FakeCameraReader(log, phone),
    appsManager: new FakeAppsManager(log),
    videoConsultation: new FakeVideoConsultation(log, phone),
    socialLogin: new FakeSocialLogin(log, phone),
    appAnalytics: new FakeAppAnalytics(log, phone),
    webAnalytics: new FakeWebAnalytics(log),
    crashReports: new FakeCrashReports(log),
    maps: new FakeMaps(log),
    datePickers: new FakeDatePickers(log),
    carousel: new FakeCarousels(log),
    calls: log.calls,
    // The facility is matched by the name each fake passes to its base constructor, such as
    // 'browser', so that string has to stay equal to the member name used here.
    callsOf: (facility, method) => log.of(facility, method),
  };
}
