import { cordovaExec, viaCallbacks } from './native-objects.ts';
import { Listeners, type Unsubscribe } from './listeners.ts';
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
  /** Sends one native action with its argument list; settles with the service's answer. */
  send(action: OcrAction, args: readonly unknown[]): Promise<unknown>;
  /** Every report of the native side, with the data it carried (none for a cancellation). */
  onReport(callback: (entry: OcrReportEntry, info: unknown) => void): Unsubscribe;
}

export const OCR_SERVICE = 'VqdOcrPlugin';
/** The global on which the native side calls the report entries. */
export const OCR_REPORT_GLOBAL = 'vqdOcrPlugin';

export function createWebCameraReader(): CameraReader {
  return {
    isAvailable: () => false,
    send: () => Promise.reject(new PlatformUnavailableError('Camera reader')),
    onReport: () => () => undefined,
  };
}

export function createPhoneCameraReader(win: Window = window): CameraReader {
  const reports = new Listeners<[OcrReportEntry, unknown]>();
  const target: Record<string, (info?: unknown) => void> = {};
  for (const entry of OCR_REPORT_ENTRIES) {
    target[entry] = (info?: unknown) => {
      reports.emit(entry, info);
    };
  }
  (win as unknown as Record<string, unknown>)[OCR_REPORT_GLOBAL] = target;

  return {
    isAvailable: () => cordovaExec() !== undefined,
    send(action, args) {
      const exec = cordovaExec();
      if (!exec) return Promise.reject(new PlatformUnavailableError('Camera reader'));
      return viaCallbacks<unknown>((success, failure) => {
        exec(success, failure, OCR_SERVICE, action, args);
      });
    },
    onReport: (callback) => reports.add(callback),
  };
}
