// The consumption pages: the table, the portrait charts and their landscape pages, with their
// markup, rules and controls.
import { use } from '../services/index.ts';
import { EYELASH_CONSUMPTIONS, oHORIZONTAL, oVERTICAL } from '../config/index.ts';
import {
  deleteIsShowSpendingsTPByAlert,
  deleteIsTPByPush,
  getAlertSelected,
  getEyelashBilling,
  isShowSpendingsTPByAlert,
  isTPByPush,
  saveEyelashBilling,
} from '../data/storage/index.ts';
import { changePage, setAnimateOrientationSemaphore, unfixOrientation, type PageBundle } from '../shell/index.ts';
import { initBoardSpending, initGrafica, initGraficaTP, initInitSpending, showSpendings } from './consumption-pages.ts';
import { bindConsumptionControls } from './controls.ts';
import { showLandscapeGraphic } from './landscape.ts';
import { MinimizeGraph2, clearTimeoutGraphs } from './turns.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

const FLAT_RATE = 'TARIFA-PLANA';
/** The landscape chart is drawn once the screen has turned. */
const CHART_DRAW_DELAY_MS = 300;
const ORIENTATION_RELEASE_MS = 800;

/** Back from the flat-rate chart: to the notice that opened it, to home after a push, else to the contract. */
function backFromFlatRateChart(): void {
  if (!isShowSpendingsTPByAlert()) {
    changePage('contractDetail');
    return;
  }
  deleteIsShowSpendingsTPByAlert();
  const notice = getAlertSelected();
  const fromNotice = notice !== null && use('home').getTypeNotification(notice.alertCategory) === FLAT_RATE;
  if (fromNotice && !isTPByPush()) {
    use('home').initNoticeDetail();
    changePage('noticeDetail');
  } else {
    deleteIsTPByPush();
    changePage('home');
  }
}

/** To the invoice list; on its consumption tab the orientation is released once the list shows. */
function toBillingReleasingOrientation(): void {
  changePage('billing');
  if (getEyelashBilling() === EYELASH_CONSUMPTIONS)
    setTimeout(() => {
      unfixOrientation();
    }, ORIENTATION_RELEASE_MS);
}

export const consumptionPages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    consumptionBoard: {
      pageView: 'trackCONSUMPTIONBOARD',
      shown: initBoardSpending,
      back: () => {
        changePage('billing');
      },
      headerBack: () => {
        saveEyelashBilling(EYELASH_CONSUMPTIONS);
        changePage('billing');
      },
      beforeHide: () => {
        use('consumption').resetSpendingInfo();
      },
      remembered: false,
    },
    grafica01: {
      pageView: 'trackGRAFICA01',
      shown: () => {
        initInitSpending();
        // Drawn from the session copy already, the chart would only be drawn again the same.
        const redrawn = showSpendings();
        setAnimateOrientationSemaphore(false);
        if (redrawn !== 'grafica01') initGrafica(oVERTICAL);
      },
      back: () => {
        changePage('home');
      },
      headerBack: toBillingReleasingOrientation,
      orientation: 'free',
      reorientsOnResume: true,
      hubOnChart: 'opens',
    },
    grafica02: {
      pageView: 'trackGRAFICA02',
      shown: () => {
        setTimeout(() => {
          initGrafica(oHORIZONTAL);
        }, CHART_DRAW_DELAY_MS);
      },
      back: () => {
        clearTimeoutGraphs();
        changePage('billing');
      },
      isListDetail: true,
      remembered: false,
      orientation: 'kept',
      reorientsOnResume: true,
      hubOnChart: 'unlocks',
    },
    grafica03: {
      pageView: 'trackGRAFICA03',
      shown: () => {
        setAnimateOrientationSemaphore(false);
        initGraficaTP(oVERTICAL);
        // The landscape page shows the block nearest the top, so the choice waits for the blocks this draw shows.
        showLandscapeGraphic();
      },
      back: backFromFlatRateChart,
      headerBack: backFromFlatRateChart,
      restoresScroll: true,
      orientation: 'free',
      reorientsOnResume: true,
      hubOnChart: 'opens',
    },
    grafica04: {
      pageView: 'trackGRAFICA04',
      shown: () => {
        setTimeout(() => {
          initGraficaTP(oHORIZONTAL);
          showLandscapeGraphic();
        }, CHART_DRAW_DELAY_MS);
      },
      back: () => {
        clearTimeoutGraphs();
        MinimizeGraph2();
      },
      isListDetail: true,
      remembered: false,
      orientation: 'kept',
      reorientsOnResume: true,
      hubOnChart: 'unlocks',
    },
  },
  bindControls: bindConsumptionControls,
};
