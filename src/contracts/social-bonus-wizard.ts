/*
 * Drives the social-bonus request page from the choice of bonus to the sent request. Finishing a
 * step goes through finishStep, which prepares the next step by way of OPEN, folds the others and
 * moves the focus. Most answers stay in the page controls and are read back by element id when
 * needed; module variables hold the rest, such as upload states, the holder's signature and the
 * chosen point. Listeners re-evaluate the Continue buttons as the user fills things in.
 * bindWizardControls needs the page's elements to exist, and initStep1NewBonoSocial puts them in
 * their starting state. The last step builds the request from all of this, sends it, and then
 * leaves the page and clears the state.
 */
import { t, untypedText } from '../base/translate.ts';
import { COD_RES_NO_ERROR } from '../config/index.ts';
import { currentSupplyPointId, getUsuario } from '../data/storage/index.ts';
import { setCatalogueMarkup } from '../i18n/index.ts';
import { readChosenFile } from '../platform/file-chooser.ts';
import { use } from '../services/index.ts';
import { NoAnswer, type AnswerOf, type Delivered, send } from '../server/index.ts';
import { changePage, decorateFooter, hideAjaxSpinner, scrollToTop, ShowGenericModalWithoutChange, ShowModal, showAjaxSpinner, trataError, withDialog } from '../shell/index.ts';
import { nifValidation } from '../wiring/input-helpers.ts';
import { readSelectedLine } from './contract-lines.ts';
import {
  authorisationsOfType,
  BONUS_TYPES,
  buildSocialBonusRequest,
  dayMonthYearToIso,
  extensionOf,
  fileAccepted,
  HOLDER_SLOTS,
  isOver14,
  isoToDayMonthYear,
  MEMBER_UPLOAD_TYPE,
  memberReady,
  memberToSend,
  slotsOfType,
  type BonusType,
  type HolderSlot,
  type MemberEntry,
  type SupplyPointFields,
} from './social-bonus-rules.ts';

// The social-bonus request wizard: seven steps, one open at a time.

const STEPS = 7;
/**
 * Prefix of the catalogue keys; labels are looked up as this plus a short name.
 */
const BS = 'ap.ovk.util.bonoSocial.';
/**
 * An upload counts as taken on this exact CodResult, not on the COD_RES_NO_ERROR that the holder's
 * data calls are checked against.
 */
const UPLOAD_TAKEN = 'RESULT_S62_00';
const REQUEST_TAKEN = 'RESULT_S63_00';
const FORMAT_TEXT = 'El formato no es correcto o el tamaño del documento supera al permitido';
const UPLOAD_FAILED = 'Error en la subida del documento';
const SENT_TITLE = 'Tu solicitud ha sido enviada';
const SENT_TEXT = 'En breve recibirá un email como acuse de recibo de la solicitud. En un plazo estimado de hasta 10 días recibirás una resolución.';
const NOT_SENT = 'Solicitud no enviada. Vuelve a intentarlo mas tarde';
const NO_POINT = 'No se ha podido identificar el punto de suministro elegido. Vuelve al paso 3 y elígelo de nuevo.';
/**
 * The three delays are all counted from the same moment in afterSending, so they fire as page
 * change (200), reset (1000), dialog (1200). Keep the reset below the dialog, or the spinner would
 * still be up when the dialog opens.
 */
const PAGE_CHANGE_MS = 200;
const DIALOG_MS = 1200;
const RESET_MS = 1000;

const byId = (id: string): HTMLElement | null => document.getElementById(id);
/**
 * Gives null for a missing element and also for one that is not an input, so the callers fall back
 * to an empty or unticked value instead of throwing.
 */
const inputOf = (id: string): HTMLInputElement | null => {
  const el = byId(id);
  return el instanceof HTMLInputElement ? el : null;
};
const ticked = (id: string): boolean => inputOf(id)?.checked === true;
const tick = (id: string, on: boolean): void => {
  const el = inputOf(id);
  if (el) el.checked = on;
};
const show = (id: string, shown: boolean): void => {
  const el = byId(id);
  if (el) el.hidden = !shown;
};
const textOf = (id: string): string => byId(id)?.textContent ?? '';
const setText = (id: string, text: string): void => {
  const el = byId(id);
  if (el) el.textContent = text;
};
/**
 * Acts on real button elements; any other element with this id is left as it is, without an error.
 */
const enable = (id: string, on: boolean): void => {
  const el = byId(id);
  if (el instanceof HTMLButtonElement) el.disabled = !on;
};

/** What the steps gathered that the page controls do not hold. */
interface Slot {
  /**
   * The chosen file's name, shown on the slot's button while uploading and sent in the request
   * once taken.
   */
  name: string;
  /**
   * An empty slot is kept as no entry in the map. A new file starts as pending and becomes taken
   * when the server accepts it, which is what step 5 waits for.
   */
  state: 'empty' | 'pending' | 'taken';
}
/**
 * Keyed by the id of the file input: a key of HOLDER_SLOTS, or memberFile1, memberFile2 and so on
 * for the members.
 */
const slots = new Map<string, Slot>();
let points: SupplyPointFields[] = [];
/**
 * Set through fillPoint together with the send button of step 7, and null until the list read in
 * that step has confirmed the point.
 */
let chosenPoint: (SupplyPointFields) | null = null;
let holderSigned = false;
/**
 * Members are numbered from 1 to this count without gaps, since they are added at the end and
 * removed all at once. The loops over members and their element ids rely on that.
 */
let memberCount = 0;
/**
 * Raised by each reset. chooseFile compares it before and after reading a file, to drop a file
 * whose request has been reset meanwhile.
 */
