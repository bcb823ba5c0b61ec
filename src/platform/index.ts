/*
 * Builds the one object through which screens reach the facilities of the system they run on, and
 * holds it for the run. Two factories fill the same set of members, one with phone implementations
 * and one with web ones, and `assemble` adds `isDevice` and `init` to either set. `getPlatform`
 * picks a factory on first use and hands out the same object afterwards, until `setPlatform` puts
 * another in its place. Neither of them calls `init`, so start-up code has to await it before
 * anything relies on the synchronous answers of device, network and orientation.
 */
import { createPhoneAppAnalytics, createWebAppAnalytics, type AppAnalytics } from './app-analytics.ts';
import { createPhoneAppAvailability, createWebAppAvailability, type AppAvailability } from './app-availability.ts';
import { createPhoneAppsManager, createWebAppsManager, type AppsManager } from './apps-manager.ts';
import { createPhoneBiometrics, createWebBiometrics, type Biometrics } from './biometrics.ts';
import { createPhoneBridge, createWebBridge, type Bridge } from './bridge.ts';
import { createPhoneBrowser, createWebBrowser, type Browser } from './browser.ts';
import { createWebCameraReader, phoneCameraReaderOnDemand, type CameraReader } from './camera-reader.ts';
import { createCarousels, type Carousels } from './carousel.ts';
import { createCrashReports, type CrashReports } from './crash-reports.ts';
import { createDatePickers, type DatePickers } from './date-pickers.ts';
import { createPhoneDevice, createWebDevice, type Device } from './device.ts';
import type { Files } from './files.ts';
import { filesOnDemand } from './files-on-demand.ts';
import { createPhoneGeolocation, createWebGeolocation, type Geolocation } from './geolocation.ts';
import { createMaps, type Maps } from './maps.ts';
import { nativeBridgePresent } from './native-objects.ts';
import { createPhoneNetwork, createWebNetwork, type Network } from './network.ts';
import { createPhoneOrientation, createWebOrientation, type Orientation } from './orientation.ts';
import { createPhonePermissions, createWebPermissions, type Permissions } from './permissions.ts';
import { createPhonePhoneLanguage, createWebPhoneLanguage, type PhoneLanguage } from './phone-language.ts';
import { createPhonePush, createWebPush, type Push } from './push.ts';
import { createPhoneRatingPrompt, createWebRatingPrompt, type RatingPrompt } from './rating-prompt.ts';
import { createPhoneSocialLogin, createWebSocialLogin, type SocialLogin } from './social-login.ts';
import { createPhoneSplash, createWebSplash, type Splash } from './splash.ts';
import { createPhoneStatusBar, createWebStatusBar, type StatusBar } from './status-bar.ts';
import { createPhoneVideoConsultation, createWebVideoConsultation, type VideoConsultation } from './video-consultation.ts';
import { createWebAnalytics, type WebAnalytics } from './web-analytics.ts';

/** One member per facility. Screens ask a facility what it can do, never which system they run on. */
export interface Platform {
  /** True when the native shell's bridge is present (a phone). */
  readonly isDevice: boolean;
  /** Reads what the synchronous answers rely on: device description, network state, orientation. */
  init(): Promise<void>;
  readonly bridge: Bridge;
  readonly device: Device;
  readonly network: Network;
  readonly splash: Splash;
  readonly statusBar: StatusBar;
  readonly orientation: Orientation;
  readonly geolocation: Geolocation;
  readonly phoneLanguage: PhoneLanguage;
  readonly permissions: Permissions;
  /**
   * The import from `files.ts` is for the type alone. The implementation comes through
   * `filesOnDemand`, whose callback picks the web or the phone factory from the module it is
   * handed.
   */
  readonly files: Files;
  readonly browser: Browser;
  readonly appAvailability: AppAvailability;
  readonly biometrics: Biometrics;
  readonly push: Push;
  readonly ratingPrompt: RatingPrompt;
  /**
   * The one facility that is given others: on a phone it receives the orientation facility and a
   * way to ask the device for its system name.
   */
  readonly cameraReader: CameraReader;
  readonly appsManager: AppsManager;
  readonly videoConsultation: VideoConsultation;
  readonly socialLogin: SocialLogin;
  readonly appAnalytics: AppAnalytics;
  /**
   * This member and the four after it come from `shared`, so they have the same implementation on
   * both platforms.
   */
  readonly webAnalytics: WebAnalytics;
  readonly crashReports: CrashReports;
  readonly maps: Maps;
  readonly datePickers: DatePickers;
  readonly carousel: Carousels;
}

