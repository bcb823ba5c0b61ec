// The account pages of the way in (registration, new password, access problems) open straight
// from the access page, before any log-in: their markup comes with the main page, their rules here.
import { BUTTON_ERROR_ATC_ID, BUTTON_SUCCESS_ATC_ID } from '../config/index.ts';
import { getNewPass } from '../data/storage/index.ts';
import { systemTraits } from '../platform/system-traits.ts';
import { use } from '../services/index.ts';
import { ShowModal, changePage, definePages, type PageId } from '../shell/index.ts';
import { contactProblemState, pressInContactProblemFrame } from '../shell/startup/frame-messages.ts';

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
  const { successButtons, errorButtons } = contactProblemState();
  const oldWebView = systemTraits().oldWebView;
  if (successButtons === 1) {
    if (oldWebView) changePage('access');
    else pressInContactProblemFrame(BUTTON_SUCCESS_ATC_ID);
  } else if (errorButtons === 1) {
    if (oldWebView) use('account').initContactAccessProblem();
    else pressInContactProblemFrame(BUTTON_ERROR_ATC_ID);
  } else changePage('access');
}

export const accessPageRules = {
  register: {
    back: () => {
      ShowModal('abandonarRegistroModal');
    },
    enter: submitOpenRegisterStep,
  },
  registerIntro: { back: goTo('access') },
  newPassInitial: { back: goTo('access'), enter: pressButton('nextNewPassButton') },
  newPassEnd: { back: goTo('newPassInitial'), enter: pressButton('saveNewPassEndButton') },
  resultNewPass: {
    back: () => {
      changePage(getNewPass() === null ? 'access' : 'newPassEnd');
    },
  },
  contactAccessProblem: { back: backFromContactProblem },
} satisfies Parameters<typeof definePages>[0];

definePages(accessPageRules);
