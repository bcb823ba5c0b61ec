/**
 * An emulated native shell for phone-mode journeys: `page.addInitScript(installFakeBridge, options)`.
 *
 * It makes the app see a native bridge (so the phone implementation is chosen), answers every plugin call from a
 * table of defaults or from `answers`, records each call on `window.__fakeBridgeCalls`, and exposes
 * `window.__fakeBridge` to raise the shell's events:
 *   fire('deviceready' | 'pause' | 'resume' | 'backbutton'), emit(plugin, event, data), push(notification),
 *   ocr(entry, info), answer('Plugin.method', value). With `ocrReadings` the camera reader reports them after its starts.
 * An answer of the form { __reject: 'message' } makes the call fail with that message.
 *
 * Playwright runs the function by its source text in the page: it must not refer to anything outside itself.
 */

export interface FakeBridgeOptions {
  platform?: 'android' | 'ios';
  /** Answers by "Plugin.method" (Capacitor plugins), "Service.action" (native services) or "object.method". */
  answers?: Record<string, unknown>;
  /** Installs the shared credential store of the retailer's apps, which no shipped build connects. */
  withAppsManager?: boolean;
  /** The phone's biometrics: the kind it offers (none by default) and what its prompts do. */
  biometrics?: { type?: 'face' | 'finger' | 'none'; outcome?: FakeBiometricOutcome };
  /** What the camera reader reports after each start, in turn (the last one repeats): a reading's result, or 'cancel'. */
  ocrReadings?: unknown[];
  /** The phone turns as the screen is locked: the orientation plugin reports the side locked. */
  turnsOnLock?: boolean;
}

export type FakeBiometricOutcome = 'success' | 'failure' | 'cancel' | 'invalidated';

export interface FakeBridgeCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export function installFakeBridge(options: FakeBridgeOptions = {}): void {
  type Callback = (...args: unknown[]) => void;
  const win = window as unknown as Record<string, unknown>;
  const platform = options.platform ?? 'android';
  const calls: FakeBridgeCall[] = [];

