import type * as DeviceRoad from './device-road.ts';
import { retryingImport } from '../../base/module-retry.ts';

export type DeviceRoadModule = typeof DeviceRoad;

let road: Promise<DeviceRoadModule> | undefined;
const deviceRoadCode = retryingImport(() => import('./device-road.ts'));

/**
 * The device-ready road with the texts and the request frame, loaded once and connected as it
 * arrives; a failed load is tried again by the next call.
 */
export function loadDeviceRoad(): Promise<DeviceRoadModule> {
  road ??= deviceRoadCode().then(
    (module) => {
      module.connectRequestFrameAndTexts();
      return module;
    },
    (error: unknown) => {
      road = undefined;
      throw error;
    },
  );
  return road;
}