let passes = 0;

// ---- Frame ----

function showBlock(step: number, shown: boolean): void {
  show(`bsStepBlock${String(step)}`, shown);
}

/**
 * Keeps the body's visibility and the heading's aria-expanded in agreement; changing one without
 * the other would mislead screen readers.
 */
function expand(step: number, open: boolean): void {
  show(`bsStepBody${String(step)}`, open);
  byId(`bonoSocial${String(step)}`)?.setAttribute('aria-expanded', String(open));
}

function collapseAll(): void {
  for (let step = 1; step <= STEPS; step += 1) expand(step, false);
}

/**
 * Read from the controls at each call, so a change of type takes effect at the next check. With
 * nothing ticked it falls back to bono1.
 */
function chosenType(): BonusType {
  return BONUS_TYPES.find((id) => ticked(id)) ?? 'bono1';
}

function typeLabel(type: BonusType): string {
  return inputOf(type)?.closest('label')?.textContent.trim() ?? '';
}

/**
 * What to run on entering each step. Step 1 is absent because it has its own start function, and
 * an absent number does nothing in finishStep.
 */
const OPEN: Readonly<Record<number, () => void>> = {
  2: initStep2,
  3: initStep3,
  4: initStep4,
  5: initStep5,
  6: initStep6,
  7: initStep7,
};

/** Leaves step k for step k+1. */
export function finishStep(step: number): void {
  // Leaves two blocks in view, the finished step and the new one. Finishing step 4 hides block 3
  // and opens block 5, with 4 still there to go back to.
  if (step >= 2) showBlock(step - 1, false);
  // Runs before the folding and focusing below, because it makes the next block visible and a
  // heading inside a hidden block cannot take the focus.
  OPEN[step + 1]?.();
  collapseAll();
  expand(step + 1, true);
  show(`modifyBonoSocial${String(step)}`, true);
  byId(`bonoSocial${String(step + 1)}`)?.focus();
}

function openBlock(step: number): void {
  showBlock(step, true);
  scrollToTop();
  // Hides the block two steps back, the same one finishStep hides, so entering step 5 takes block
  // 3 away.
  if (step >= 3) showBlock(step - 2, false);
}

export const finStep1NewBonoSocial = (): void => {
  finishStep(1);
};
export const finStep2NewBonoSocial = (): void => {
  finishStep(2);
};
export const finStep6NewBonoSocial = (): void => {
  finishStep(6);
};

/**
 * Puts the wizard back at step 1: first bonus type ticked, special circumstances unticked, later
 * blocks hidden and no members. It also serves as the way back when the holder's data cannot be
 * loaded.
 */
export function initStep1NewBonoSocial(): void {
  scrollToTop();
  for (let step = 1; step <= STEPS; step += 1) showBlock(step, true);
  tick('bono1', true);
  tick('bono5', false);
  show('specialConditions', true);
  collapseAll();
  expand(1, true);
  for (let step = 1; step < STEPS; step += 1) show(`modifyBonoSocial${String(step)}`, false);
  for (let step = 2; step <= STEPS; step += 1) showBlock(step, false);
  removeAllNewMembers();
}

// ---- Step 2: the holder ----

function holderDataFailed(answer: Delivered<AnswerOf<'wsCargarInfoUtil'>> | Delivered<AnswerOf<'wsCargarInfoContacto'>>): void {
  hideAjaxSpinner();
  initStep1NewBonoSocial();
  trataError(answer, t(`${BS}titleBono`));
}

function initStep2(): void {
  openBlock(2);
  // Stays disabled until both answers have arrived; a failure of either leads back to step 1.
  enable('step2BonoSocial_end', false);
  showAjaxSpinner();
  // The callback below uses this constant to send the second request, so it must not run before
  // send has returned.
  const connection = send('wsCargarInfoUtil', 
    (util) => {
      if (util instanceof NoAnswer || util.result.CodResult !== COD_RES_NO_ERROR || util.userInfo === undefined) {
        holderDataFailed(util);
        return;
      }
      const { name, name_1: surname1, name_2: surname2, document: doc } = util.userInfo;
      setText('namePropBS', name);
      setText('name1PropBS', surname1);
      setText('name2PropBS', surname2);
      setText('nifPropBS', doc);
      // Sent from inside the first answer, so the contact data is asked for once the holder's name
      // and document are in place. The spinner covers both requests.
      connection.send('wsCargarInfoContacto', 
        (contact) => {
          if (contact instanceof NoAnswer || contact.result.CodResult !== COD_RES_NO_ERROR || contact.contactInformation === undefined) {
            holderDataFailed(contact);
            return;
          }
          hideAjaxSpinner();
          setText('emailPropBS', contact.contactInformation.email);
          const birth = inputOf('fechaNacimiento');
          // A date input takes yyyy-MM-dd, so "05/03/1980" becomes "1980-03-05". An unreadable
          // birthday becomes an empty field.
          if (birth) birth.value = dayMonthYearToIso(contact.contactInformation.birthday);
          enable('step2BonoSocial_end', true);
        },
        holderDataFailed,
      );
    },
    holderDataFailed,
  );
}

// ---- Step 3: the supply point ----

function pointLabel(point: Record<string, unknown>): string {
  const part = (key: string): string => (typeof point[key] === 'string' ? point[key] : '');
  return `${part('way')} ${part('number')}, ${part('floor')} - ${part('town')}`;
}

/**
 * Reduces a list entry to the eight fields the request may use. It takes plain objects and objects
 * read through a get method, and returns null for anything that is not an object.
 */
