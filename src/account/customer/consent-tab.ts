import { isGestorCC } from '../../base/helpers.ts';
import { t, untypedText, type TextKey } from '../../base/translate.ts';
import { COD_ERROR_TECNICO_SISTEMA, COD_RES_NO_ERROR, COD_RES_SUCCESS } from '../../config/index.ts';
import { NoAnswer, dropPooledAnswers, type Delivered, type PreferencesAnswer, type WsAnswer, send } from '../../server/index.ts';
import { use } from '../../services/index.ts';
import { ShowModal, catalogueMarkup, fillTemplate, hideAjaxSpinner, setDialogText } from '../../shell/index.ts';
import { setLocaleInSlices } from '../../i18n/index.ts';
import { LanguageChoice } from './invoice-languages.ts';

// The data-protection consent tab of the profile: the invoice language, three consents and five
// uses by legitimate interest, loaded at every drawing of the profile and saved together.

/** The consent flags in the order of the save body, each with its switch. */
export const CONSENT_KEYS = [
  'aceptaCesionTerceros',
  'aceptaPublicidadOtros',
  'aceptaPerfiladoComplejo',
  'legitimoComunicaciones',
  'legitimoPerfilesBasicos',
  'legitimoPublicidad',
  'legitimoEncuestas',
  'legitimoEstudios',
] as const;

// The help of each information icon: its heading and its text (texts of the server literals).
const HELP: readonly (readonly [heading: string, text: string])[] = [
  ['ap.ovk.util.myData.viewData.data.thirds', 'ap.ovk.util.myData.viewPrefData.dataThirds.helpMsg.text'],
  ['ap.ovk.util.myData.viewData.publiciy.otherProducts', 'ap.ovk.util.myData.viewPrefData.publiciyOtherProducts.helpMsg'],
  ['ap.ovk.util.myData.viewData.complex.profiling', 'ap.ovk.util.myData.viewPrefData.complexProfiling.helpMsg.text'],
  ['ap.ovk.util.myData.viewPrefData.opposition', 'ap.ovk.util.myData.viewPrefData.opposition2'],
];

const RESULT_TEXTS = {
  saved: 'ap.ovk.util.rpgdModal.result_00.text',
  failed: 'ap.ovk.util.rpgdModal.result_01.text',
  unchanged: 'ap.ovk.util.rpgdModal.result_19.text',
} as const satisfies Record<string, TextKey>;

/** A loaded flag is on when it is true, 1 or "1". */
export const isOn = (value: unknown): boolean => value === true || value === 1 || value === '1';

let language: LanguageChoice | null = null;
/** Each load is numbered, so that an answer of an earlier drawing draws nothing. */
let loads = 0;

const container = (): HTMLElement | null => document.getElementById('rpgdContainer');
const saveButton = (): HTMLButtonElement | null => {
  const button = document.getElementById('saveRpgdBtn');
  return button instanceof HTMLButtonElement ? button : null;
};

function switchOf(n: number): HTMLInputElement | null {
  const control = document.getElementById(`rpgdSwitch${String(n)}`);
  return control instanceof HTMLInputElement ? control : null;
}

/** The save body's record: the language, then the eight flags in their order. */
export function consentRecord(languageCode: string | null, flags: readonly boolean[]): Record<string, string | boolean | null> {
  const record: Record<string, string | boolean | null> = { languages: languageCode };
  CONSENT_KEYS.forEach((key, index) => {
    record[key] = flags[index] === true;
  });
  return record;
}

/** The text of a save's result. */
export function resultTextKey(code: string | null): TextKey {
  if (code === null || code === COD_ERROR_TECNICO_SISTEMA) return RESULT_TEXTS.failed;
  if (code === COD_RES_NO_ERROR || code === COD_RES_SUCCESS) return RESULT_TEXTS.saved;
  return RESULT_TEXTS.unchanged;
}

