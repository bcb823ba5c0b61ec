import type * as DeviceRoad from './device-road.ts';
import { loadOnce } from '../../base/helpers/load-once.ts';
import { retryingImport } from '../../base/module-retry.ts';

export type DeviceRoadModule = typeof DeviceRoad;

const deviceRoadCode = retryingImport(() => import('./device-road.ts'));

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