function asPoint(raw: unknown): (SupplyPointFields) | null {
  if (raw === null || typeof raw !== 'object') return null;
  const record = raw as Record<string, unknown>;
  const text = (key: string): string | undefined => (typeof record[key] === 'string' ? record[key] : undefined);
  const get = (key: string): string | undefined => {
    const getter = (raw as { get?: unknown }).get;
    // When the entry has a get method, that method alone decides the value; the plain property is
    // not tried afterwards.
    if (typeof getter === 'function') {
      const value: unknown = (getter as (k: string) => unknown).call(raw, key);
      return typeof value === 'string' ? value : undefined;
    }
    return text(key);
  };
  const keys = ['idSupplyPoint', 'cupsElectricity', 'way', 'number', 'floor', 'town', 'postalCode', 'province'] as const;
  const point: SupplyPointFields = {};
  for (const key of keys) {
    const value = get(key);
    // A field without a text value is left out rather than set to undefined, and the readers put
    // an empty text in its place.
    if (value !== undefined) point[key] = value;
  }
  return point;
}

function step3Continue(): void {
  // Looks for the presence of a radio, not for a ticked one. That is enough because drawPoints
  // ticks one whenever it draws a list.
  const hasPoint = document.querySelector('#listSP_BS input[type="radio"]') !== null;
  enable('step3BonoSocial_end', hasPoint && ticked('solicitaBono') && ticked('solicitaBono2'));
}

function drawPoints(list: readonly unknown[]): void {
  const container = byId('listSP_BS');
  if (!container) return;
  points = list.map(asPoint).filter((point) => point !== null);
  // The contract's own point, the current one, else the first.
  const current = currentSupplyPointId();
  // findIndex gives -1 when there is no current point or it is not in the list, and the maximum
  // with 0 turns that into the first entry.
  const preselected = Math.max(0, points.findIndex((point) => current !== null && point.idSupplyPoint === current));
  container.replaceChildren(
    ...points.map((point, index) => {
      const label = document.createElement('label');
      label.className = 'bs-choice';
      const radio = document.createElement('input');
      radio.type = 'radio';
      // The shared name makes the points one group with a single choice, and chosenPointId
      // searches by this same name.
      radio.name = 'SPDataBS';
      radio.id = `bonoDirect_${point.idSupplyPoint ?? String(index)}`;
      // chosenPointId reads this back in step 7. A point without an id leaves an empty text here,
      // which step 7 treats as no point found.
      radio.dataset.point = point.idSupplyPoint ?? '';
      radio.checked = index === preselected;
      const text = document.createElement('span');
      text.textContent = pointLabel(point as Record<string, unknown>);
      label.append(radio, ' ', text);
      return label;
    }),
  );
  show('bsNoPoints', points.length === 0);
  // The list is drawn after step 3 has opened with its button disabled, so the button has to be
  // worked out again here.
  step3Continue();
}

function initStep3(): void {
  openBlock(3);
  tick('solicitaBono', true);
  tick('solicitaBono2', true);
  enable('step3BonoSocial_end', false);
  showAjaxSpinner();
  use('supplyPoints')
    .getSupplyPointList(false)
    .then(drawPoints)
    .catch(() => {
      drawPoints([]);
    })
    .finally(hideAjaxSpinner);
}

// ---- Step 4: the household ----

function memberField(n: number, field: string): HTMLInputElement | null {
  return inputOf(`member${String(n)}_${field}`);
}

/**
 * Rebuilds a member from its controls at each call, so nothing has to be kept in step with the
 * page. The birth date is turned from "2008-06-01" into "01/06/2008", the form the rules read; a
 * missing control counts as empty or unticked.
 */
function readMember(n: number): MemberEntry {
  const value = (field: string): string => memberField(n, field)?.value ?? '';
  return {
    name: value('name'),
    surnames: value('surnames'),
    document: value('document'),
    birth: isoToDayMonthYear(value('birth')),
    relationship: memberField(n, 'first')?.checked === true ? 'first' : memberField(n, 'second')?.checked === true ? 'second' : null,
    over14Ticked: memberField(n, 'over14')?.checked === true,
  };
}

/** Continue and add-member: every member complete, and those over 14 with their document and box. */
function step4Buttons(): void {
  // Starts as true, so a household without added members can continue.
  let ready = true;
  for (let n = 1; n <= memberCount; n += 1) ready &&= memberReady(readMember(n));
  enable('step4BonoSocial_end', ready);
  enable('step4AddNewMember', ready);
}

/**
 * Used right after adding a member, whose blank fields make the household incomplete until they
 * are filled in.
 */
export function disabledButton4BS(): void {
  enable('step4BonoSocial_end', false);
  enable('step4AddNewMember', false);
}

function helpButton(key: string, className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `bs-help ${className}`;
  // The click listener on the whole page reads this key, so help buttons added later need no
  // listener of their own.
  button.dataset.help = key;
  const hidden = document.createElement('span');
  hidden.className = 'visually-hidden';
  hidden.textContent = t('ap.ovk.util.contact.popupHeader');
  // SVG elements need their namespace; made with plain createElement they would not be drawn.
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('class', 'icon');
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('focusable', 'false');
  const icon = document.createElementNS('http://www.w3.org/2000/svg', 'use');
  icon.setAttribute('href', '#icon-info');
  svg.append(icon);
  button.append(svg, hidden);
  return button;
}

function field(n: number, name: string, labelKey: string, type: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = 'bs-field';
  const caption = document.createElement('span');
  caption.textContent = untypedText(`${BS}${labelKey}`);
  const input = document.createElement('input');
  input.type = type;
  // The pattern member, number, underscore, field name is what memberField looks up; readMember
  // finds nothing if the two differ.
  input.id = `member${String(n)}_${name}`;
  input.className = 'bs-input';
  label.append(caption, input);
  return label;
}

