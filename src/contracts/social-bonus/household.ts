/*
 * Builds the household: for each added member it creates the form of step 4 and also that member's
 * upload slot, signature block and summary rows for the later steps. The elements are tied
 * together by ids that carry the member's number, counted from 1 in `wizard.memberCount`, and the
 * documents and signatures code finds them by those ids. Edits reach listeners on the member's
 * block, which withdraw the signature, recompute the buttons and hold steps 5 to 7. Members are
 * added one at a time, but removal takes them all at once.
 */
import { t, untypedText } from '../../base/translate.ts';
import { nifValidation } from '../../wiring/input-helpers.ts';
import { isOver14, memberReady } from '../social-bonus-rules.ts';
import { chooseFile, emptySlot } from './documents.ts';
import { signMember, unsignMember } from './signatures.ts';
import { BS, enable, inputOf, memberField, openBlock, readMember, setText, show, slots, wizard } from './state.ts';
import { byId, textOf } from '../../shell/controls.ts';

// Step 4 of the social-bonus wizard: the household.

/**
 * Continue and add-member: every member complete, and those over 14 with their document and box.
 * A household changed from a later step (step 4 opened again) holds the later steps until step 4
 * is continued again, which sets up the documents and signatures of the members as they now are.
 */
function step4Buttons(): void {
  holdStepsAfterHousehold();
  // With no members this stays true, so a holder without a household can continue. One incomplete
  // member is enough to close both buttons, and those after it are not read.
  let ready = true;
  for (let n = 1; n <= wizard.memberCount; n += 1) ready &&= memberReady(readMember(n));
  enable('step4BonoSocial_end', ready);
  enable('step4AddNewMember', ready);
}

/** The later steps wait for the household to be continued again. */
export function holdStepsAfterHousehold(): void {
  for (const step of [5, 6, 7]) enable(`step${String(step)}BonoSocial_end`, false);
}

export function disabledButton4BS(): void {
  enable('step4BonoSocial_end', false);
  enable('step4AddNewMember', false);
}

function helpButton(key: string, className: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = `bs-help ${className}`;
  button.dataset.help = key;
  const hidden = document.createElement('span');
  hidden.className = 'visually-hidden';
  hidden.textContent = t('ap.ovk.util.contact.popupHeader');
  // SVG elements need their own namespace; made with createElement they would be unknown HTML
  // elements and draw nothing.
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

/**
 * The id joins number and name, so the birth date of member 2 is member2_birth. The input sits
 * inside the label, which ties the two without a `for` attribute.
 */
function field(n: number, name: string, labelKey: string, type: string): HTMLLabelElement {
  const label = document.createElement('label');
  label.className = 'bs-field';
  const caption = document.createElement('span');
  caption.textContent = untypedText(`${BS}${labelKey}`);
  const input = document.createElement('input');
  input.type = type;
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
  // The shared name makes the two degrees exclude each other within one member and leaves the
  // other members' choices alone.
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
  // Stays hidden until a change in the block finds a birth date over 14.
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

/**
 * Three ids hang on one stem: for member 2, memberFile2Slot is shown or hidden by step 5,
 * memberFile2BTN shows the file's name, and memberFile2 is both the input and the key in `slots`.
 */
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
  // This only narrows the file dialog; chooseFile does the check that decides.
  input.accept = '.pdf,.jpg,.png';
  input.className = 'bs-file';
  input.id = `memberFile${String(n)}`;
  // uploadTypeOf tells a member's file from the holder's by this attribute and reads the number
  // back from it.
  input.dataset.member = String(n);
  input.setAttribute('aria-label', title.textContent);
  slot.append(title, button, input);
  return slot;
}

/**
 * The button doubles as the record of the signature: signMember disables and hides it and shows
 * the OK block, and step 6 reads its disabled state.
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
 * Sets the error marks and nothing else. The text is uppercased for the check but left as typed in
 * the input, so signing and uploading uppercase it again for themselves.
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

function bindMember(n: number): void {
  const block = byId(`memberBlock${String(n)}`);
  // This listener and the next sit on the fieldset and rely on bubbling, so one pair covers all
  // the member's fields. Only a finished change shows or hides the over-14 row; each keystroke
  // already withdraws the signature and holds the later steps.
  block?.addEventListener('change', () => {
    const over14 = isOver14(readMember(n).birth);
    show(`member${String(n)}_over14Row`, over14);
    unsignMember(n);
    step4Buttons();
  });
  block?.addEventListener('input', () => {
    unsignMember(n);
    step4Buttons();
  });
  // A blur event does not bubble, so it needs a listener on the input itself.
  memberField(n, 'document')?.addEventListener('blur', () => {
    checkMemberDocument(n);
  });
  // A file taken went under the document as it was: it is asked for again.
  memberField(n, 'document')?.addEventListener('input', () => {
    // This also drops an upload still pending: its entry is gone, so a late answer leaves the slot
    // empty.
    if (slots.has(`memberFile${String(n)}`)) emptySlot(`memberFile${String(n)}`);
  });
  byId(`memberFile${String(n)}BTN`)?.addEventListener('click', () => byId(`memberFile${String(n)}`)?.click());
  inputOf(`memberFile${String(n)}`)?.addEventListener('change', (event) => {
    void chooseFile(event.currentTarget as HTMLInputElement);
  });
  byId(`signMember${String(n)}`)?.addEventListener('click', () => {
    signMember(n);
  });
}

export function createNewMemberBonoSocial(): void {
  const n = wizard.memberCount + 1;
  // The count goes up before step4Buttons runs, so that its loop takes in the new member. With two
  // members present the new one is number 3.
  wizard.memberCount = n;
  const block = memberBlock(n);
  byId('membersBonoSocial')?.append(block);
  byId('memberSlotsBonoSocial')?.append(memberSlot(n));
  byId('signMemberList')?.append(memberSignature(n));
  byId('ST7MemberList')?.append(memberSummary(n));
  byId('ST7DocMemberList')?.append(memberDocSummary(n));
  // The elements are looked up by id in the page, so binding has to follow the appends; any
  // earlier, the optional chaining would skip the listeners silently.
  bindMember(n);
  step4Buttons();
  // The call before holds the later steps; this one then closes continue and add-member whatever
  // memberReady says, until an edit recomputes them.
  disabledButton4BS();
  memberField(n, 'name')?.focus();
}

export function removeAllNewMembers(): void {
  for (const id of ['membersBonoSocial', 'memberSlotsBonoSocial', 'signMemberList', 'ST7MemberList', 'ST7DocMemberList']) byId(id)?.replaceChildren();
  // The holder's entries stay. If member entries were left, a new member 1 would inherit the file
  // taken for the old one.
  for (const key of [...slots.keys()]) if (key.startsWith('memberFile')) slots.delete(key);
  // Numbering restarts at 1, which gives no duplicate ids because the old elements were removed
  // above.
  wizard.memberCount = 0;
}

export function initStep4(): void {
  openBlock(4);
  // Setting up the step discards the members entered before, with their files and signatures.
  removeAllNewMembers();
  enable('step4BonoSocial_end', true);
  enable('step4AddNewMember', true);
  setText('holderNameBS', textOf('namePropBS'));
  setText('holderSurnamesBS', `${textOf('name1PropBS')} ${textOf('name2PropBS')}`.trim());
  setText('holderDocumentBS', textOf('nifPropBS'));
}
