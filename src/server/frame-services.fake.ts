import type { Operations } from '../services/testing.fake.ts';

/** The operations the request frame calls outside itself. */
export type FrameServices = Pick<
  Operations,
  | 'activePage'
  | 'ShowGenericModal'
  | 'ShowGenericModalWithoutChange'
  | 'ShowModal'
  | 'showAjaxSpinner'
  | 'hideAjaxSpinner'
  | 'hideAjaxSpinnerWithWait'
  | 'changePage'
  | 'controlInfiniteScroll'
  | 'endLoadScrolling'
  | 'hideHookScrollingInstant'
  | 'executeHideSplashScreen'
  | 'refreshToken'
  | 'joinTokenRefresh'
  | 'doLogoffNoChangePage'
  | 'activePageHasPaging'
  | 'afterFailedRequest'
  | 'trackingWsConnectionController'
  | 'trackLoadPageTime'
  | 'reportCrash'
>;

export { memoryStorageAreas } from '../data/storage/memory-storage.fake.ts';

// For tests: services that record every call, and web-storage areas kept in memory.

export interface ServiceCall {
  readonly name: keyof FrameServices;
  readonly args: readonly unknown[];
}

export interface RecordingServices {
  readonly services: FrameServices;
  readonly calls: ServiceCall[];
  /** The page the services report as shown. */
  page: string | null;
  /** Whether the page shown pages its list (the billing list's, unless set). */
  pagesItsList: boolean;
  /** What the page shown answers when asked to put back what a failed request left. */
  treatsFailures: boolean;
  /** The scroll listener they hand out. */
  readonly scrollListener: EventListener;
  namesCalled(): (keyof FrameServices)[];
  callsOf(name: keyof FrameServices): ServiceCall[];
  /** Runs after the token refresh is recorded, for tests whose refresh must send a request. */
  onRefreshToken: () => void;
}

export function createRecordingServices(page: string | null = 'home'): RecordingServices {
  const calls: ServiceCall[] = [];
  const record =
    (name: keyof FrameServices) =>
    (...args: unknown[]): void => {
      calls.push({ name, args });
    };
  const scrollListener: EventListener = () => undefined;
  const recording: RecordingServices = {
    calls,
    page,
    pagesItsList: true,
    treatsFailures: false,
    scrollListener,
    onRefreshToken: () => undefined,
    namesCalled: () => calls.map((call) => call.name),
    callsOf: (name) => calls.filter((call) => call.name === name),
    services: {
      activePage: () => recording.page,
      ShowGenericModal: record('ShowGenericModal'),
      ShowGenericModalWithoutChange: record('ShowGenericModalWithoutChange'),
      ShowModal: record('ShowModal'),
      showAjaxSpinner: record('showAjaxSpinner'),
      hideAjaxSpinner: record('hideAjaxSpinner'),
      hideAjaxSpinnerWithWait: record('hideAjaxSpinnerWithWait'),
      changePage: record('changePage'),
      controlInfiniteScroll: () => scrollListener,
      endLoadScrolling: record('endLoadScrolling'),
      hideHookScrollingInstant: record('hideHookScrollingInstant'),
      executeHideSplashScreen: record('executeHideSplashScreen'),
      refreshToken: (...args: unknown[]) => {
        calls.push({ name: 'refreshToken', args });
        recording.onRefreshToken();
      },
      joinTokenRefresh: () => false,
      doLogoffNoChangePage: record('doLogoffNoChangePage'),
      activePageHasPaging: () => recording.pagesItsList,
      afterFailedRequest: (...args: unknown[]) => {
        calls.push({ name: 'afterFailedRequest', args });
        return recording.treatsFailures;
      },
      trackingWsConnectionController: record('trackingWsConnectionController'),
      trackLoadPageTime: record('trackLoadPageTime'),
      reportCrash: record('reportCrash'),
    },
  };
  return recording;
}

/** The dialogs among the calls: every generic dialog and `ShowModal`. */
export function dialogCalls(recording: RecordingServices): ServiceCall[] {
  return recording.calls.filter((call) => ['ShowGenericModal', 'ShowGenericModalWithoutChange', 'ShowModal'].includes(call.name));
}