function radio(n: number, which: 'first' | 'second'): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = 'bs-choice bs-choice--top';
  const input = document.createElement('input');
  input.type = 'radio';
  // The name carries the member's number, so the two degrees exclude each other within one member
  // without touching another member's choice.
  input.name = `member${String(n)}_relationship`;
  input.id = `member${String(n)}_${which}`;
  const bold = document.createElement('b');
  bold.textContent = untypedText(`${BS}${which === 'first' ? 'firstGrade' : 'secondGrade'}`);
  const rest = document.createElement('span');
  rest.textContent = untypedText(`${BS}${which === 'first' ? 'firstGradeText' : 'secondGradeText'}`);
  label.append(input, ' ', bold, rest);
  return label;
}

function memberBlock(n: number): HTMLElement {
  const block = document.createElement('fieldset');
  block.className = 'bs-member';
  block.id = `memberBlock${String(n)}`;
  const title = document.createElement('legend');
  title.className = 'bs-member__title';
  title.textContent = `${t(`${BS}dataMember`)} ${String(n)}`;
  const intro = document.createElement('p');
  intro.className = 'bs-text';
  intro.textContent = t(`${BS}dataMember1`);
  const documentField = field(n, 'document', 'nifTitular', 'text');
  // The first span of the field is its caption, so the help button lands beside the caption text
  // and not after the input.
  documentField.querySelector('span')?.append(' ', helpButton(`${BS}iconBSInfoBtn3`, 'iconBSInfoBtn3'));
  const error = document.createElement('p');
  error.id = `member${String(n)}_errorDoc`;
  error.className = 'bs-error';
  error.hidden = true;
  error.textContent = t(`${BS}errorDoc`);
  const relation = document.createElement('p');
  relation.className = 'bs-text';
  relation.textContent = t(`${BS}relMember`);
  const over14 = document.createElement('label');
  over14.className = 'bs-choice';
  over14.id = `member${String(n)}_over14Row`;
  // Hidden until a birth date over 14 is entered; the change listener in bindMember shows it.
  over14.hidden = true;
  const box = document.createElement('input');
  box.type = 'checkbox';
  box.id = `member${String(n)}_over14`;
  const boxText = document.createElement('span');
  boxText.textContent = t(`${BS}more14`);
  over14.append(box, ' ', boxText);
  block.append(title, intro, field(n, 'name', 'nameMember', 'text'), field(n, 'surnames', 'surnameMember', 'text'), documentField, error, field(n, 'birth', 'bornData', 'date'), relation, radio(n, 'first'), radio(n, 'second'), over14);
  return block;
}

function memberSlot(n: number): HTMLElement {
  const slot = document.createElement('div');
  slot.className = 'bs-slot';
  slot.id = `memberFile${String(n)}Slot`;
  const title = document.createElement('span');
  title.className = 'bs-slot__title';
  title.textContent = `${t(`${BS}docMemberDoc`)} ${String(n)}`;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button button--secondary bs-slot__button';
  button.id = `memberFile${String(n)}BTN`;
  button.textContent = t(`${BS}upDoc`);
  const input = document.createElement('input');
  input.type = 'file';
  input.hidden = true;
  // This merely filters the browser's file dialog; the real check of extension, content and size
  // is fileAccepted in chooseFile.
  input.accept = '.pdf,.jpg,.png';
  input.className = 'bs-file';
  input.id = `memberFile${String(n)}`;
  // Marks the input as a member's, from which uploadTypeOf takes the upload type and whose
  // document number to send.
  input.dataset.member = String(n);
  input.setAttribute('aria-label', title.textContent);
  slot.append(title, button, input);
  return slot;
}

/**
 * Builds the sign button and the confirmation that replaces it. The button's disabled state is
 * itself the record of the signature, which step6Continue reads.
 */
function memberSignature(n: number): HTMLElement {
  const block = document.createElement('div');
  block.className = 'bs-sign';
  block.id = `signMember${String(n)}Block`;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button button--secondary button--block';
  button.id = `signMember${String(n)}`;
  button.textContent = `${t(`${BS}signWithMember`)} ${String(n)}`;
  const done = document.createElement('div');
  done.className = 'bs-sign__done';
  done.id = `signMember${String(n)}OK`;
  done.hidden = true;
  const heading = document.createElement('b');
  heading.textContent = `${t(`${BS}member`)} ${String(n)}`;
  const name = document.createElement('p');
  name.id = `signMember${String(n)}Name`;
  const doc = document.createElement('p');
  doc.id = `signMember${String(n)}Document`;
  done.append(heading, name, doc);
  block.append(button, done);
  return block;
}

function summaryRow(labelKey: string, id: string): HTMLElement {
  const row = document.createElement('div');
  // The row has an id of its own so that step 7 can hide label and value together, as it does with
  // the document of a member who sends none.
  row.id = `${id}Row`;
  const term = document.createElement('dt');
  term.textContent = untypedText(`${BS}${labelKey}`);
  const value = document.createElement('dd');
  value.id = id;
  row.append(term, value);
  return row;
}

function memberSummary(n: number): HTMLElement {
  const block = document.createElement('div');
  block.id = `ST7Member${String(n)}`;
  const title = document.createElement('h4');
  title.className = 'bs-member__title';
  title.textContent = `${t(`${BS}member`)} ${String(n)}`;
  const list = document.createElement('dl');
  list.className = 'bs-data bs-data--summary';
  const m = `ST7Member${String(n)}_`;
  list.append(summaryRow('nameTitular7', `${m}name`), summaryRow('surnameTitular7', `${m}surnames`), summaryRow('nifTitular7', `${m}document`), summaryRow('bornDate7', `${m}birth`), summaryRow('relMember', `${m}relationship`));
  block.append(title, list);
  return block;
}

