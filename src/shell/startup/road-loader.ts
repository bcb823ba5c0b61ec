import type * as DeviceRoad from './device-road.ts';
import { loadOnce } from '../../base/helpers/load-once.ts';
import { retryingImport } from '../../base/module-retry.ts';

export type DeviceRoadModule = typeof DeviceRoad;

let carried: DeviceRoadModule | undefined;

/** The road the start-up code carries in its own chunk: taken as it is, without an import's wait. */
export function carryDeviceRoad(module: DeviceRoadModule): void {
  carried = module;
}

const deviceRoadCode = retryingImport(() => (carried === undefined ? import('./device-road.ts') : Promise.resolve(carried)));

/**
 * The device-ready road with the texts and the request frame, loaded once and connected as it
 * arrives; a failed load is tried again by the next call.
 */
export const loadDeviceRoad: () => Promise<DeviceRoadModule> = loadOnce(() =>
  deviceRoadCode().then((module) => {
    module.connectRequestFrameAndTexts();
    return module;
  }),
);
