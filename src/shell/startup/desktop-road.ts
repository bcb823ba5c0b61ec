import { isDispositivoReal } from '../../platform/real-device.ts';
import { loadDeviceRoad } from './road-loader.ts';

// A desktop runs the device-ready road before its access page shows: its chunk starts loading
// while the start-up code still evaluates. A failed load is reported by the step that waits for it.
if (!isDispositivoReal()) loadDeviceRoad().catch(() => undefined);