function memberDocSummary(n: number): HTMLElement {
  const list = document.createElement('dl');
  list.className = 'bs-data bs-data--summary';
  list.id = `ST7DocMember${String(n)}`;
  const row = document.createElement('div');
  const term = document.createElement('dt');
  term.textContent = `${t(`${BS}docMember`)} ${String(n)}`;
  const value = document.createElement('dd');
  value.id = `ST7DocMember${String(n)}_name`;
  row.append(term, value);
  list.append(row);
  return list;
}

/**
 * Shows or clears the error mark when the field loses focus. Any result other than false counts as
 * valid. The Continue button does not depend on this mark; it follows memberReady.
 */
function checkMemberDocument(n: number): void {
  const input = memberField(n, 'document');
  if (!input) return;
  const valid = nifValidation(input.value.toUpperCase()) !== false;
  show(`member${String(n)}_errorDoc`, !valid);
  if (valid) input.removeAttribute('aria-invalid');
  else input.setAttribute('aria-invalid', 'true');
  input.classList.toggle('errordata', !valid);
}

/**
 * Looks its elements up in the document, so the member's blocks must already be attached. The
 * listeners go away with the elements when the members are removed.
 */
function bindMember(n: number): void {
  const block = byId(`memberBlock${String(n)}`);
  block?.addEventListener('change', () => {
    const over14 = isOver14(readMember(n).birth);
    show(`member${String(n)}_over14Row`, over14);
    step4Buttons();
  });
  // Typing fires input at each key while change waits for the field to be left, so the buttons
  // follow the text without delay.
  block?.addEventListener('input', step4Buttons);
  memberField(n, 'document')?.addEventListener('blur', () => {
    checkMemberDocument(n);
  });
  // The file input is hidden, so the visible button passes its click on to it.
  byId(`memberFile${String(n)}BTN`)?.addEventListener('click', () => byId(`memberFile${String(n)}`)?.click());
  inputOf(`memberFile${String(n)}`)?.addEventListener('change', (event) => {
    void chooseFile(event.currentTarget as HTMLInputElement);
  });
  byId(`signMember${String(n)}`)?.addEventListener('click', () => {
    signMember(n);
  });
}

/**
 * Adds the member's parts to five lists at once: data, upload slot, signature, summary and
 * document summary. The later steps just show or hide these parts, so none is missing when the
 * user gets there.
 */
export function createNewMemberBonoSocial(): void {
  const n = memberCount + 1;
  memberCount = n;
  const block = memberBlock(n);
  byId('membersBonoSocial')?.append(block);
  byId('memberSlotsBonoSocial')?.append(memberSlot(n));
  byId('signMemberList')?.append(memberSignature(n));
  byId('ST7MemberList')?.append(memberSummary(n));
  byId('ST7DocMemberList')?.append(memberDocSummary(n));
  bindMember(n);
  disabledButton4BS();
  memberField(n, 'name')?.focus();
}

export function removeAllNewMembers(): void {
  for (const id of ['membersBonoSocial', 'memberSlotsBonoSocial', 'signMemberList', 'ST7MemberList', 'ST7DocMemberList']) byId(id)?.replaceChildren();
  // Numbers are reused, so without this a new member 1 would inherit the file already taken for
  // the former member 1. An upload still running finds its entry gone and is ignored.
  for (const key of [...slots.keys()]) if (key.startsWith('memberFile')) slots.delete(key);
  memberCount = 0;
}

/**
 * Starts the household afresh at each entry from step 3. With no members there is nothing
 * incomplete, so both buttons begin enabled.
 */
function initStep4(): void {
  openBlock(4);
  removeAllNewMembers();
  enable('step4BonoSocial_end', true);
  enable('step4AddNewMember', true);
  setText('holderNameBS', textOf('namePropBS'));
  setText('holderSurnamesBS', `${textOf('name1PropBS')} ${textOf('name2PropBS')}`.trim());
  setText('holderDocumentBS', textOf('nifPropBS'));
}

// ---- Step 5: the documents ----

function memberOver14(n: number): boolean {
  return isOver14(readMember(n).birth);
}

/**
 * The ids that must hold a taken file. For bono4 with special circumstances and three members of
 * whom 1 and 3 are over 14, that is five holder slots plus memberFile1 and memberFile3.
 */
function shownSlots(): string[] {
  const holder: string[] = slotsOfType(chosenType(), specialChosen);
  for (let n = 1; n <= memberCount; n += 1) if (memberOver14(n)) holder.push(`memberFile${String(n)}`);
  return holder;
}

/**
 * The special-circumstances tick as it stood on entering step 5. Steps 5 and 7 both use this copy,
 * so the documents asked for and those sent follow the same answer.
 */
let specialChosen = false;

function step5Continue(): void {
  // A pending upload does not count, so Continue stays disabled until the server has accepted the
  // last file needed.
  const ready = shownSlots().every((id) => slots.get(id)?.state === 'taken');
  enable('step5BonoSocial_end', ready);
}

function slotButton(id: string): HTMLElement | null {
  return byId(`${id}BTN`);
}

/**
 * Forgets the file and restores the button's caption. The input's value is cleared too, since
 * choosing the same file again would otherwise fire no change event.
 */
function emptySlot(id: string): void {
  slots.delete(id);
  const input = inputOf(id);
  if (input) input.value = '';
  const button = slotButton(id);
  if (button) button.textContent = t(`${BS}upDoc`);
}

