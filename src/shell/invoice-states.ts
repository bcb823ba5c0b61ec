import { t, untypedText } from '../base/translate.ts';
import { setCatalogueMarkup } from '../i18n/sanitize.ts';
import { ShowModal } from './dialog-core.ts';
import { withDialog } from './dialog-markup.ts';
import { changePage } from './navigation.ts';

/**
 * The payment state of an invoice: the two-digit code of its `state` field turned into the
 * label, arrow, style and tap of an invoice row, and the text of the invoice detail.
 */

type ArrowRule = 'shown' | 'hidden' | 'info' | 'asDrawn';
type StyleRule = 'actionable' | 'plain' | 'asDrawn';

interface StateRule {
  readonly labelKey: string;
  readonly arrow: ArrowRule;
  readonly style: StyleRule;
  /** A tap on the row's state opens the payment page. */
  readonly payable: boolean;
}

const KEY = 'ap.ovk.util.home.';
const NO_INFO_KEY = `${KEY}invoiceStateNoInfo`;
export const LOADING_STATE_KEY = `${KEY}invoiceStateLoading`;

const STATES: Readonly<Record<string, StateRule>> = {
  '01': { labelKey: `${KEY}invoiceStatePaid`, arrow: 'hidden', style: 'plain', payable: false },
  '02': { labelKey: `${KEY}invoiceStatePartial`, arrow: 'shown', style: 'actionable', payable: true },
  '03': { labelKey: `${KEY}invoiceStateOngoing`, arrow: 'hidden', style: 'plain', payable: false },
  '04': { labelKey: `${KEY}invoiceStatePending`, arrow: 'shown', style: 'actionable', payable: true },
  '05': { labelKey: `${KEY}invoiceStateStaggered`, arrow: 'hidden', style: 'plain', payable: false },
  '06': { labelKey: `${KEY}invoiceStateRefund`, arrow: 'hidden', style: 'plain', payable: false },
  '07': { labelKey: NO_INFO_KEY, arrow: 'asDrawn', style: 'asDrawn', payable: false },
  '08': { labelKey: `${KEY}invoiceStateAnnual`, arrow: 'info', style: 'asDrawn', payable: false },
};
const OTHER_STATE: StateRule = { labelKey: NO_INFO_KEY, arrow: 'hidden', style: 'plain', payable: false };

export const ACTIONABLE_STYLE = 'moreFact';
export const PLAIN_STYLE = 'azulFact';
export const STATE_LABEL_PREFIX = 'factTextStateExp_';
const PAYMENT_PAGE = 'invoicesPayment';
const PAYMENT_DELAY_MS = 1000;

/** An invoice's state as an entry gives it; a copy stored by an earlier version may hold it as a number. */
export type InvoiceState = string | number | undefined;

/** The state code as text: a numeric 4 and the text "04" are the same state. */
export function stateCode(state: InvoiceState): string | undefined {
  if (typeof state === 'number' && Number.isInteger(state) && state >= 0) return String(state).padStart(2, '0');
  if (typeof state === 'string') return /^\d$/.test(state) ? `0${state}` : state;
  return undefined;
}

export function stateRule(state: InvoiceState): StateRule {
  const code = stateCode(state);
  return (code !== undefined && STATES[code]) || OTHER_STATE;
}

function setArrow(holder: Element, rule: ArrowRule): void {
  const arrow = holder.querySelector('.stateArrow');
  if (!(arrow instanceof SVGElement) || rule === 'asDrawn') return;
  arrow.toggleAttribute('hidden', rule === 'hidden');
  arrow.querySelector('use')?.setAttribute('href', rule === 'info' ? '#icon-info' : '#icon-chevron-down');
  arrow.classList.toggle('stateArrow--info', rule === 'info');
}

function setStyle(holder: Element, rule: StyleRule): void {
  if (rule === 'asDrawn') return;
  holder.classList.toggle(ACTIONABLE_STYLE, rule === 'actionable');
  holder.classList.toggle(PLAIN_STYLE, rule === 'plain');
}

/** The state block of a label: the element two levels above it. */
function stateBlockOf(label: Element): HTMLElement | null {
  const block = label.parentElement?.parentElement;
  return block instanceof HTMLElement ? block : null;
}

const stateTaps = new WeakMap<HTMLElement, (event: Event) => void>();