/**
 * Derived from `Platform`, so a facility added there stops both factories from compiling until
 * each supplies it.
 */
type Facilities = Omit<Platform, 'isDevice' | 'init'>;

/**
 * Leaving `isDevice` and `init` out of the facilities' type matters here: the spread comes last,
 * and a member of either name in it would overwrite the one set above.
 */
function assemble(isDevice: boolean, facilities: Facilities): Platform {
  return {
    isDevice,
    // Works on the `facilities` argument and not on `this`, so it can be passed around as a bare
    // function. Nothing remembers an earlier call: calling it twice runs the three inner `init`
    // methods twice.
    async init() {
      // The three start together, so the wait is that of the slowest. If one rejects, `init`
      // rejects at once with that error, while the other two carry on unobserved.
      await Promise.all([facilities.device.init(), facilities.network.init(), facilities.orientation.init()]);
    },
    ...facilities,
  };
}

/**
 * Makes new instances at each call, so two platforms built in one run do not share these objects.
 * The `Pick` makes the compiler check that the five names are facilities of `Platform`.
 */
function shared(): Pick<Facilities, 'webAnalytics' | 'crashReports' | 'maps' | 'datePickers' | 'carousel'> {
  return {
    webAnalytics: createWebAnalytics(),
    crashReports: createCrashReports(),
    maps: createMaps(),
    datePickers: createDatePickers(),
    carousel: createCarousels(),
  };
}

/**
 * Needs no bridge and waits for nothing: the facilities are constructed here, and those with an
 * `init` are prepared only when the platform's own `init` runs.
 */
export function createWebPlatform(): Platform {
  return assemble(false, {
    bridge: createWebBridge(),
    device: createWebDevice(),
    network: createWebNetwork(),
    splash: createWebSplash(),
    statusBar: createWebStatusBar(),
    orientation: createWebOrientation(),
    geolocation: createWebGeolocation(),
    phoneLanguage: createWebPhoneLanguage(),
    permissions: createWebPermissions(),
    files: filesOnDemand((module) => module.createWebFiles()),
    browser: createWebBrowser(),
    appAvailability: createWebAppAvailability(),
    biometrics: createWebBiometrics(),
    push: createWebPush(),
    ratingPrompt: createWebRatingPrompt(),
    cameraReader: createWebCameraReader(),
    appsManager: createWebAppsManager(),
    videoConsultation: createWebVideoConsultation(),
    socialLogin: createWebSocialLogin(),
    appAnalytics: createWebAppAnalytics(),
    ...shared(),
  });
}

export function createPhonePlatform(): Platform {
  // Held in a constant because two members need this same instance: `device`, which `init`
  // prepares, and the camera reader, which asks it for the system name. A second
  // `createPhoneDevice()` for the reader would be one that `init` never touches.
  const device = createPhoneDevice();
  // Shared for the same reason: the camera reader has to work with the orientation object that
  // screens use and `init` prepares.
  const orientation = createPhoneOrientation();
  // The camera reader gets `systemName` as a function, so `device.info()` is not read while the
  // platform is being built, which is before `init` can have run.
  return assemble(true, {
    bridge: createPhoneBridge(),
    device,
    network: createPhoneNetwork(),
    splash: createPhoneSplash(),
    statusBar: createPhoneStatusBar(),
    orientation,
    geolocation: createPhoneGeolocation(),
    phoneLanguage: createPhonePhoneLanguage(),
    permissions: createPhonePermissions(),
    files: filesOnDemand((module) => module.createPhoneFiles()),
    browser: createPhoneBrowser(),
    appAvailability: createPhoneAppAvailability(),
    biometrics: createPhoneBiometrics(),
    push: createPhonePush(),
    ratingPrompt: createPhoneRatingPrompt(),
    cameraReader: phoneCameraReaderOnDemand({ orientation, systemName: () => device.info().platform }),
    appsManager: createPhoneAppsManager(),
    videoConsultation: createPhoneVideoConsultation(),
    socialLogin: createPhoneSocialLogin(),
    appAnalytics: createPhoneAppAnalytics(),
    ...shared(),
  });
}

