import type { Unsubscribe } from './listeners.ts';
import { cordovaExec } from './native-objects.ts';
import { onDemand, subscribeOnLoad } from './on-demand.ts';
import type { Orientation } from './orientation.ts';
import { PlatformUnavailableError } from './unavailable-error.ts';
import { retryingImport } from './module-retry.ts';

const phoneCameraReaderCode = retryingImport(() => import('./phone-camera-reader.ts'));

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
  onReport(callback: CameraReportHandler): Unsubscribe;
}

/** Takes one report of the native side, with the data it carried. */
export type CameraReportHandler = (entry: OcrReportEntry, info: unknown) => void;

/** The screen the reader turns: the orientation facility and the name of the phone's system. */
export interface ReaderScreen {
  readonly orientation: Pick<Orientation, 'canLock' | 'type' | 'lock'>;
  readonly systemName: () => string;
}

export function createWebCameraReader(): CameraReader {
  return {
    isAvailable: () => false,
    send: () => Promise.reject(new PlatformUnavailableError('Camera reader')),
    onReport: () => () => undefined,
  };
}

/** The phone's reader, whose code loads at the first action or report subscription. */
export function phoneCameraReaderOnDemand(screen: ReaderScreen): CameraReader {
  return onDemand(
    () => phoneCameraReaderCode().then((module) => module.createPhoneCameraReader(window, screen)),
    ['send'],
    (loading) => ({
      isAvailable: () => cordovaExec() !== undefined,
      onReport: (callback) => subscribeOnLoad(loading, (reader) => reader.onReport(callback)),
    }),
  );
}