function showHelp(block: number): void {
  const [heading, text] = HELP[block - 1] ?? [];
  if (heading === undefined || text === undefined) return;
  for (let n = 1; n <= HELP.length; n += 1) {
    const element = document.getElementById(`rpgdModalText${String(n)}`);
    if (!element) continue;
    element.hidden = n !== block;
    if (n !== block) {
      // A help shown before keeps no heading: the dialog is named by the one of the help shown.
      element.replaceChildren();
      continue;
    }
    const title = document.createElement('h2');
    title.className = 'popUpTitle';
    title.id = 'contactHelpModalRpgd_title';
    title.textContent = untypedOrKey(heading);
    const body = document.createElement('div');
    setDialogText(body, catalogueMarkup(untypedOrKey(text)));
    element.replaceChildren(title, body);
  }
  document.querySelector('#contactHelpModalRpgd [role="alertdialog"]')?.setAttribute('aria-labelledby', 'contactHelpModalRpgd_title');
  ShowModal('contactHelpModalRpgd');
}

function untypedOrKey(key: string): string {
  // Keys of the server literals: without them, the drawn label of the switch.
  const text = untypedText(key);
  if (text !== key) return text;
  return document.querySelector(`#rpgdContainer [data-i18n="${key}"]`)?.textContent ?? '';
}

function enableSave(): void {
  const button = saveButton();
  if (button) button.disabled = false;
}

function draw(answer: PreferencesAnswer): void {
  const target = container();
  if (!target) return;
  target.replaceChildren(fillTemplate('template_rpgd', {}));
  const agent = isGestorCC();
  const button = saveButton();
  if (button) button.hidden = agent;
  target.querySelectorAll<HTMLElement>('.rpgd__info').forEach((icon, index) => {
    icon.addEventListener('click', () => {
      showHelp(index + 1);
    });
  });
  const unavailable = answer.result.CodResult === COD_ERROR_TECNICO_SISTEMA;
  const content = target.querySelector<HTMLElement>('[data-part="content"]');
  if (content) content.hidden = unavailable;
  const notice = document.getElementById('preferencesError');
  if (notice) notice.hidden = !unavailable;
  const preferences = answer.preferences ?? {};
  const select = document.getElementById('rpgdIdiomaSelector');
  if (select instanceof HTMLSelectElement) {
    language = new LanguageChoice(select, preferences.languages);
    select.disabled = agent;
    select.addEventListener('change', enableSave);
  }
  CONSENT_KEYS.forEach((key, index) => {
    const control = switchOf(index + 1);
    if (!control) return;
    control.checked = isOn(preferences[key]);
    // An agent sees the customer's choices and cannot change them.
    control.disabled = agent;
    control.addEventListener('change', enableSave);
  });
  button?.addEventListener('click', saveRpgdData);
  void setLocaleInSlices(target);
}

/** Loads and draws the tab; the profile runs it at each drawing. */
export function initConsentTab(): void {
  use('requests').loadLiterales();
  container()?.replaceChildren();
  loads += 1;
  const load = loads;
  const treat = (answer: Delivered<PreferencesAnswer>): void => {
    if (load !== loads || answer instanceof NoAnswer) return;
    draw(answer);
  };
  send('wsLoadRpgd', treat, () => undefined);
}

function showResult(key: TextKey): void {
  // The next drawing asks the server again rather than showing the answer kept from before the save.
  dropPooledAnswers(['OVKLoadPreferences.qvz']);
  const text = document.getElementById('rpgdText');
  if (text) text.textContent = t(key);
  // The dialog has no title: its text names it.
  document.querySelector('#RPGDAdverteisment [role="alertdialog"]')?.setAttribute('aria-labelledby', 'rpgdText');
  ShowModal('RPGDAdverteisment');
  hideAjaxSpinner();
}

/** Sends the tab's state: the nine values as the controls hold them. */
export function saveRpgdData(): void {
  const button = saveButton();
  if (!button || button.disabled || isGestorCC()) return;
  button.disabled = true;
  const flags = CONSENT_KEYS.map((_, index) => switchOf(index + 1)?.checked === true);
  const record = consentRecord(language?.value() ?? null, flags);
  send('wsSaveRpgd', 
    { preferences: record },
    (answer: Delivered<WsAnswer>) => {
      showResult(resultTextKey(answer instanceof NoAnswer ? null : answer.result.CodResult));
    },
    () => {
      showResult(RESULT_TEXTS.failed);
    },
  );
}
