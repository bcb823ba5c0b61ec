import type { KeptMeterStructure } from '../base/entries.ts';
import type { PushPayload } from '../platform/push.ts';

/** Meter readings, typed or read by the camera. */
export interface ReadingsService {
  /** Leaves the gas camera-reading page; the page dispatcher calls it. */
  onHideMeterReadingOcrGas(): void;
  /** Leaves the electricity camera-reading page; the page dispatcher calls it. */
  onHideMeterReadingOcrLuz(): void;
  /** Sends the stored reading; the reading dialog's button calls it. */
  sendMeterReading(): void;
  /** Binds the camera-reading pages' buttons; the control wiring calls it. */
  initOcrButtonActions(): void;
  /** Registers the listeners of the camera reader's events; the landing step calls it. */
  initOcrEvents(): void;
  /** Clears the pending meter reading; the back key and the header controls call it. */
  resetFieldsMeterReading(): void;
  /** Resets the meter-reading page; log-off calls it. */
  resetMeterReadingPage(): void;
  /** Draws the meter structure again when the background cache found it changed. */
  loadReadMeterStructureOK(structure: KeptMeterStructure): void;
  /** A camera-reading result that arrived as a push; the push controller calls it. */
  showCameraResultPush(push: PushPayload, title: string): void;
}

/** The operations the readings code provides, loaded with it at their first call (the camera listeners' registration is not one). */
export const READINGS_ON_DEMAND = [
  'loadReadMeterStructureOK',
  'resetMeterReadingPage',
  'sendMeterReading',
  'resetFieldsMeterReading',
  'onHideMeterReadingOcrGas',
  'onHideMeterReadingOcrLuz',
  'initOcrButtonActions',
  'showCameraResultPush',
] as const satisfies readonly (keyof ReadingsService)[];

const nothing = (): void => undefined;

export const READINGS_DEFAULTS: ReadingsService = {
  onHideMeterReadingOcrGas: nothing,
  onHideMeterReadingOcrLuz: nothing,
  sendMeterReading: nothing,
  initOcrButtonActions: nothing,
  initOcrEvents: nothing,
  resetFieldsMeterReading: nothing,
  resetMeterReadingPage: nothing,
  loadReadMeterStructureOK: nothing,
  showCameraResultPush: nothing,
};