  const defaults: Record<string, unknown> = {
    'Device.getId': { identifier: 'fake-device-0001' },
    'Device.getInfo': {
      name: 'Fake phone',
      model: platform === 'ios' ? 'iPhone15,2' : 'Pixel 7',
      manufacturer: platform === 'ios' ? 'Apple' : 'Google',
      platform,
      operatingSystem: platform,
      osVersion: platform === 'ios' ? '17.4' : '14',
      isVirtual: true,
      webViewVersion: '120.0',
    },
    'Device.getLanguageTag': { value: 'es-ES' },
    'Device.getLanguageCode': { value: 'es' },
    'Network.getStatus': { connected: true, connectionType: 'wifi' },
    'ScreenOrientation.orientation': { type: 'portrait-primary' },
    'Geolocation.getCurrentPosition': {
      coords: { latitude: 41.39, longitude: 2.17, accuracy: 10, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
      timestamp: 0,
    },
    'Geolocation.checkPermissions': { location: 'granted', coarseLocation: 'granted' },
    'Geolocation.requestPermissions': { location: 'granted', coarseLocation: 'granted' },
    'Filesystem.checkPermissions': { publicStorage: 'granted' },
    'Filesystem.requestPermissions': { publicStorage: 'granted' },
    'Filesystem.getUri': { uri: 'file:///fake/documents' },
    'Filesystem.writeFile': { uri: 'file:///fake/documents/file' },
    'Filesystem.stat': { __reject: 'File does not exist' },
    'VqdOcrPlugin.startReading': 'OK',
    'VqdOcrPlugin.stopReading': 'OK',
    'NativeBiometric.isAvailable': { isAvailable: false, biometryType: 0 },
    'NativeBiometric.verifyIdentity': undefined,
    'NativeBiometric.setCredentials': undefined,
    'NativeBiometric.getCredentials': { username: 'fake-secret', password: 'fake-secret' },
    'NativeBiometric.deleteCredentials': undefined,
    'facebookConnectPlugin.login': { status: 'connected', authResponse: { userID: '10001', accessToken: 'fake-social-token' } },
    'appAvailability.check': false,
    'permissions.checkPermission': { hasPermission: true },
    'permissions.requestPermission': { hasPermission: true },
    'PushNotification.registerDevice': { pushToken: 'fake-push-token' },
    'vqdAppsManager.getAutologinType': null,
    'vqdAppsManager.getApps': [],
  };
  // The biometric modes, as the native plugin reports them: 2 is face recognition, 3 a fingerprint reader.
  const biometricType = options.biometrics?.type ?? 'none';
  const biometricOutcome = options.biometrics?.outcome ?? 'success';
  const biometricAnswers: Record<string, unknown> = {};
  if (biometricType !== 'none') biometricAnswers['NativeBiometric.isAvailable'] = { isAvailable: true, biometryType: biometricType === 'face' ? 2 : 3 };
  if (biometricOutcome === 'failure') biometricAnswers['NativeBiometric.verifyIdentity'] = { __reject: 'Authentication failed' };
  if (biometricOutcome === 'cancel') biometricAnswers['NativeBiometric.verifyIdentity'] = { __reject: 'User cancelled' };
  if (biometricOutcome === 'invalidated') biometricAnswers['NativeBiometric.getCredentials'] = { __reject: 'Key permanently invalidated' };
  const answers: Record<string, unknown> = { ...defaults, ...biometricAnswers, ...(options.answers ?? {}) };

  const record = (plugin: string, method: string, args: unknown[]) => {
    // Only data is kept, so that a test can read the calls back with page.evaluate.
    calls.push({ plugin, method, args: args.filter((a) => typeof a !== 'function') });
  };
  const rejection = (value: unknown): string | undefined =>
    typeof value === 'object' && value !== null && '__reject' in value ? String(value.__reject) : undefined;
  const settle = (key: string): Promise<unknown> => {
    const value = answers[key];
    const failure = rejection(value);
    return failure === undefined ? Promise.resolve(value) : Promise.reject(new Error(failure));
  };
  /** Answers a plugin object's (success, failure) call a moment later, as a native plugin would. */
  const callBack = (key: string, success: unknown, failure: unknown) => {
    settle(key).then(
      (value) => {
        if (typeof success === 'function') (success as Callback)(value);
      },
      (error: unknown) => {
        if (typeof failure === 'function') (failure as Callback)(error);
      },
    );
  };
  const pluginObject = (name: string, methods: string[], style: 'callbacks' | 'promise') => {
    const target: Record<string, Callback | (() => Promise<unknown>)> = {};
    for (const method of methods) {
      target[method] = (...args: unknown[]) => {
        record(name, method, args);
        if (style === 'promise') return settle(`${name}.${method}`);
        const functions = args.filter((a) => typeof a === 'function');
        callBack(`${name}.${method}`, functions[0], functions[1]);
        return undefined;
      };
    }
    return target;
  };

  // The Capacitor side: headers announce the native plugins; calls reach nativePromise and nativeCallback.
  const methods: Record<string, string[]> = {
    App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'getAppLanguage', 'toggleBackButtonHandler'],
    Browser: ['open', 'close'],
    Device: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
    Filesystem: ['checkPermissions', 'requestPermissions', 'readFile', 'writeFile', 'appendFile', 'deleteFile', 'mkdir', 'rmdir', 'readdir', 'getUri', 'stat', 'rename', 'copy', 'downloadFile'],
    Geolocation: ['getCurrentPosition', 'clearWatch', 'checkPermissions', 'requestPermissions'],
    NativeBiometric: ['isAvailable', 'verifyIdentity', 'setCredentials', 'getCredentials', 'deleteCredentials'],
    Network: ['getStatus'],
    ScreenOrientation: ['orientation', 'lock', 'unlock'],
    SplashScreen: ['show', 'hide'],
    StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
  };
  const listeners: { plugin: string; event: string; callback: Callback; id: string }[] = [];
  let nextId = 0;
  win.Capacitor = {
    PluginHeaders: Object.entries(methods).map(([name, list]) => ({
      name,
      methods: [
        ...list.map((m) => ({ name: m, rtype: 'promise' })),
        { name: 'addListener', rtype: 'callback' },
        { name: 'removeListener', rtype: 'promise' },
        { name: 'removeAllListeners', rtype: 'promise' },
      ],
    })),
    nativePromise(plugin: string, method: string, args: unknown) {
      record(plugin, method, [args]);
      if (method === 'removeListener') {
        const id = (args as { callbackId?: string } | undefined)?.callbackId;
        const index = listeners.findIndex((l) => l.id === id);
        if (index >= 0) listeners.splice(index, 1);
        return Promise.resolve();
      }
      if (options.turnsOnLock === true && plugin === 'ScreenOrientation' && method === 'lock') {
        const side = String((args as { orientation?: unknown } | undefined)?.orientation);
        const type = side === 'landscape' ? 'landscape-primary' : side === 'portrait' ? 'portrait-primary' : side;
        setTimeout(() => {
          emit('ScreenOrientation', 'screenOrientationChange', { type });
        }, 0);
      }
      return settle(`${plugin}.${method}`);
    },
    nativeCallback(plugin: string, method: string, args: unknown, callback: Callback) {
      record(plugin, method, [args]);
      nextId += 1;
      const id = String(nextId);
      if (method === 'addListener') listeners.push({ plugin, event: String((args as { eventName?: unknown }).eventName), callback, id });
      return id;
    },
  };
  if (platform === 'ios') win.webkit = { messageHandlers: { bridge: { postMessage: () => undefined } } };
  else win.androidBridge = { postMessage: () => undefined };