/**
 * A member's file goes under the member's own document number in capitals; a holder's file goes
 * under the holder's number, with the type its slot has in HOLDER_SLOTS.
 */
function uploadTypeOf(input: HTMLInputElement): { type: string; document: string } {
  const member = input.dataset.member;
  if (member !== undefined) return { type: MEMBER_UPLOAD_TYPE, document: (memberField(Number(member), 'document')?.value ?? '').trim().toUpperCase() };
  return { type: HOLDER_SLOTS[input.id as HolderSlot], document: textOf('nifPropBS') };
}

/**
 * Reads the file, checks it and uploads it, with the slot entry following each stage. A rejected
 * file empties the slot, even when an earlier file had been taken there.
 */
async function chooseFile(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  const id = input.id;
  // Closing the file dialog without a choice leaves the slot as it was.
  if (file === undefined) return;
  const pass = passes;
  // A file that cannot be read becomes null and is then handled like one of the wrong format.
  const chosen = await readChosenFile(file).catch(() => null);
  if (pass !== passes) return;
  if (chosen === null || !fileAccepted(chosen.name, chosen.size, chosen.head)) {
    emptySlot(id);
    step5Continue();
    ShowGenericModalWithoutChange('', FORMAT_TEXT, 'error');
    return;
  }
  // This object also identifies the upload. If the user picks a second file before the first is
  // answered, the map holds another object and the late answer changes nothing.
  const slot: Slot = { name: chosen.name, state: 'pending' };
  slots.set(id, slot);
  const button = slotButton(id);
  if (button) button.textContent = chosen.name;
  step5Continue();
  const { type, document: owner } = uploadTypeOf(input);
  showAjaxSpinner();
  const failed = (text: string): void => {
    // The spinner goes before the identity check, so that an outdated answer does not leave it on
    // screen.
    hideAjaxSpinner();
    if (slots.get(id) !== slot) return;
    emptySlot(id);
    step5Continue();
    ShowGenericModalWithoutChange('', text, 'error');
  };
  send('wsSendImageFile', 
    { data: chosen.base64 },
    type,
    extensionOf(chosen.name),
    owner,
    (answer) => {
      if (answer instanceof NoAnswer || answer.result.CodResult !== UPLOAD_TAKEN) {
        failed(UPLOAD_FAILED);
        return;
      }
      hideAjaxSpinner();
      if (slots.get(id) !== slot) return;
      slot.state = 'taken';
      step5Continue();
      ShowGenericModalWithoutChange('', answer.result.MsgResult, 'success');
    },
    (answer) => {
      // One refusal code is told apart and shown as a format or size problem; other failures,
      // including no answer, get the general upload message.
      failed(!(answer instanceof NoAnswer) && answer.result.CodResult === 'RESULT_0123' ? FORMAT_TEXT : UPLOAD_FAILED);
    },
  );
}

/**
 * Shows the slots that the type, the special circumstances and the ages call for. Files taken
 * earlier stay in the map even if their slot is now hidden; step 7 leaves them out by checking the
 * wanted slots again.
 */
function initStep5(): void {
  openBlock(5);
  specialChosen = ticked('bono5');
  const wanted = new Set<string>(slotsOfType(chosenType(), specialChosen));
  for (const id of Object.keys(HOLDER_SLOTS)) show(`${id}Slot`, wanted.has(id));
  for (let n = 1; n <= memberCount; n += 1) {
    const over14 = memberOver14(n);
    show(`memberFile${String(n)}Slot`, over14);
    show(`signMember${String(n)}Block`, over14);
  }
  step5Continue();
}

// ---- Step 6: authorisations and signatures ----

function step6Continue(): void {
  const { required } = authorisationsOfType(chosenType());
  // An empty list passes, so bono3, which requires no box, depends on the signatures alone, while
  // bono4 needs boxes 1 and 3 ticked.
  const boxes = required.every((box) => ticked(`solicitaBonoStep6_${String(box)}`));
  let signed = holderSigned;
  for (let n = 1; n <= memberCount; n += 1) {
    // Members up to 14 do not sign. For the others a disabled button means signed, and a button
    // that is not found counts as unsigned.
    if (memberOver14(n)) signed &&= (byId(`signMember${String(n)}`) as HTMLButtonElement | null)?.disabled === true;
  }
  enable('step6BonoSocial_end', boxes && signed);
}

function signHolder(): void {
  setText('signTitularName', [textOf('namePropBS'), textOf('name1PropBS'), textOf('name2PropBS')].join(' ').trim());
  setText('signTitularDocument', textOf('nifPropBS'));
  show('signTitularOK', true);
  show('signTitular', false);
  holderSigned = true;
  step6Continue();
}

function signMember(n: number): void {
  const member = readMember(n);
  setText(`signMember${String(n)}Name`, `${member.name} ${member.surnames}`.trim());
  // The same three conditions as in memberToSend, so the number shown beside the signature is the
  // one the request will carry.
  const withDocument = isOver14(member.birth) && member.document.trim() !== '' && member.over14Ticked;
  setText(`signMember${String(n)}Document`, withDocument ? member.document.trim().toUpperCase() : '');
  show(`signMember${String(n)}Document`, withDocument);
  show(`signMember${String(n)}OK`, true);
  const button = byId(`signMember${String(n)}`);
  if (button instanceof HTMLButtonElement) {
    // Disabling is what records the signature; hiding alone would leave step 6 waiting for it.
    button.disabled = true;
    button.hidden = true;
  }
  step6Continue();
}

