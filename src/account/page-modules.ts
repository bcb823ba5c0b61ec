// The account pages of the way in (registration, new password, access problems) open straight
// from the access page, before any log-in: their markup, their dialogs, their rules and the binding
// of their controls load on the first show of one of them.
import { G_A } from '../analytics/index.ts';
import { BUTTON_ERROR_ATC_ID, BUTTON_SUCCESS_ATC_ID } from '../config/index.ts';
import { isNewPassKept } from '../data/storage/index.ts';
import { getPages } from '../platform/pages.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { provide, use } from '../services/index.ts';
import { t } from '../base/translate.ts';
import {
  CloseModal,
  ShowGenericModalWithoutChange,
  ShowModal,
  backPage,
  bindEvery,
  changePage,
  changePageSlideReverse,
  type PageBundle,
  type PageId,
} from '../shell/index.ts';
import { contactProblemResults, pressInFrame } from './access-problem/access-problem.ts';
import { bindHelpTooltips, closeNewPassTooltip, closeRegisterTooltip, removeAllTooltips } from './help-tooltips.ts';
import { initNewPass, initnewPassEnd, reinicializarFormNewPass, sendPaso1NewPass, sendPaso2NewPass } from './new-password/new-password.ts';
import { abandonRegistration, finStepRegistro2, finStepRegistro3 } from './registration/register-request.ts';
import { finStepRegistro1, initAccordionRegister, registerStep1, reopenStep } from './registration/register-steps.ts';
import { setShown } from '../shell/controls.ts';

export { initAccordionRegister, registerStep1 } from './registration/register-steps.ts';
export { isTooltipShown, removeTooltip } from './help-tooltips.ts';

const markup = import.meta.glob<string>(['./pages/*.html', './dialogs/*.html'], { query: '?partial', import: 'default', eager: true });

const goTo = (page: PageId) => (): void => {
  changePage(page);
};

const pressButton = (id: string) => (): void => {
  document.getElementById(id)?.click();
};

/** Presses the end button of the registration step open now. */
function submitOpenRegisterStep(): void {
  for (const id of ['endRegister1', 'endRegister2', 'endRegister3', 'endRegister4']) {
    const button = document.getElementById(id);
    if (button && !button.hidden && button.offsetParent !== null) {
      button.click();
      return;
    }
  }
}

/**
 * Back from the access-problem form: once the form's frame shows its answer, the key presses the
 * answer's button in the frame (old web views go back to access or reload the form instead).
 */
function backFromContactProblem(): void {
  const { successButtons, errorButtons } = contactProblemResults();
  const oldWebView = systemTraits().oldWebView;
  if (successButtons === 1) {
    if (oldWebView) changePage('access');
    else pressInFrame(BUTTON_SUCCESS_ATC_ID);
  } else if (errorButtons === 1) {
    if (oldWebView) use('account').initContactAccessProblem();
    else pressInFrame(BUTTON_ERROR_ATC_ID);
  } else changePage('access');
}

const askBeforeLeavingRegistration = (): void => {
  ShowModal('abandonarRegistroModal');
};

type Handler = () => void;

function bindClick(id: string, handler: Handler): void {
  document.getElementById(id)?.addEventListener('click', (event) => {
    event.preventDefault();
    handler();
  });
}

/** The passport shows the registration's country block; any other document hides it and sets Spain. */
function bindRegistrationDocumentTypes(): void {
  for (const select of document.querySelectorAll<HTMLSelectElement>('select[id^="identityDocumentTypeRegister"]')) {
    select.addEventListener('change', () => {
      const passport = select.value === 'passport';
      setShown('blockCountryRegister', passport);
      const country = document.getElementById('countryRegister');
      if (!passport && (country instanceof HTMLSelectElement || country instanceof HTMLInputElement)) country.value = 'ES';
    });
  }
}

