/** What the phone reports about itself; the platform layer connects it at start-up. */
export interface DeviceFacts {
  uuid: string;
  manufacturer: string;
  model: string;
  platform: string;
  version: string;
}

export interface DeviceSource {
  /** True only on a phone (the phone test of start-up). */
  isRealDevice(): boolean;
  /** The device facts, or null while the device facility is absent. */
  info(): DeviceFacts | null;
}

let source: DeviceSource | null = null;

export function setDeviceSource(next: DeviceSource | null): void {
  source = next;
}

/** The live facts of a phone, or null off a phone or without the facility. */
export function liveDeviceFacts(): DeviceFacts | null {
  if (!source?.isRealDevice()) return null;
  return source.info();
}
