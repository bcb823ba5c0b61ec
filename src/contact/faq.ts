import { t } from '../base/translate.ts';
import { TIME_SHOW_ACTION_ACTIVE_LIST } from '../config/index.ts';
import { getAllFAQS, getFAQDetalle, saveAllFAQS, saveFAQSeleccionada } from '../data/storage/index.ts';
import { loadSanitiser, sanitizeCatalogueMarkup, translateMarkedElements } from '../i18n/index.ts';
import { NoAnswer, type Delivered, type FaqAnswer, type FaqEntry, send } from '../server/index.ts';
import { changePage, fillTemplate, hideAjaxSpinner, setHeightWrapper, ShowGenericModal, showAjaxSpinner, trataError } from '../shell/index.ts';
import { byId } from '../shell/controls.ts';

// Frequent questions: asked once per session and kept; questions and answers are server
// markup, shown only through the sanitiser.

const RESULT_OK = 'RESULT_00';
const RESULT_06 = 'RESULT_06';

const INLINE_HANDLER = /\son[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi;

/** Server markup without inline event handlers: none runs anyway, and none is even parsed. */
export function withoutInlineHandlers(markup: string): string {
  return markup.replace(INLINE_HANDLER, '');
}

/** The text of server markup, read in a document of its own where nothing loads or runs. */
function textOfMarkup(markup: string): string {
  return new DOMParser().parseFromString(withoutInlineHandlers(markup), 'text/html').body.textContent;
}

/** The answer's first line as plain text: the text before its first line break. */
export function firstAnswerLine(answer: string): string {
  if (answer === 'null') return '';
  const html = answer.split(/<br\s*\/?>|<\/p>/i)[0] ?? '';
  return textOfMarkup(html.split('\n')[0] ?? '').trim();
}

function openQuestion(row: HTMLElement, entry: FaqEntry): void {
  row.classList.add('rowListActive');
  saveFAQSeleccionada({ question: entry.question, answer: entry.answer });
  setTimeout(() => {
    row.classList.remove('rowListActive');
    initDetalleFAQ();
    changePage('faqDetail');
  }, TIME_SHOW_ACTION_ACTIVE_LIST);
}

function drawList(entries: readonly FaqEntry[]): void {
  const list = byId('contenidoFaqHome');
  if (!list) return;
  const rows = document.createDocumentFragment();
  for (const entry of entries) {
    const line = firstAnswerLine(entry.answer);
    const row = fillTemplate('template_faqs', { question: textOfMarkup(entry.question), answerLine: line });
    const answerLine = row.querySelector<HTMLElement>('[data-field="answerLine"]');
    if (answerLine) answerLine.hidden = line === '';
    const open = row.querySelector<HTMLElement>('.listabloques');
    open?.addEventListener('click', (event) => {
      event.preventDefault();
      openQuestion(open, entry);
    });
    rows.append(row);
  }
  list.replaceChildren(rows);
  setHeightWrapper();
}

function finish(): void {
  const page = byId('faqHome');
  if (page) translateMarkedElements(page);
  hideAjaxSpinner();
}

export function loadFaqsError(answer: Delivered<FaqAnswer>): void {
  hideAjaxSpinner();
  trataError(answer, t('ap.ovk.util.faqHome.title'));
}

export function loadFaqsOK(answer: Delivered<FaqAnswer>): void {
  if (answer instanceof NoAnswer) {
    loadFaqsError(answer);
    return;
  }
  const code = answer.result.CodResult;
  if (code === RESULT_06) {
    // Its button, "Volver", leads home; the questions it carries are drawn all the same.
    ShowGenericModal(t('ap.ovk.util.faqHome.title'), answer.result.MsgResult, 'aviso', 'home');
  } else if (code !== RESULT_OK) {
    loadFaqsError(answer);
    return;
  }
  if (answer.FAQList.length > 0) {
    drawList(answer.FAQList);
    saveAllFAQS(answer.FAQList);
  }
  finish();
}

/** Page show: the kept questions, or one request for them. */
export function initFAQ(): void {
  showAjaxSpinner();
  byId('contenidoFaqDetail')?.replaceChildren();
  // The texts are markup: the sanitiser is there before anything is drawn.
  loadSanitiser()
    .catch(() => undefined)
    .then(() => {
      const kept = getAllFAQS();
      if (kept !== null) {
        if (kept.length > 0) drawList(kept);
        finish();
        return;
      }
      send('wsCargarFAQs', loadFaqsOK, loadFaqsError);
    })
    .catch((error: unknown) => {
      console.error('frequent questions', error);
    });
}

/** Draws the chosen question and its whole answer into the detail. */
export function initDetalleFAQ(): void {
  showAjaxSpinner();
  const chosen = getFAQDetalle();
  const area = byId('contenidoFaqDetail');
  if (chosen && area) {
    const detail = fillTemplate('template_FAQId', {});
    detail.querySelector('[data-field="question"]')?.replaceChildren(sanitizeCatalogueMarkup(withoutInlineHandlers(chosen.question)));
    detail.querySelector('[data-field="answer"]')?.replaceChildren(sanitizeCatalogueMarkup(withoutInlineHandlers(chosen.answer)));
    area.replaceChildren(detail);
  }
  const page = byId('faqDetail');
  if (page) translateMarkedElements(page);
  hideAjaxSpinner();
}
