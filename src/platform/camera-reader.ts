import { cordovaExec, viaCallbacks } from './native-objects.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';
import type { Orientation, OrientationLock } from './orientation.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

/** The report entries that the native camera reader calls on its script object. */
export const OCR_REPORT_ENTRIES = [
  'onReadingEnd',
  'onReadingError',
  'onFrameProcessedOK',
  'onFrameProcessedError',
  'onUserCancelledReading',
  'onUserAction',
] as const;

export type OcrReportEntry = (typeof OCR_REPORT_ENTRIES)[number];
export type OcrAction = 'startReading' | 'stopReading';

/** The channel to the retailer's native camera reader service `VqdOcrPlugin`. */
export interface CameraReader {
  isAvailable(): boolean;
  /**
   * Sends one native action with its argument list; settles with the service's answer. A start
   * first turns the screen to landscape; a failed turn rejects and sends nothing.
   */
  send(action: OcrAction, args: readonly unknown[]): Promise<unknown>;
  /** Every report of the native side, with the data it carried (none for a cancellation). */
  onReport(callback: (entry: OcrReportEntry, info: unknown) => void): Unsubscribe;
}

export const OCR_SERVICE = 'VqdOcrPlugin';
/** The global on which the native side calls the report entries. */
export const OCR_REPORT_GLOBAL = 'vqdOcrPlugin';

/** The entries after which the screen goes back to the orientation it had before the start. */
const RESTORING: ReadonlySet<OcrReportEntry> = new Set(['onReadingEnd', 'onReadingError', 'onFrameProcessedError', 'onUserCancelledReading']);
const STOP_AFTER_MS = 500;

/** The screen the reader turns: the orientation facility and the name of the phone's system. */
export interface ReaderScreen {
  readonly orientation: Pick<Orientation, 'canLock' | 'type' | 'lock'>;
  readonly systemName: () => string;
}

const LOCKS: ReadonlySet<string> = new Set(['portrait', 'landscape', 'portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary']);
const isLock = (type: string | undefined): type is OrientationLock => type !== undefined && LOCKS.has(type);

export function createWebCameraReader(): CameraReader {
  return {
    isAvailable: () => false,
    send: () => Promise.reject(new PlatformUnavailableError('Camera reader')),
    onReport: () => () => undefined,
  };
}

export function createPhoneCameraReader(win: Window = window, screen?: ReaderScreen): CameraReader {
  const reports = new Listeners<[OcrReportEntry, unknown]>();
  /** The orientation in force at the last start; the end of a capture puts it back. */
  let remembered: OrientationLock | undefined;

  const turns = (): boolean => screen?.orientation.canLock() === true;
  const system = (): string => {
    try {
      return screen?.systemName().toLowerCase() ?? '';
    } catch {
      return '';
    }
  };
  // The reader's capture screen is drawn for this side of landscape.
  const landscape = (): OrientationLock => (system() === 'android' ? 'landscape-primary' : 'landscape-secondary');
  const remember = (): void => {
    const type = screen?.orientation.type();
    // The iOS facility reports the primary landscape for the side it locks as secondary.
    remembered = type === 'landscape-primary' && system() === 'ios' ? 'landscape-secondary' : isLock(type) ? type : undefined;
  };
  const lockBack = (): Promise<void> => (remembered === undefined || screen === undefined ? Promise.resolve() : screen.orientation.lock(remembered));

  const target: Record<string, (info?: unknown) => void> = {};
  for (const entry of OCR_REPORT_ENTRIES) {
    target[entry] = (info?: unknown) => {
      if (RESTORING.has(entry) && turns()) {
        lockBack().catch(() => undefined);
      }
      if (entry === 'onUserCancelledReading') console.log('Lectura cancelada por el usuario');
      reports.emit(entry, entry === 'onUserCancelledReading' ? undefined : info);
    };
  }
  (win as unknown as Record<string, unknown>)[OCR_REPORT_GLOBAL] = target;

  const exec = (action: OcrAction, args: readonly unknown[]): Promise<unknown> => {
    const run = cordovaExec();
    if (!run) return Promise.reject(new PlatformUnavailableError('Camera reader'));
    return viaCallbacks<unknown>((success, failure) => {
      run(success, failure, OCR_SERVICE, action, [...args]);
    });
  };

  return {
    isAvailable: () => cordovaExec() !== undefined,
    send(action, args) {
      if (!turns() || screen === undefined) return exec(action, args);
      const orientation = screen.orientation;
      if (action === 'startReading') {
        return Promise.resolve()
          .then(() => {
            remember();
            return lockBack();
          })
          .then(() => orientation.lock(landscape()))
          .then(() => exec(action, args));
      }
      return lockBack()
        .then(() => new Promise((resolve) => setTimeout(resolve, STOP_AFTER_MS)))
        .then(() => exec(action, args));
    },
    onReport: (callback) => reports.add(callback),
  };
}