/**
 * The state block of the label opens the payment page 1000 ms after a tap. The tap goes no
 * further, so the row's own tap (the invoice detail) does not run as well.
 */
export function setOnclickInState(label: Element): void {
  const block = stateBlockOf(label);
  if (!block) return;
  const earlier = stateTaps.get(block);
  if (earlier) block.removeEventListener('click', earlier);
  const tap = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
    label.classList.add('stateLabel--raised');
    setTimeout(() => {
      changePage(PAYMENT_PAGE);
    }, PAYMENT_DELAY_MS);
  };
  stateTaps.set(block, tap);
  block.addEventListener('click', tap);
  block.classList.add('stateInvoice--payable');
}

function clearStateTap(label: Element): void {
  const block = stateBlockOf(label);
  if (!block) return;
  const earlier = stateTaps.get(block);
  if (earlier) block.removeEventListener('click', earlier);
  stateTaps.delete(block);
  block.classList.remove('stateInvoice--payable');
}

function writeLabel(label: Element, key: string): void {
  label.setAttribute('data-i18n', key);
  label.textContent = untypedText(key);
}

/** Writes the state of one row given its label element. */
export function paintStateLabel(label: Element, state: InvoiceState | null): void {
  const holder = label.parentElement;
  if (state === undefined || state === null) {
    writeLabel(label, NO_INFO_KEY);
    if (holder) {
      setArrow(holder, 'hidden');
      setStyle(holder, 'plain');
    }
    clearStateTap(label);
    return;
  }
  const rule = stateRule(state);
  writeLabel(label, rule.labelKey);
  if (holder) {
    setArrow(holder, rule.arrow);
    setStyle(holder, rule.style);
  }
  if (rule.payable) setOnclickInState(label);
  else clearStateTap(label);
}

/** The state text of an invoice detail; an empty or unknown code gives the no-information text. */
export function stateBillingDetail(attributes: { readonly state?: InvoiceState }): string {
  return untypedText(stateRule(attributes.state).labelKey);
}

const HELP_ITEMS = ['paid', 'partial', 'pending', 'ongoing', 'staggered', 'refund'] as const;
const HELP_DIALOG = 'contactHelpModal';

/** The question line of the shared help dialog: the key's text, or empty when there is none. */
function setHelpQuestion(dialog: HTMLElement, key: string | undefined): void {
  const heading = dialog.querySelector('#contactHelpModalQuestion');
  if (!(heading instanceof HTMLElement)) return;
  if (key !== undefined && key !== '') {
    heading.setAttribute('data-i18n', key);
    heading.textContent = untypedText(key);
  } else {
    heading.removeAttribute('data-i18n');
    heading.textContent = '';
  }
  heading.hidden = heading.textContent === '';
}

/**
 * The state help: the shared help dialog lists the six states, paid first and refund last.
 * `question` is the translation key of the dialog's question line, when the caller has one.
 */
export function showInvoiceStateHelp(question?: string): void {
  withDialog(HELP_DIALOG, () => {
    const dialog = document.getElementById(HELP_DIALOG);
    if (!dialog) return;
    setHelpQuestion(dialog, question);
    const text = dialog.querySelector('#contactHelpModal_text');
    if (text) {
      const list = document.createElement('ul');
      list.className = 'stateHelpList';
      for (const item of HELP_ITEMS) {
        const entry = document.createElement('li');
        setCatalogueMarkup(entry, t(`ap.ovk.util.invoiceStatusInfo.${item}`));
        list.append(entry);
      }
      text.replaceChildren(list);
    }
    ShowModal(HELP_DIALOG);
  });
}

/** The shared help dialog with a question and its plain-text answer, both keys of the catalogue. */
export function showHelpDialog(questionKey: string, textKey: string): void {
  withDialog(HELP_DIALOG, () => {
    const dialog = document.getElementById(HELP_DIALOG);
    if (!dialog) return;
    setHelpQuestion(dialog, questionKey);
    const text = dialog.querySelector('#contactHelpModal_text');
    if (text) {
      const paragraph = document.createElement('p');
      paragraph.setAttribute('data-i18n', textKey);
      paragraph.textContent = untypedText(textKey);
      text.replaceChildren(paragraph);
    }
    ShowModal(HELP_DIALOG);
  });
}
