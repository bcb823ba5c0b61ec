/*
 * Replaces document storage, the browser and the lookup of installed apps. The file methods share
 * one map, so a document has to be written before it can be found or opened. The browser opens
 * nothing and only records the requests, and app lookups are answered from a set that the test
 * fills.
 */
import type { AppAvailability } from '../app-availability.ts';
import type { Browser, InAppBrowserOptions, SystemBrowserOptions } from '../browser.ts';
import { checkFileName, type Files } from '../files.ts';
import { FakeFacility, type CallLog } from './recorder.fake.ts';

/** Keeps the written documents in memory, as base64 texts by file name. */
export class FakeFiles extends FakeFacility implements Files {
  readonly saved = new Map<string, string>();
  folder = 'file:///fake/documents/';

  constructor(log?: CallLog) {
    super('files', log);
  }

  workFolder(): Promise<string> {
    return this.answer('workFolder', [], () => this.folder);
  }

  writeBase64(name: string, base64: string): Promise<void> {
    return this.answer('writeBase64', [name, base64], () => {
      // The name is checked before anything is stored, so a name that `checkFileName` throws on
      // leaves the map unchanged. Writing a name again replaces its content.
      this.saved.set(checkFileName(name), base64);
    });
  }

  exists(name: string): Promise<boolean> {
    return this.answer('exists', [name], () => this.saved.has(name));
  }

  remove(name: string): Promise<void> {
    return this.answer('remove', [name], () => {
      // Deleting a name that was never saved is no error, since `Map.delete` then simply returns
      // false.
      this.saved.delete(name);
    });
  }

  openPdf(name: string): Promise<void> {
    return this.answer('openPdf', [name], () => {
      // Thrown inside the callback, so opening an unsaved document rejects the promise. For a
      // saved one nothing is shown; the call just resolves.
      if (!this.saved.has(name)) throw new Error(`No saved document ${name}`);
    });
  }
}

export class FakeBrowser extends FakeFacility implements Browser {
  constructor(log?: CallLog) {
    super('browser', log);
  }

  openSystem(url: string, options?: SystemBrowserOptions): void {
    this.record('openSystem', url, options);
  }

  openInApp(url: string, options?: InAppBrowserOptions): Promise<void> {
    return this.answer('openInApp', [url, options], undefined);
  }

  closeInApp(): Promise<void> {
    return this.answer('closeInApp', [], undefined);
  }
}

export class FakeAppAvailability extends FakeFacility implements AppAvailability {
  /** Package ids and schemes of the apps "installed" on the fake phone. */
  readonly installed = new Set<string>();

  constructor(log?: CallLog) {
    super('appAvailability', log);
  }

  isInstalled(app: string): Promise<boolean> {
    // An exact match on the text: adding a package id does not make the same app's scheme count as
    // installed, so a test adds whichever form the code asks for.
    return this.answer('isInstalled', [app], () => this.installed.has(app));
  }
}
