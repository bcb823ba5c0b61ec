import type { CrashSeverity } from '../base/helpers.ts';
import { getPages } from '../platform/pages.ts';
import type { ClassifiedRequest } from './classify.ts';

// What the request frame calls outside itself: the main page's dialogs and spinner, page
// changes, the list layout, the log-in subsystem, two feature resets and analytics. The frame
// sits below those layers, so start-up connects them here; until then each does nothing.

/** The seven generic dialogs; each one's id is the mode followed by "Modal". */
export type DialogMode = 'warning' | 'error' | 'errorNS' | 'errorLoading' | 'info' | 'aviso' | 'success';

export interface FrameServices {
  /** The id of the page shown, or null before any page shows. */
  activePage(): string | null;
  ShowGenericModal(title: string, text: string, mode: DialogMode, page: string): void;
  ShowGenericModalWithoutChange(title: string, text: string, mode: DialogMode): void;
  ShowModal(id: string): void;
  showAjaxSpinner(): void;
  hideAjaxSpinner(): void;
  /** Hides the spinner 900 ms later. */
  hideAjaxSpinnerWithWait(): void;
  changePage(page: string): void;
  /** The window's scroll listener of the list pages. */
  controlInfiniteScroll(): EventListener | null;
  /** Opens the infinite-scroll gate. */
  endLoadScrolling(): void;
  hideHookScrollingInstant(): void;
  executeHideSplashScreen(): void;
  /**
   * `authController.refreshToken`: sends the token refresh with the stored refresh token.
   * `request` met the expired token (absent when the refresh is asked for otherwise).
   */
  refreshToken(request?: ClassifiedRequest): void;
  /** True when a refresh is already under way and `request`, which met the expired token, now waits for it. */
  joinTokenRefresh(request: ClassifiedRequest): boolean;
  doLogoffNoChangePage(): void;
  /** The e-invoice page's switches after a failed contract load or update. */
  resetSwitchesUpdateFol(): void;
  /** The meter-reading notice switch after a failed save. */
  resetSwitchMeterReading(): void;
  /** `G_A.trackingWsConnectionController`. */
  trackingWsConnectionController(message: string | undefined, place: string): void;
  /** `G_A.trackLoadPageTime`. */
  trackLoadPageTime(page: string, seconds: number, kind: number): void;
  reportCrash(title: string, detail: string, severity: CrashSeverity): void;
}

function pagesActiveId(): string | null {
  try {
    return getPages().activeId();
  } catch {
    return null;
  }
}

const nothing = (): void => undefined;

const unconnected: FrameServices = {
  activePage: pagesActiveId,
  ShowGenericModal: nothing,
  ShowGenericModalWithoutChange: nothing,
  ShowModal: nothing,
  showAjaxSpinner: nothing,
  hideAjaxSpinner: nothing,
  hideAjaxSpinnerWithWait: nothing,
  changePage: nothing,
  controlInfiniteScroll: () => null,
  endLoadScrolling: nothing,
  hideHookScrollingInstant: nothing,
  executeHideSplashScreen: nothing,
  refreshToken: nothing,
  joinTokenRefresh: () => false,
  doLogoffNoChangePage: nothing,
  resetSwitchesUpdateFol: nothing,
  resetSwitchMeterReading: nothing,
  trackingWsConnectionController: nothing,
  trackLoadPageTime: nothing,
  reportCrash: nothing,
};

let services: FrameServices = { ...unconnected };

export function connectFrameServices(next: Partial<FrameServices>): void {
  services = { ...services, ...next };
}

/** Back to nothing connected (tests). */
export function disconnectFrameServices(): void {
  services = { ...unconnected };
}

/** The log-in subsystem's token refresh (`authController.refreshToken`) and the joining of one under way. */
export function setTokenRefresher(refresh: (request?: ClassifiedRequest) => void, join: (request: ClassifiedRequest) => boolean = () => false): void {
  connectFrameServices({ refreshToken: refresh, joinTokenRefresh: join });
}

export function frameServices(): FrameServices {
  return services;
}
