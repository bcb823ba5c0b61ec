import { definePagesOnDemand } from '../shell/index.ts';

// The meter-reading pages load on their first show.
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
  () => import('./page-modules.ts'),
  (m) => m.readingPages,
);
