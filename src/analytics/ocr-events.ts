import { LOAD_EVENTS } from '../config/index.ts';
import { endPageChangeTiming } from './page-timer.ts';
import { TRACKERS, logGaError, type HitPlace, type TrackCore } from './track-core.ts';

const CAPTURE = '/Lectura/gas/foto/tomar foto';
const REPEAT = 'Lectura/gas/foto/repetir foto';

interface Step {
  readonly place: HitPlace;
  readonly category?: string;
  readonly action?: string;
}

const capture = (action?: string): Step => ({ place: { page: CAPTURE, title: 'Tomar foto' }, ...(action === undefined ? {} : { category: 'tomar foto', action }) });
const repeat = (action?: string): Step => ({ place: { page: REPEAT, title: 'Repetir foto' }, ...(action === undefined ? {} : { category: 'repetir foto', action }) });

// The screens themselves (0, 10, 13 and unknown codes) carry no category and go the page way.
const USER_STEPS: ReadonlyMap<number, Step> = new Map([
  [1, capture('tomar')],
  [2, capture('cancelar')],
  [3, capture('flash')],
  [4, capture('flash off')],
  [10, repeat()],
  [11, repeat('repetir')],
  [12, repeat('cancelar')],
  [13, { place: { page: 'Lectura/gas/foto/lectura enviada', title: 'Lectura enviada' } }],
]);

const REPEAT_TIME = { page: '/Lectura/gas/foto/repetir foto', title: 'Repetir foto' };
const SENT_TIME = { page: '/Lectura/gas/foto/lectura enviada', title: 'Lectura enviada' };

const TIMES: ReadonlyMap<number, readonly [HitPlace, string, string, string]> = new Map([
  [14, [REPEAT_TIME, 'repetir foto', 'lectura enviada ocr', 'ko'] as const],
  [15, [REPEAT_TIME, 'repetir foto', 'lectura enviada total', 'ko'] as const],
  [16, [SENT_TIME, 'lectura enviada', 'lectura enviada ocr', 'ok'] as const],
  [17, [SENT_TIME, 'lectura enviada', 'lectura enviada total', 'ok'] as const],
]);

/** The camera-reading steps and times, the reading-process marks and the page-load timing. */
export function createOcrEvents(core: TrackCore) {
  const events = {
    trackOcrUserAction: (ocrUserAction: number) => {
      const step = USER_STEPS.get(ocrUserAction) ?? capture();
      const record = core.recordAt({ ...step.place, section: 'Lectura' });
      core.sendToGA('event', record, step.category, step.action, '');
    },
    trackOCRTime: (duration: number, action: number) => {
      const row = TIMES.get(action);
      if (!row) return;
      const [place, category, timeAction, label] = row;
      core.sendToGA('event', core.recordAt({ ...place, section: 'Lectura' }), category, timeAction, label, duration);
    },
    /** Start and end of a reading process, to the web trackers only. */
    trackOcrProcessToGA: (eventOcrAction: string, eventOcrLabel: string) => {
      const fields = core.getBasicTrackConfig();
      try {
        if (!core.deps.environment().ACTIVATE_GA) return;
        const hit = { hitType: 'event', category: 'OCR_PROCESS', action: eventOcrAction, label: eventOcrLabel, fields };
        for (const tracker of TRACKERS) core.deps.trackers().send(tracker, hit);
      } catch (error) {
        logGaError(error);
      }
    },
    /** Page-load and request times are measured but not sent; building the record refreshes the user properties. */
    trackLoadPageTime: (_page: string, _duration: number, _action: number) => {
      core.getBasicTrackConfig();
    },
    /** Closes the timing of the last page change at the first spinner hide after it. */
    checkIfIsAfterChangePageAndTrowGAEvent: () => {
      const seconds = endPageChangeTiming(Date.now());
      if (seconds === undefined) return;
      events.trackLoadPageTime(core.activePage(), seconds, LOAD_EVENTS.PAGE_LOAD);
    },
  };
  return events;
}
