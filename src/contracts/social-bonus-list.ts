/*
 * Draws the customer's social-bonus requests and opens the letter that answers one. The list comes
 * from session storage or, failing that, from the server, and both ways end in the same drawing
 * function. A click on a row's letter control fetches the letter, stores it as a document and
 * opens it. The spinner is taken down at the end of each path, whether it succeeds or fails.
 */
import { t } from '../base/translate.ts';
import { COD_RES_NO_ERROR } from '../config/index.ts';
import { getBonoSocialList, getUsuario, setBonoSocialList } from '../data/storage/index.ts';
import { translateInserted } from '../i18n/index.ts';
import { dropPooledAnswers, NoAnswer, type AnswerOf, type Delivered, type SocialBonusRequestEntry, send } from '../server/index.ts';
import { fillTemplate, hideAjaxSpinner, showAjaxSpinner, ShowGenericModalWithoutChange } from '../shell/index.ts';
import { documentFileName, keepDocument, openDocument } from './documents.ts';
import { byId } from '../shell/controls.ts';

// The customer's social-bonus requests and their answer letters.

const TITLE_KEY = 'ap.ovk.util.bonoSocial.titleBono';
/**
 * The result code that counts as success for a letter; the list request is checked against
 * COD_RES_NO_ERROR instead.
 */
const LETTER_FOUND = 'RESULT_S61_00';
const LETTER_KIND = 'PDF_LETTER';
const LETTER_PREFIX = 'letterBS_';

/** The part of a letter id that may become part of a file name. */
export function letterFileId(letter: string): string {
  // Other characters are dropped, not replaced: "AB/12.3" gives "AB123", and "../" gives an empty
  // string, which keepAndOpen refuses.
  return letter.replace(/[^A-Za-z0-9_-]/g, '');
}

function rowOf(entry: SocialBonusRequestEntry): DocumentFragment {
  // The letter id is kept out of the values that fill the template; it goes whole into
  // data-letter, which the click handler sends to the server.
  const { responseLetter, ...shown } = entry;
  const row = fillTemplate('template_solicitudesBonoSocial', shown);
  const letter = row.querySelector<HTMLElement>(`[data-id-prefix="${LETTER_PREFIX}"]`);
  if (letter) {
    letter.id = `${LETTER_PREFIX}${responseLetter}`;
    letter.dataset.letter = responseLetter;
  }
  return row;
}

export function drawSocialBonusList(entries: readonly SocialBonusRequestEntry[]): void {
  const list = byId('listaSolicitudesBonoSocial');
  if (list) {
    // Old rows are replaced, so drawing twice does not duplicate them, and no entries leave an
    // empty list.
    list.replaceChildren(...entries.map(rowOf));
    translateInserted(list);
  }
  hideAjaxSpinner();
}

type ListAnswer = Delivered<AnswerOf<'wsViewSocialBonus'>>;

function listFailed(answer: ListAnswer): void {
  // The next visit asks again rather than reusing this answer.
  dropPooledAnswers(['ViewSocialBonusRequest.qvz']);
  hideAjaxSpinner();
  // NoAnswer is tested first because it is handled as having no result to read; an empty server
  // message also falls back to the general text.
  const message = answer instanceof NoAnswer || answer.result.MsgResult === '' ? t('ap.ovk.util.error.errorInesperado') : answer.result.MsgResult;
  ShowGenericModalWithoutChange(t(TITLE_KEY), message, 'error');
}

/** The list: the one kept for the session, else the server's; only an accepted answer is kept. */
export function initBonoSocial(): void {
  // Only null leads to the server: a kept answer without requests draws an empty list at once.
  const kept = getBonoSocialList();
  if (kept !== null) {
    drawSocialBonusList(kept.bonosocialRequests ?? []);
    return;
  }
  const user = getUsuario().user;
  send('wsViewSocialBonus', 
    typeof user === 'string' ? user : '',
    (answer) => {
      if (answer instanceof NoAnswer || answer.result.CodResult !== COD_RES_NO_ERROR) {
        listFailed(answer);
        return;
      }
      setBonoSocialList(answer);
      drawSocialBonusList(answer.bonosocialRequests ?? []);
    },
    listFailed,
  );
}

type LetterAnswer = Delivered<AnswerOf<'wsGetSocialBonusLetter'>>;

function letterFailed(answer: LetterAnswer | undefined): void {
  hideAjaxSpinner();
  const message = answer === undefined || answer instanceof NoAnswer ? '' : answer.result.MsgResult;
  ShowGenericModalWithoutChange('', message === '' ? t('ap.ovk.util.error.errorInesperado') : message, 'error');
}

async function keepAndOpen(letter: string, pdf: string): Promise<void> {
  const fileId = letterFileId(letter);
  // With no usable characters there is no file name, so this ends before anything is stored.
  if (fileId === '') {
    letterFailed(undefined);
    return;
  }
  const name = documentFileName(LETTER_KIND, fileId);
  try {
    // The document is opened by name, so storing it must finish first.
    await keepDocument(name, pdf);
    await openDocument(name, false);
  } catch {
    // The viewer reports its own failure.
  } finally {
    hideAjaxSpinner();
  }
}

/** Downloads a request's answer letter again, keeps it and opens it. */
export function openBSLetter(letter: string): void {
  showAjaxSpinner();
  send('wsGetSocialBonusLetter', 
    letter,
    (answer) => {
      if (answer instanceof NoAnswer || answer.result.CodResult !== LETTER_FOUND || answer.pdf === '') {
        letterFailed(answer);
        return;
      }
      void keepAndOpen(letter, answer.pdf);
    },
    letterFailed,
  );
}

export function bindSocialBonusListControls(): void {
  // One listener on the list serves rows drawn later, and closest finds the control when the click
  // lands on something inside it.
  byId('listaSolicitudesBonoSocial')?.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest<HTMLElement>(`[id^="${LETTER_PREFIX}"]`) : null;
    if (button) openBSLetter(button.dataset.letter ?? '');
  });
}
