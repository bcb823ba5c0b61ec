// The account pages of the way in (registration, new password, access problems) open straight
// from the access page, before any log-in: their markup, their dialogs, their rules and the binding
// of their controls load on the first show of one of them.
import { G_A } from '../analytics/index.ts';
import { BUTTON_ERROR_ATC_ID, BUTTON_SUCCESS_ATC_ID } from '../config/index.ts';
import { getNewPass } from '../data/storage/index.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { use } from '../services/index.ts';
import { CloseModal, ShowModal, changePage, changePageSlideReverse, type PageBundle, type PageId } from '../shell/index.ts';
import { contactProblemResults, pressInFrame } from './access-problem/access-problem.ts';
import { closeNewPassTooltip, closeRegisterTooltip } from './help-tooltips.ts';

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

function setShown(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) element.hidden = !shown;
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
    CloseModal('abandonarRegistroModal');
    changePageSlideReverse('access');
    use('account').initAccordionRegister();
  });
  bindClick('abandonarRegistroModalButtonCancelar', () => {
    CloseModal('abandonarRegistroModal');
  });
  bindRegistrationDocumentTypes();
}

export const wayInPages = {
  markup: Object.values(markup),
  pages: {
    register: { back: askBeforeLeavingRegistration, enter: submitOpenRegisterStep, closeTooltip: closeRegisterTooltip },
    registerIntro: { back: goTo('access') },
    newPassInitial: { back: goTo('access'), enter: pressButton('nextNewPassButton') },
    newPassEnd: { back: goTo('newPassInitial'), enter: pressButton('saveNewPassEndButton'), closeTooltip: closeNewPassTooltip },
    resultNewPass: {
      back: () => {
        changePage(getNewPass() === null ? 'access' : 'newPassEnd');
      },
    },
    contactAccessProblem: {
      shown: () => {
        use('account').initContactAccessProblem();
      },
      back: backFromContactProblem,
    },
  },
  bindControls: bindWayInControls,
} satisfies PageBundle;