/** The phone implementation when the native bridge is present, else the desktop one. */
export function createPlatform(): Platform {
  // The test runs at the call and not at import, so the native bridge has to be in place before
  // the first `getPlatform`. A bridge that appears later does not change a platform already
  // chosen. Each call builds a new platform; only `getPlatform` keeps one.
  return nativeBridgePresent() ? createPhonePlatform() : createWebPlatform();
}

/**
 * Stays undefined until the first `getPlatform` or `setPlatform`, so importing this module builds
 * no facility.
 */
let current: Platform | undefined;

/** The one platform of the run, chosen on first use unless `setPlatform` gave one. */
export function getPlatform(): Platform {
  // Building is synchronous, so two callers cannot both find `current` empty and end up with
  // different platforms. If `createPlatform` throws, nothing is stored and the next call tries
  // again.
  current ??= createPlatform();
  return current;
}

/** Replaces the platform of the run (tests install a fake here). */
export function setPlatform(platform: Platform): void {
  // Called before the first `getPlatform`, this keeps the real platform from being built at all.
  // Code that already holds an earlier platform goes on using it, so install the replacement
  // first.
  current = platform;
}

export type { AppAnalytics } from './app-analytics.ts';
export { forPhoneSystem, type AppAvailability } from './app-availability.ts';
export type { AppsManager } from './apps-manager.ts';
export { BiometricError } from './biometrics.ts';
export type { BiometricFailure, BiometricType, Biometrics, LoadSecretOptions, RegisterSecretOptions } from './biometrics.ts';
export type { Bridge, BridgeEventName } from './bridge.ts';
export type { Browser, InAppBrowserOptions, SystemBrowserOptions } from './browser.ts';
export type { CameraReader, OcrAction, OcrReportEntry } from './camera-reader.ts';
export type { Carousel, CarouselOptions, Carousels } from './carousel.ts';
export type { CrashReport, CrashReports, CrashSeverity } from './crash-reports.ts';
export type { DatePicker, DatePickerOptions, DatePickers } from './date-pickers.ts';
export type { Device, DeviceInfo } from './device.ts';
export { DESKTOP_DEVICE_INFO } from './device.ts';
export type { Files } from './files.ts';
export type { GeoPosition, Geolocation, PositionRequest } from './geolocation.ts';
export type { Unsubscribe } from './listeners.ts';
export type { GeocodeAnswer, LatLng, MapMarker, MapOptions, MapRoute, MapView, Maps, MarkerOptions } from './maps.ts';
export type { ConnectionType, Network } from './network.ts';
export type { Orientation, OrientationLock } from './orientation.ts';
export type { PermissionAnswer, PermissionKind, Permissions } from './permissions.ts';
export type { PhoneLanguage } from './phone-language.ts';
export type { Push, PushInitOptions, PushRegistration } from './push.ts';
export type { RatingPrompt } from './rating-prompt.ts';
export type { SocialLogin } from './social-login.ts';
export type { Splash } from './splash.ts';
export type { StatusBar, StatusBarTextStyle } from './status-bar.ts';
export type { VideoConsultation, VideoConsultationOptions } from './video-consultation.ts';
export type { WebAnalytics } from './web-analytics.ts';
export { PlatformUnavailableError } from './unavailable-error.ts';
export { OCR_REPORT_ENTRIES } from './camera-reader.ts';
