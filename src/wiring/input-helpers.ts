import { use } from '../services/index.ts';
import { VELOCIDAD_DESPLIEGUE_SELECTOR_PS } from '../config/index.ts';
import { G_A } from '../analytics/index.ts';
import { getSupplyPointActual } from '../data/storage/index.ts';
import { readByPath } from '../i18n/index.ts';
import { getPages } from '../platform/pages.ts';
import { hasSelectorPSAbierto, hideShadowPanel, isEnterKeyPress, pageModule, setButtonAction } from '../shell/index.ts';
import { t } from '../base/index.ts';
import { hasDocumentFormat } from '../base/validators/document-format.ts';
import { activePage, byId } from '../shell/controls.ts';

// The supply-point selector of the page headers.

function activeSelector(): HTMLElement | null {
  return activePage()?.querySelector<HTMLElement>('.PSSelectorHomeWrap') ?? null;
}

function setArrow(selector: Element, open: boolean): void {
  const toggle = selector.querySelector('.ps-selector__toggle');
  toggle?.classList.toggle('ui-icon-upArrow', open);
  toggle?.classList.toggle('ui-icon-downArrow', !open);
  toggle?.setAttribute('aria-expanded', String(open));
}

function setContentShown(selector: Element, shown: boolean): void {
  const content = selector.querySelector<HTMLElement>('.ps-selector__content');
  if (content) content.hidden = !shown;
}

function setHeading(selector: Element, text: string): void {
  const heading = selector.querySelector('.SuministSel');
  if (heading) heading.textContent = text;
}

export function bindSelectorPSWidthHasSelectorPSAbierto(): void {
  hideShadowPanel(false);
  const selector = activeSelector();
  if (!selector) return;
  setContentShown(selector, false);
  setArrow(selector, false);
  setTimeout(() => {
    selector.style.borderBottom = '1px solid transparent';
  }, VELOCIDAD_DESPLIEGUE_SELECTOR_PS);
  const point = getSupplyPointActual();
  if (point) setHeading(selector, use('supplyPoints').formatearDireccionPS(point));
}

export function bindSelectorPSWidthHasSelectorPSNoAbierto(): void {
  const selector = activeSelector();
  use('supplyPoints').getSupplyPointList(false)
    .then((list) => {
      if (!selector || getSupplyPointActual() === null || list.length <= 1) return;
      G_A.trackCHANGEPS();
      setHeading(selector, t('ap.ovk.util.otherPS.text'));
      setContentShown(selector, true);
      setArrow(selector, true);
      selector.style.borderBottom = '0px solid transparent';
    })
    .catch((error: unknown) => {
      console.warn(error);
    });
}

/** Closes the active page's selector when it is open; its heading stays as it is. */
export function cerrarSelector(): void {
  const selector = activeSelector();
  if (!selector || !hasSelectorPSAbierto()) return;
  setContentShown(selector, false);
  setArrow(selector, false);
  hideShadowPanel(false);
}

/** The tap on the active page's selector header opens or closes its list. */
export function bindSelectorPS(): void {
  for (const wrap of document.querySelectorAll('.PSSelectorHomeWrap')) setButtonAction(wrap, () => undefined);
  setButtonAction(activeSelector(), () => {
    if (hasSelectorPSAbierto()) bindSelectorPSWidthHasSelectorPSAbierto();
    else if (use('supplyPoints').hasSelectorPS()) bindSelectorPSWidthHasSelectorPSNoAbierto();
    cerrarSelector();
  });
}

/** The Enter key of the active page, as its module gives it. */
export function executeEnterKeyPress(): void {
  const page = getPages().activeId();
  const enter = pageModule(page)?.enter;
  enter?.();
}

function setAccessButtonEnabled(enabled: boolean): void {
  const button = byId('access_accessButton');
  if (!button) return;
  button.classList.toggle('disabled', !enabled);
  if (button instanceof HTMLButtonElement) button.disabled = !enabled;
}

function showFormatError(shown: boolean): void {
  const line = byId('errorFormatLogin');
  if (!line) return;
  if (shown) {
    const text = readByPath('ap.ovk.util.access.nifError');
    if (text !== undefined) line.textContent = String(text);
  }
  line.hidden = !shown;
}

/** The format of an identity document typed as a log-in identifier or by a social-bonus applicant; the check letter is not compared. */
export function nifValidation(text: string): boolean | undefined {
  const page = getPages().activeId();
  if (page !== 'access' && page !== 'newBonoSocial') return undefined;
  const valid = isLogInIdentifier(text);
  if (page === 'access') {
    showFormatError(!valid);
    setAccessButtonEnabled(valid);
  }
  return valid;
}

function isLogInIdentifier(text: string): boolean {
  const notADocument = text === '' || text.includes('@') || text.length >= 10;
  return notADocument || hasDocumentFormat(text);
}

/**
 * On every key typed on the access page: a text that has become right clears the format line and
 * enables the button. A wrong one is told when the field is left, as an address or a document
 * reads wrong until its last characters are typed.
 */
export function checkLoginButtonEnabled(): void {
  const user = byId('txtUser');
  if (!(user instanceof HTMLInputElement)) return;
  const text = user.value.toUpperCase();
  if (isLogInIdentifier(text)) nifValidation(text);
}

const keyUpHandlers = new WeakMap<Element, EventListener>();
const followedUsers = new WeakSet<Element>();

function onKeyUp(event: Event): void {
  if (isEnterKeyPress(event as KeyboardEvent)) executeEnterKeyPress();
  else if (getPages().activeId() === 'access') checkLoginButtonEnabled();
}

let submitsHeld = false;

/** Enter acts through the page's Enter step alone: a form submitted on Enter would load the app again. */
function holdFormSubmits(): void {
  if (submitsHeld) return;
  submitsHeld = true;
  document.addEventListener('submit', (event) => {
    event.preventDefault();
  });
}

/** The identifier check on leaving the user field and the Enter key of every input present now. */
export function activarSubmit(): void {
  holdFormSubmits();
  const user = byId('txtUser');
  if (user instanceof HTMLInputElement) {
    user.addEventListener('blur', () => {
      nifValidation(user.value.toUpperCase());
    });
    // A text pasted or filled in comes with no key: the button follows it too.
    if (!followedUsers.has(user)) {
      followedUsers.add(user);
      user.addEventListener('input', checkLoginButtonEnabled);
    }
  }
  bindEnterKey(document);
}

/** The Enter key of every input inside `root`. */
export function bindEnterKey(root: ParentNode): void {
  for (const input of root.querySelectorAll('input')) {
    const previous = keyUpHandlers.get(input);
    if (previous) input.removeEventListener('keyup', previous);
    input.addEventListener('keyup', onKeyUp);
    keyUpHandlers.set(input, onKeyUp);
  }
}

