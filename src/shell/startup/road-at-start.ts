// Start-up always runs the device-ready road: it comes in the start-up code's own chunk (the
// static import), not as chunks loaded level after level once the start-up code has run, and it
// is connected as the start-up code evaluates.
import { connectRequestFrameAndTexts, emptyRequestPool, loadKeptTexts, loadLiterales, onDeviceReady } from './device-road.ts';
import { carryDeviceRoad, loadDeviceRoad } from './road-loader.ts';

// Its operations, not the module's namespace: a namespace object would need the bundler's
// runtime helpers, a file of their own that the start-up code would wait for.
carryDeviceRoad({ connectRequestFrameAndTexts, emptyRequestPool, loadKeptTexts, loadLiterales, onDeviceReady });

// A failed connection is reported by the step that waits for the road.
loadDeviceRoad().catch(() => undefined);
