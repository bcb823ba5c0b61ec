import { provideOnDemand } from '../services/index.ts';
import { definePagesOnDemand } from '../shell/index.ts';

// The meter-reading pages load on their first show; the operations other areas call load with
// their first call.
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

provideOnDemand('readings', () => import('./operations.ts'), ['loadReadMeterStructureOK', 'resetMeterReadingPage', 'resetSwitchMeterReading']);
