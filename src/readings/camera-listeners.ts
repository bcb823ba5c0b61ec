import { getPlatform } from '../platform/index.ts';
import { retryingImport } from '../base/module-retry.ts';
import type { CameraReportHandler } from '../platform/camera-reader.ts';

/**
 * Registers the listeners of the camera reader's reports at once, without the reading pages'
 * code: a report only comes once a reading page has started the reader, and is handled by that
 * code, loaded (if it is not yet) at the first one. Reports keep their order.
 */
export function listenToCameraReports(load: () => Promise<{ readonly handleCameraReport: CameraReportHandler }>): void {
  const code = retryingImport(load);
  let handled: Promise<unknown> = Promise.resolve();
  getPlatform().cameraReader.onReport((entry, info) => {
    handled = handled.then(code).then(
      (pages) => {
        pages.handleCameraReport(entry, info);
      },
      (error: unknown) => {
        console.warn('The camera reading code did not load', error);
      },
    );
  });
}
