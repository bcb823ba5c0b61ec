/*
 * Runs the configuration that needs no answer before the start goes on, in one synchronous pass.
 * The position and the crash-report module are only asked for here, and their results arrive after
 * the pass has returned. Work path, push and analytics are limited to a real device, a question
 * answered once at the top.
 */
import { use } from '../../services/index.ts';
import { PUSHWOOSH_ACTIVE } from '../../config/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { cargarDatePickers, setHeightWrapper } from '../layout.ts';
import { isOldDevice } from '../../base/validators.ts';
import { chartNumberFormat } from './chart-number-format.ts';
import { setCaptureErrors } from './capture-errors.ts';
import type { ChartNumberFormat } from '../../services/index.ts';
import { isDispositivoReal } from '../../platform/real-device.ts';
import { G_A, loadCrashReportModule } from './ports.ts';
import { geoLocalizadoOK, geoLozalizadoError } from './position.ts';
import { resetDataIndex } from './reset-data-index.ts';
import { checkBugsnagDisabled } from './splash.ts';

export const POSITION_TIMEOUT_MS = 30000;

let phoneFormat: ChartNumberFormat | undefined;
/**
 * `??=` calls chartNumberFormat only while nothing is kept; later calls return the same object.
 */
const chartNumberFormatOnce = (): ChartNumberFormat => (phoneFormat ??= chartNumberFormat());

function askPosition(): void {
  const geolocation = getPlatform().geolocation;
  if (!geolocation.isAvailable()) {
    console.error('Geolocation is not supported by your browser');
    return;
  }
  // A refusal or a timeout after 30 s goes to the second handler, which saves the map's centre.
  // Either way the promise ends handled, and the steps after askPosition do not wait for it.
  geolocation.currentPosition({ timeout: POSITION_TIMEOUT_MS }).then(geoLocalizadoOK, geoLozalizadoError);
}

function fitWrappersToWindow(): void {
  const height = `${String(window.outerHeight)}px`;
  for (const wrapper of document.querySelectorAll<HTMLElement>('.wrapper')) {
    wrapper.style.height = height;
    wrapper.style.minHeight = height;
  }
  document.body.classList.add('clientMode');
  document.body.classList.remove('gestorMode');
}

function startPushAndAnalytics(): void {
  if (PUSHWOOSH_ACTIVE) {
    // A throw while push starts ends as a warning here, so analytics below is still initialised.
    try {
      use('home').startPush();
    } catch (error) {
      console.warn(error);
    }
  }
  G_A.initialize();
}

/** Second configuration step, after the permissions and the language. */
export function configuracionInicialNoPreRequisito(): void {
  const phone = isDispositivoReal();
  // The locale's format is worked out when a chart first asks: the first number format is costly.
  use('consumption').registerChartNumberFormat(chartNumberFormatOnce);
  askPosition();
  cargarDatePickers();
  try {
    use('contact').initMapa();
    isOldDevice();
  } catch {
    // The store map and the old-device styles are optional.
  }
  fitWrappersToWindow();
  resetDataIndex();
  setHeightWrapper();
  if (phone) use('billing').obtenerWorkPath();
  void loadCrashReportModule();
  setCaptureErrors();
  checkBugsnagDisabled();
  if (phone) startPushAndAnalytics();
}