function initStep6(): void {
  openBlock(6);
  show('signTitularOK', false);
  show('signTitular', true);
  // The holder signs again at each entry to this step, and the confirmation above is hidden to
  // match.
  holderSigned = false;
  const { shown } = authorisationsOfType(chosenType());
  for (const box of [1, 2, 3]) {
    // Hidden boxes are unticked as well, so a tick given under another type does not show as "SI"
    // in the summary.
    tick(`solicitaBonoStep6_${String(box)}`, false);
    show(`authBlock${String(box)}`, shown.includes(box));
  }
  step6Continue();
}

// ---- Step 7: summary and sending ----

function chosenPointId(): string | null {
  const radio = document.querySelector<HTMLInputElement>('#listSP_BS input[name="SPDataBS"]:checked');
  return radio?.dataset.point ?? null;
}

/**
 * Gives the name for an accepted upload and an empty text for a pending or absent one.
 */
function fileName(id: string): string {
  const slot = slots.get(id);
  return slot?.state === 'taken' ? slot.name : '';
}

/**
 * Sets the chosen point, its summary and the send button together, so sending is possible exactly
 * when a point is held. Without a point the fields are emptied and the notice appears.
 */
function fillPoint(point: (SupplyPointFields) | null): void {
  chosenPoint = point;
  setText('ST7Cups', point?.cupsElectricity ?? '');
  setText('ST7Address', point ? [point.way, point.number, point.floor].map((p) => p ?? '').join(' ').trim() : '');
  setText('ST7Town', point?.town ?? '');
  setText('ST7PostalCode', point?.postalCode ?? '');
  setText('ST7Province', point?.province ?? '');
  show('ST7PointMissing', point === null);
  if (point === null) setText('ST7PointMissing', NO_POINT);
  enable('step7BonoSocial_end', point !== null);
}

function initStep7(): void {
  openBlock(7);
  const type = chosenType();
  setText('ST7Type', typeLabel(type));
  setText('ST7Name', textOf('namePropBS'));
  setText('ST7Surname1', textOf('name1PropBS'));
  setText('ST7Surname2', textOf('name2PropBS'));
  setText('ST7Document', textOf('nifPropBS'));
  setText('ST7Email', textOf('emailPropBS'));
  setText('ST7HolderName', textOf('namePropBS'));
  setText('ST7HolderSurnames', `${textOf('name1PropBS')} ${textOf('name2PropBS')}`.trim());
  setText('ST7HolderDocument', textOf('nifPropBS'));
  setText('ST7HolderBirth', isoToDayMonthYear(inputOf('fechaNacimiento')?.value ?? ''));
  setText('ST7HolderEmail', textOf('emailPropBS'));
  for (let n = 1; n <= memberCount; n += 1) {
    const member = readMember(n);
    const m = `ST7Member${String(n)}_`;
    setText(`${m}name`, member.name.trim());
    setText(`${m}surnames`, member.surnames.trim());
    setText(`${m}birth`, member.birth);
    setText(`${m}relationship`, member.relationship === 'first' ? 'Primer grado' : 'Segundo grado');
    const withDocument = isOver14(member.birth) && member.document.trim() !== '' && member.over14Ticked;
    setText(`${m}document`, withDocument ? member.document.trim().toUpperCase() : '');
    show(`${m}documentRow`, withDocument);
    show(`ST7DocMember${String(n)}`, withDocument);
    setText(`ST7DocMember${String(n)}_name`, withDocument ? fileName(`memberFile${String(n)}`) : '');
  }
  const { shown } = authorisationsOfType(type);
  for (const box of [1, 2, 3]) {
    show(`ST7AuthRow${String(box)}`, shown.includes(box));
    setText(`ST7Auth${String(box)}`, ticked(`solicitaBonoStep6_${String(box)}`) ? 'SI' : 'NO');
  }
  // Starts from the documents this type needs, so a file left over from another type is neither
  // shown here nor named in the request.
  const wanted = new Set<string>(slotsOfType(type, specialChosen));
  for (const id of Object.keys(HOLDER_SLOTS)) {
    show(`ST7Doc_${id}`, wanted.has(id));
    const value = byId(`ST7Doc_${id}`)?.querySelector('dd');
    if (value) value.textContent = wanted.has(id) ? fileName(id) : '';
  }
  const id = chosenPointId();
  // Clears the point of an earlier visit and disables sending while the list loads. The two lines
  // after it take the notice away again, as nothing has failed yet.
  fillPoint(null);
  setText('ST7PointMissing', '');
  show('ST7PointMissing', false);
  showAjaxSpinner();
  use('supplyPoints')
    .getSupplyPointList(false)
    .then((list) => {
      // Finds the point by id in a freshly read list. An empty id is refused outright, because it
      // could otherwise match an entry whose own id is empty.
      const found = list.map(asPoint).find((point) => point !== null && id !== null && id !== '' && point.idSupplyPoint === id) ?? null;
      fillPoint(found);
    })
    .catch(() => {
      fillPoint(null);
    })
    .finally(hideAjaxSpinner);
}

/**
 * Ends both outcomes alike: back to the contract page, then spinner off and state cleared, then
 * the message. A failed request therefore has to be filled in again from the start.
 */
function afterSending(title: string, text: string, mode: 'success' | 'error'): void {
  decorateFooter('contractHome');
  setTimeout(() => {
    changePage('contractHome');
  }, PAGE_CHANGE_MS);
  setTimeout(() => {
    ShowGenericModalWithoutChange(title, text, mode);
  }, DIALOG_MS);
  setTimeout(() => {
    hideAjaxSpinner();
    resetAllBonoSocial();
  }, RESET_MS);
}