function bindWayInControls(): void {
  // The header back anchors of the new-password pages.
  bindEvery('.OptionsAnchorLeftResultNewPass', 'click', () => {
    changePage(isNewPassKept() ? 'newPassEnd' : 'access');
  });
  bindEvery('.OptionsAnchorLeftNewPassInitial', 'click', goTo('access'));
  bindEvery('.OptionsAnchorLeftNewPassEnd', 'click', goTo('newPassInitial'));
  bindClick('backRegisterIntroButton', () => {
    changePageSlideReverse('access');
  });
  bindClick('res_registerIntroStartBtn', goTo('register'));
  bindClick('backRegisterButton', askBeforeLeavingRegistration);
  bindClick('backCofirmRegistroButton', () => {
    changePageSlideReverse('access');
  });
  bindClick('abandonarRegistroModalButton', () => {
    G_A.trackExitRegisterEvent();
    abandonRegistration();
    CloseModal('abandonarRegistroModal');
    changePageSlideReverse('access');
    use('account').initAccordionRegister();
  });
  bindClick('abandonarRegistroModalButtonCancelar', () => {
    CloseModal('abandonarRegistroModal');
  });
  bindRegistrationDocumentTypes();
  bindRegistrationSteps();
  bindNewPasswordControls();
  bindHelpTooltips();
  // Straight to the form's own operations from now on, not through the first-call load.
  provide('account', { registerStep1, initAccordionRegister: resetRegistrationUnlessShown });
}

// The start's reset may come once a phone's first tap has opened the registration: what is being
// typed there stays.
export function resetRegistrationUnlessShown(): void {
  if (getPages().activeId() !== 'register') initAccordionRegister();
}

/** The step buttons, the "Modificar" links and the help links of the customer check. */
function bindRegistrationSteps(): void {
  bindClick('endRegister1', finStepRegistro1);
  bindClick('endRegister2', finStepRegistro2);
  bindClick('endRegister3', finStepRegistro3);
  for (const step of [1, 2, 3] as const) {
    bindClick(`modify${String(step)}`, () => {
      reopenStep(step);
    });
  }
  for (const link of document.querySelectorAll<HTMLElement>('#register .askControlAccount')) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      const bank = document.getElementById('referenceNumberBank')?.hidden === false;
      ShowGenericModalWithoutChange(
        t('ap.ovk.util.register.registerAccountTittle'),
        t(bank ? 'ap.ovk.util.register.registerIBAN' : 'ap.ovk.util.register.registerFact'),
        'info',
      );
    });
  }
  bindClick('confirmRegistroButton', goTo('access'));
}

function bindNewPasswordControls(): void {
  bindClick('nextNewPassButton', sendPaso1NewPass);
  bindClick('cancelNewPassButton', goTo('access'));
  bindClick('saveNewPassEndButton', sendPaso2NewPass);
  bindClick('cancelNewPassEndButton', goTo('newPassInitial'));
  bindClick('resultNewPassButtonOK', goTo('access'));
  bindClick('resultNewPassButtonError', goTo('newPassEnd'));
  bindClick('errorNewPassInitialButtonError', goTo('newPassInitial'));
}

export const wayInPages = {
  markup: Object.values(markup),
  pages: {
    register: { pageView: 'trackREGISTER', prepare: initAccordionRegister, back: askBeforeLeavingRegistration, enter: submitOpenRegisterStep, closeTooltip: closeRegisterTooltip },
    registerIntro: { pageView: 'trackREGISTERINTRO', back: goTo('access') },
    confirmRegistro: { pageView: 'trackCONFIRMREGISTRO', back: backPage },
    newPassInitial: { pageView: 'trackNEWPASSINITIAL', prepare: reinicializarFormNewPass, shown: initNewPass, back: goTo('access'), enter: pressButton('nextNewPassButton') },
    newPassEnd: {
      pageView: 'trackNEWPASSEND',
      prepare: initnewPassEnd,
      beforeHide: removeAllTooltips,
      back: goTo('newPassInitial'),
      enter: pressButton('saveNewPassEndButton'),
      closeTooltip: closeNewPassTooltip,
    },
    errorNewPassInitial: { pageView: 'trackERRORNEWPASSINITIAL', back: goTo('access') },
    resultNewPass: {
      pageView: 'trackRESULTNEWPASS',
      back: () => {
        changePage(isNewPassKept() ? 'newPassEnd' : 'access');
      },
    },
    contactAccessProblem: {
      pageView: 'trackCONTACTACCESSPROBLEM',
      shown: () => {
        use('account').initContactAccessProblem();
      },
      back: backFromContactProblem,
    },
  },
  bindControls: bindWayInControls,
} satisfies PageBundle;
