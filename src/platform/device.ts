import { phoneFacilities } from './native-objects.ts';
import { loadNow, onDemand } from './on-demand.ts';

/** What the app knows of the phone. `platform` is the operating system's name as the headers carry it. */
export interface DeviceInfo {
  uuid: string;
  manufacturer: string;
  model: string;
  platform: string;
  version: string;
}

export interface Device {
  /** False in a desktop browser, where the sample description below stands in. */
  isAvailable(): boolean;
  /** Reads the phone's description; `info()` answers from it afterwards. */
  init(): Promise<void>;
  info(): DeviceInfo;
}

/** A desktop run sends these in its headers, so the server sees a plausible phone. */
export const DESKTOP_DEVICE_INFO: Readonly<DeviceInfo> = Object.freeze({
  uuid: '5397180462',
  manufacturer: 'Samsung',
  model: 'S5',
  platform: 'Android',
  version: '4.4.2',
});

export function createWebDevice(): Device {
  return {
    isAvailable: () => false,
    init: () => Promise.resolve(),
    info: () => ({ ...DESKTOP_DEVICE_INFO }),
  };
}

/** The phone's description, read by `init`; the code that reads it is fetched at once, beside the start. */
export function createPhoneDevice(): Device {
  return onDemand(() => phoneFacilities().then((module) => module.createNativeDevice()), ['init'], (loading) => {
    loadNow(loading);
    return {
    isAvailable: () => true,
    info() {
      if (!loading.current) throw new Error('Device information is read by init() before use');
      return loading.current.info();
    },
    };
  });
}
