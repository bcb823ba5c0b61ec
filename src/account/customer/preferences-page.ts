import { G_A } from '../../analytics/index.ts';
import { t, type TextKey } from '../../base/translate.ts';
import { COD_RES_NO_ERROR, COD_RES_SUCCESS } from '../../config/index.ts';
import { STORAGE_KEYS, getPreferencesUser, savePreferencesUser, sessionArea, type UserPreferences } from '../../data/storage/index.ts';
import { setLocale } from '../../i18n/index.ts';
import { NoAnswer, dropPooledAnswers, type Delivered, type PreferencesAnswer, type WsAnswer, send } from '../../server/index.ts';
import { ShowGenericModalWithCallback, CloseModal, changePage, fillTemplate, hideAjaxSpinner, showAjaxSpinner, trataError } from '../../shell/index.ts';
import { LanguageChoice } from './invoice-languages.ts';

// The invoice-language preferences page: asked of the server once per session, then drawn from
// the stored copy. Its save sends the whole preferences record: the chosen language and the flags
// of the stored copy, which the record sent then replaces.

const TITLE: TextKey = 'ap.ovk.util.ipreferences.title';
const SPINNER_HIDE_MS = 600;
const HOME_DELAY_MS = 100;

type StoredPreferences = UserPreferences;

let language: LanguageChoice | null = null;

/** The stored copy is the session's log-in identifier's. */
const loginId = (): string => sessionArea().getItem(STORAGE_KEYS.userId.name) ?? '';

function keep(preferences: StoredPreferences): void {
  savePreferencesUser(preferences, loginId());
}

function storedCopy(): StoredPreferences | null {
  return getPreferencesUser(loginId());
}

function draw(preferences: StoredPreferences): void {
  const content = document.getElementById('ipreferencesContent');
  if (!content) return;
  content.replaceChildren(fillTemplate('template_preferences', {}));
  const select = document.getElementById('idiomaPreferencias');
  language = select instanceof HTMLSelectElement ? new LanguageChoice(select, preferences.languages) : null;
  document.getElementById('confirmarPreferencias')?.addEventListener('click', (event) => {
    event.preventDefault();
    savePreferencesUsertoWS();
  });
  document.getElementById('cancelarPreferencias')?.addEventListener('click', (event) => {
    event.preventDefault();
    cancelPreferencesUsertoWS();
  });
  setLocale();
  setTimeout(() => {
    hideAjaxSpinner();
  }, SPINNER_HIDE_MS);
}

function treatLoad(answer: Delivered<PreferencesAnswer>): void {
  if (answer instanceof NoAnswer || answer.result.CodResult !== COD_RES_NO_ERROR) {
    trataError(answer, t(TITLE));
    hideAjaxSpinner();
    return;
  }
  const preferences = answer.preferences;
  if (preferences === undefined) {
    hideAjaxSpinner();
    return;
  }
  keep(preferences);
  draw(preferences);
  if (preferences.languages === null) ShowGenericModalWithCallback(t(TITLE), t('ap.ovk.util.error.errorInesperado'), 'warning', () => {
    CloseModal('warningModal');
  });
}

/** The page's initialiser. */
export function initPreferencesUser(): void {
  showAjaxSpinner();
  const stored = storedCopy();
  if (stored !== null) {
    draw(stored);
    return;
  }
  // What an earlier session drew goes: a failed load must leave no choice to save.
  document.getElementById('ipreferencesContent')?.replaceChildren();
  language = null;
  send('wsCargarPreferencias', treatLoad, (answer) => {
    trataError(answer, t(TITLE));
  });
  setLocale();
}

/** The record the save sends, in its order: the chosen language (absent when none) and the stored flags. */
export function preferencesToSend(code: string | null, stored: StoredPreferences | null): StoredPreferences {
  const flag = (name: string): unknown => (stored !== null && name in stored ? stored[name] : 'null');
  const push = stored?.pushNotifications;
  return {
    ...(code === null ? {} : { languages: code }),
    activeNotifications: flag('activeNotifications'),
    personalInformationCesion: flag('personalInformationCesion'),
    ...(push === undefined ? {} : { pushNotifications: push }),
    identifier: push === 'yes' ? '123' : 'null',
  };
}

function treatSave(answer: Delivered<WsAnswer>, sent: StoredPreferences): void {
  setLocale();
  hideAjaxSpinner();
  if (answer instanceof NoAnswer) {
    trataError(answer, t(TITLE));
    return;
  }
  // The consent tab loads the same record: it asks the server again rather than showing the answer kept from before the save.
  dropPooledAnswers(['OVKLoadPreferences.qvz']);
  const code = answer.result.CodResult;
  if (code === COD_RES_SUCCESS) {
    G_A.trackCHANGEPREFERENCES();
    keep(sent);
    ShowGenericModalWithCallback(t(TITLE), answer.result.MsgResult, 'success', () => {
      CloseModal('successModal');
      setTimeout(() => {
        changePage('home');
      }, HOME_DELAY_MS);
    });
  } else if (code === COD_RES_NO_ERROR) keep(sent);
  else trataError(answer, t(TITLE));
}

export function savePreferencesUsertoWS(): void {
  showAjaxSpinner();
  const sent = preferencesToSend(language?.value() ?? null, storedCopy());
  send('wsGuardarPreferencias', 
    sent,
    (answer) => {
      treatSave(answer, sent);
    },
    (answer) => {
      hideAjaxSpinner();
      trataError(answer, t(TITLE));
    },
  );
}

/** Undoes the change of the select and goes home. */
export function cancelPreferencesUsertoWS(): void {
  showAjaxSpinner();
  const stored = storedCopy();
  const select = document.getElementById('idiomaPreferencias');
  if (select instanceof HTMLSelectElement) language = new LanguageChoice(select, stored?.languages);
  setLocale();
  hideAjaxSpinner();
  changePage('home');
}
