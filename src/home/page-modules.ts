// The home pages: their markup, their rules and the binding of their controls, loaded when home is
// first shown, or earlier, while the log-in request is on its way.
import { G_A } from '../analytics/index.ts';
import { isGestorCC } from '../base/helpers.ts';
import { DATA_CACHE_MODE } from '../config/index.ts';
import { ShowModal, changePage, hideAjaxSpinner, reloadUnderSpinner, type PageBundle } from '../shell/index.ts';
import { showInvoiceStateHelp } from '../shell/invoice-states.ts';
import { accionBotonSuperiorHome, openBannerLanding } from './banners.ts';
import { initHome } from './home-controller.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './templates/*.html'], { query: '?partial', import: 'default', eager: true });

function on(selector: string, events: readonly string[], handler: (el: HTMLElement, event: Event) => void): void {
  for (const el of document.querySelectorAll<HTMLElement>(selector)) {
    for (const type of events) {
      el.addEventListener(type, (event) => {
        event.preventDefault();
        handler(el, event);
      });
    }
  }
}

function bindHomeControls(): void {
  // On a touch screen the touchend's default is stopped, so no click follows: one opening.
  on('#goCustomerInfo', ['click', 'touchend'], () => {
    G_A.trackingHomeMenuTopCustomerEvent();
    changePage('customerInfo');
  });
  on('#pendingInvoicePaymentHome', ['click'], () => {
    changePage('invoicesPayment');
  });
  on('.lastInvoicesInfoBtn', ['click'], (el) => {
    showInvoiceStateHelp(el.dataset.question);
  });
  on('#bannerTopHome', ['click'], accionBotonSuperiorHome);
  on('#homeBanners .bannerSlide', ['click'], (el) => {
    openBannerLanding(Number(el.dataset.index));
  });
}

export const homePages: PageBundle = {
  markup: Object.values(markup),
  pages: {
    home: {
      pageView: 'trackHOME',
      shown: () => {
        initHome().catch((error: unknown) => {
          console.error('home page', error);
        });
      },
      supplyPointChanged: () => {
        reloadUnderSpinner('home');
        return DATA_CACHE_MODE.ALL;
      },
      // A failed e-invoice update from the invitation hides the spinner at once.
      afterFailedRequest: (path) => {
        if (!path.includes('OVKUpdateFOL.qvz')) return false;
        hideAjaxSpinner();
        return true;
      },
      // The back key never leaves the app from home: the agent is offered the end of the client's session, a customer the log-off.
      back: () => {
        ShowModal(isGestorCC() ? 'finalizeCC' : 'signOff');
      },
    },
  },
  bindControls: bindHomeControls,
};