  // The native services and plugin objects that the shell puts on window.
  const push = pluginObject('PushNotification', ['onDeviceReady', 'registerDevice', 'setMultiNotificationMode', 'setApplicationIconBadgeNumber', 'postEvent'], 'callbacks');
  win.cordova = {
    platformId: platform,
    exec(success: unknown, failure: unknown, service: string, action: string, args: unknown[]) {
      record(service, action, args);
      callBack(`${service}.${action}`, success, failure);
      const readings = options.ocrReadings ?? [];
      if (service === 'VqdOcrPlugin' && action === 'startReading' && readings.length > 0) {
        const report = readings.length > 1 ? readings.shift() : readings[0];
        setTimeout(() => {
          const target = win.vqdOcrPlugin as Record<string, Callback | undefined> | undefined;
          if (report === 'cancel') target?.onUserCancelledReading?.();
          else target?.onReadingEnd?.(report);
        }, 50);
      }
    },
    require(id: string) {
      if (id === 'pushwoosh-cordova-plugin.PushNotification') return push;
      throw new Error(`module ${id} not found`);
    },
    plugins: {
      permissions: pluginObject('permissions', ['checkPermission', 'requestPermission'], 'callbacks'),
      fileOpener2: {
        open(path: string, mimeType: string, callbacks: { success?: Callback; error?: Callback }) {
          record('fileOpener2', 'open', [path, mimeType]);
          callBack('fileOpener2.open', callbacks.success, callbacks.error);
        },
      },
      firebase: { analytics: pluginObject('analytics', ['setUserProperty', 'setUserId', 'setCurrentScreen', 'logEvent'], 'promise') },
      AppReview: pluginObject('AppReview', ['requestReview'], 'promise'),
    },
  };
  win.facebookConnectPlugin = pluginObject('facebookConnectPlugin', ['login', 'logout'], 'callbacks');
  const availability = pluginObject('appAvailability', [], 'callbacks');
  availability.check = (app: unknown, installed: unknown, notInstalled: unknown) => {
    record('appAvailability', 'check', [app]);
    const value = answers['appAvailability.check'];
    const list = Array.isArray(value) ? (value as unknown[]) : [];
    const yes = value === true || list.includes(app);
    const callback = yes ? installed : notInstalled;
    setTimeout(() => {
      if (typeof callback === 'function') (callback as Callback)(yes);
    }, 0);
  };
  win.appAvailability = availability;
  win.PhemiumEnduserPlugin = function PhemiumEnduserPlugin(this: Record<string, unknown>) {
    this.open_consultation = (consultation: unknown) => {
      record('PhemiumEnduserPlugin', 'open_consultation', [consultation]);
    };
  };
  if (options.withAppsManager) win.vqdAppsManager = pluginObject('vqdAppsManager', ['initialize', 'getAutologinType', 'getApps'], 'callbacks');

  const emit = (plugin: string, event: string, data?: unknown) => {
    for (const listener of listeners.filter((l) => l.plugin === plugin && l.event === event)) listener.callback(data);
  };
  win.__fakeBridgeCalls = calls;
  win.__fakeBridge = {
    calls,
    fire(name: 'deviceready' | 'pause' | 'resume' | 'backbutton') {
      if (name === 'deviceready') document.dispatchEvent(new Event('deviceready'));
      else if (name === 'backbutton') emit('App', 'backButton', { canGoBack: false });
      else emit('App', name);
    },
    emit,
    push(notification: unknown, eventName: 'push-notification' | 'push-receive' = 'push-notification') {
      document.dispatchEvent(Object.assign(new Event(eventName), { notification }));
    },
    ocr(entry: string, info?: unknown) {
      const target = win.vqdOcrPlugin as Record<string, Callback | undefined> | undefined;
      target?.[entry]?.(info);
    },
    answer(key: string, value: unknown) {
      answers[key] = value;
    },
  };
}
