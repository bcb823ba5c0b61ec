import { provide, provideOnDemand } from '../services/index.ts';
import { READINGS_ON_DEMAND } from '../services/readings.ts';
import { definePagesOnDemand } from '../shell/index.ts';
import { listenToCameraReports } from './camera-listeners.ts';

// The meter-reading pages load on their first show; the operations other areas call load with
// them, at their first call.
const load = () => import('./page-modules.ts');

definePagesOnDemand(
  [
    'meterReading',
    'meterReadingSelectType',
    'meterReadingManual',
    'confirmMeterReading',
    'meterReadingOk',
    'preReadingOcrPage',
    'ocrConfirmToSend',
    'ocrWindowResult',
    'meterReadingOcrGas',
    'meterReadingOcrLuz',
    'ocrNotificationResult',
  ],
  load,
  (m) => m.readingPages,
);

provideOnDemand('readings', load, READINGS_ON_DEMAND);
// Registered at start; the pages' code loads at the first report, not with the registration.
provide('readings', {
  initOcrEvents: () => {
    listenToCameraReports(load);
  },
});