export function finStep7NewBonoSocial(): void {
  const type = chosenType();
  // Stops before anything is sent when step 7 has not confirmed a point.
  if (chosenPoint === null) {
    ShowGenericModalWithoutChange('', NO_POINT, 'error');
    return;
  }
  const members = [];
  // The file name is passed for each member, but memberToSend leaves it out for those who send no
  // document.
  for (let n = 1; n <= memberCount; n += 1) members.push(memberToSend(readMember(n), fileName(`memberFile${String(n)}`)));
  const wanted = new Set<string>(slotsOfType(type, specialChosen));
  const files: Partial<Record<HolderSlot, string>> = {};
  // Slots the type does not need go as empty texts even when a file was uploaded to them. After a
  // change from bono3 to bono1, the family number file is not named.
  for (const id of Object.keys(HOLDER_SLOTS) as HolderSlot[]) files[id] = wanted.has(id) ? fileName(id) : '';
  // The request's owner document comes from the stored user, not from the number shown on the
  // page; a value that is not text is sent as empty.
  const user = getUsuario().get('user');
  const request = buildSocialBonusRequest({
    type,
    holder: { name: textOf('namePropBS'), surname1: textOf('name1PropBS'), surname2: textOf('name2PropBS'), birth: isoToDayMonthYear(inputOf('fechaNacimiento')?.value ?? '') },
    userName: typeof user === 'string' ? user : '',
    point: chosenPoint,
    boxes: [ticked('solicitaBonoStep6_1'), ticked('solicitaBonoStep6_2'), ticked('solicitaBonoStep6_3')],
    members,
    files,
    idLine: readSelectedLine()?.idContractLine ?? '',
  });
  showAjaxSpinner();
  // Keeps a second press from sending the request twice while the answer is awaited.
  enable('step7BonoSocial_end', false);
  send('wsSendSocialBonus', 
    request,
    (answer) => {
      // An answer can arrive and still be a refusal, so success depends on this one code;
      // everything else gives the not-sent message.
      const taken = !(answer instanceof NoAnswer) && answer.result.CodResult === REQUEST_TAKEN;
      afterSending(taken ? SENT_TITLE : '', taken ? SENT_TEXT : NOT_SENT, taken ? 'success' : 'error');
    },
    () => {
      hideAjaxSpinner();
      afterSending('', NOT_SENT, 'error');
    },
  );
}

// ---- Reset and binding ----

export function resetAllBonoSocial(): void {
  // Comes first, so that a file still being read is dropped when chooseFile resumes.
  passes += 1;
  // Goes through emptySlot because the inputs and button captions need restoring too; clearing the
  // map afterwards removes whatever entries remain.
  for (const id of Object.keys(HOLDER_SLOTS)) emptySlot(id);
  slots.clear();
  for (const el of document.querySelectorAll('#bsStepBody7 dd')) el.textContent = '';
  removeAllNewMembers();
  chosenPoint = null;
}

export function openSocialBonusHelp(key: string): void {
  withDialog('contactHelpModal', () => {
    const dialog = byId('contactHelpModal');
    if (!dialog) return;
    const text = dialog.querySelector('#contactHelpModal_text');
    // The catalogue text is set through setCatalogueMarkup, whereas the question line below is
    // plain text and is left blank here.
    if (text) setCatalogueMarkup(text, untypedText(key));
    const question = dialog.querySelector('#contactHelpModalQuestion');
    if (question) question.textContent = '';
    ShowModal('contactHelpModal');
  });
}

/**
 * Meant to run once per page. A second call would add the heading listeners again, and two toggles
 * for one click would cancel each other out.
 */
export function bindWizardControls(): void {
  const page = byId('newBonoSocial');
  page?.addEventListener('click', (event) => {
    // Clicks are caught on the page and traced up to the nearest help button, so a click on its
    // icon works as well.
    const help = event.target instanceof Element ? event.target.closest<HTMLElement>('.bs-help') : null;
    if (help?.dataset.help !== undefined) {
      event.preventDefault();
      openSocialBonusHelp(help.dataset.help);
    }
  });
  for (let step = 1; step <= STEPS; step += 1) {
    byId(`bonoSocial${String(step)}`)?.addEventListener('click', () => {
      // Pressing the heading of step 3 discards the members, whether it opens or folds the step;
      // they have to be entered again in step 4.
      if (step === 3) removeAllNewMembers();
      const body = byId(`bsStepBody${String(step)}`);
      // Opens a folded step and folds an open one, leaving the others alone, so two steps may be
      // unfolded together this way.
      expand(step, body?.hidden === true);
    });
  }
  for (const id of ['solicitaBono', 'solicitaBono2']) inputOf(id)?.addEventListener('change', step3Continue);
  // Steps 3, 4 and 5 are finished from listeners set here; steps 1, 2, 6 and 7 have exported
  // functions for it instead.
  byId('step3BonoSocial_end')?.addEventListener('click', () => {
    finishStep(3);
  });
  byId('step4BonoSocial_end')?.addEventListener('click', () => {
    finishStep(4);
  });
  byId('step5BonoSocial_end')?.addEventListener('click', () => {
    finishStep(5);
  });
  // The holder's inputs are bound once here, while each member's input is bound by bindMember as
  // it is created; both lead to chooseFile.
  for (const id of Object.keys(HOLDER_SLOTS)) {
    inputOf(id)?.addEventListener('change', (event) => {
      void chooseFile(event.currentTarget as HTMLInputElement);
    });
  }
  for (const box of [1, 2, 3]) inputOf(`solicitaBonoStep6_${String(box)}`)?.addEventListener('change', step6Continue);
  byId('signTitular')?.addEventListener('click', signHolder);
}
