import { OCR_REPORT_ENTRIES, type CameraReader, type OcrAction, type OcrReportEntry, type ReaderScreen } from './camera-reader.ts';
import { Listeners } from './listeners.ts';
import { cordovaExec, viaCallbacks } from './native-objects.ts';
import type { OrientationLock } from './orientation.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';

export const OCR_SERVICE = 'VqdOcrPlugin';
/** The global on which the native side calls the report entries. */
export const OCR_REPORT_GLOBAL = 'vqdOcrPlugin';

/** The entries after which the screen goes back to the orientation it had before the start. */
const RESTORING: ReadonlySet<OcrReportEntry> = new Set(['onReadingEnd', 'onReadingError', 'onFrameProcessedError', 'onUserCancelledReading']);
const STOP_AFTER_MS = 500;

const LOCKS: ReadonlySet<string> = new Set(['portrait', 'landscape', 'portrait-primary', 'portrait-secondary', 'landscape-primary', 'landscape-secondary']);
const isLock = (type: string | undefined): type is OrientationLock => type !== undefined && LOCKS.has(type);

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
