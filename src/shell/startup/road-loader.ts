import type * as DeviceRoad from './device-road.ts';

export type DeviceRoadModule = typeof DeviceRoad;

let road: Promise<DeviceRoadModule> | undefined;

/**
 * The device-ready road with the texts and the request frame, loaded once and connected as it
 * arrives; a failed load is tried again by the next call.
 */
export function loadDeviceRoad(): Promise<DeviceRoadModule> {
  road ??= import('./device-road.ts').then(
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
