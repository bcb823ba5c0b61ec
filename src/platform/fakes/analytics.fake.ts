/*
 * Stands in for app analytics, web analytics and crash reports. Calls are recorded through the
 * base class, and what they leave behind is also kept in fields that a test can read directly. The
 * services differ when missing: app analytics rejects its calls, crash reports quietly keep no
 * report, and web analytics has no such switch.
 */
import type { AppAnalytics } from '../app-analytics.ts';
import type { CrashReport, CrashReports } from '../crash-reports.ts';
import { PlatformUnavailableError } from '../unavailable-error.ts';
import type { WebAnalytics } from '../web-analytics.ts';
import { FakeFacility, type CallLog } from './recorder.fake.ts';

/** Records every call; where the service is "missing" every call rejects, as in a desktop browser. */
export class FakeAppAnalytics extends FakeFacility implements AppAnalytics {
  /**
   * Holds the last value for each name; setting a property twice replaces the first value here.
   */
  readonly userProperties = new Map<string, string>();
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  userId: string | undefined;
  screenName: string | undefined;

  /**
   * Missing unless told otherwise, so one built without arguments acts as on a desktop. The crash
   * reports below default the other way.
   */
  constructor(
    log?: CallLog,
    private readonly available = false,
  ) {
    super('appAnalytics', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  setUserProperty(name: string, value: string): Promise<void> {
    return this.serve('setUserProperty', [name, value], () => {
      this.userProperties.set(name, value);
    });
  }

  setUserId(id: string): Promise<void> {
    return this.serve('setUserId', [id], () => {
      this.userId = id;
    });
  }

  setScreenName(name: string): Promise<void> {
    return this.serve('setScreenName', [name], () => {
      this.screenName = name;
    });
  }

  logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    return this.serve('logEvent', [name, params], () => {
      // Keeps the caller's own `params` object, not a copy, so a later change to it shows up here
      // too.
      this.events.push({ name, params });
    });
  }

  /**
   * The check runs inside the callback given to `answer`, so a missing service comes out as a
   * rejected promise rather than a throw at the call. `effect` runs only past the check, which
   * leaves the fields untouched when the service is missing.
   */
  private serve(method: string, args: unknown[], effect: () => void): Promise<void> {
    return this.answer(method, args, () => {
      if (!this.available) throw new PlatformUnavailableError('App analytics');
      effect();
    });
  }
}

export class FakeWebAnalytics extends FakeFacility implements WebAnalytics {
  constructor(log?: CallLog) {
    super('webAnalytics', log);
  }

  load(libraryUrl: string): void {
    this.record('load', libraryUrl);
  }

  command(...args: unknown[]): void {
    // Spread so that each command is kept as one flat list: `command('a', 1)` reads back from
    // `commands()` as `['a', 1]`.
    this.record('command', ...args);
  }

  /** The argument lists of every command given so far. */
  commands(): unknown[][] {
    return this.argsOf('command');
  }
}

export class FakeCrashReports extends FakeFacility implements CrashReports {
  readonly reports: (CrashReport & { appVersion: string | undefined; user: string | undefined })[] = [];
  readonly metadata = new Map<string, Record<string, unknown>>();
  private appVersion: string | undefined;
  private user: string | undefined;

  constructor(
    log?: CallLog,
    private readonly available = true,
  ) {
    super('crashReports', log);
  }

  isAvailable(): boolean {
    return this.available;
  }

  addMetadata(tab: string, values: Record<string, unknown>): void {
    this.record('addMetadata', tab, values);
    // Replaces the whole tab instead of merging: `{ a: 1 }` followed by `{ b: 2 }` on the same tab
    // leaves only `{ b: 2 }`.
    this.metadata.set(tab, values);
  }

  setAppVersion(version: string): void {
    this.record('setAppVersion', version);
    this.appVersion = version;
  }

  setUser(name: string | undefined): void {
    this.record('setUser', name);
    this.user = name;
  }

  resetBudget(): void {
    this.record('resetBudget');
  }

  notify(report: CrashReport): void {
    this.record('notify', report);
    // Version and user are read at this moment, so a report made before `setUser` keeps an
    // undefined user even if one is set later. They come after the spread and so win over fields
    // of the same name.
    if (this.available) this.reports.push({ ...report, appVersion: this.appVersion, user: this.user });
  }
}
