/*
 * Draws the request's summary, then builds and sends the request. Drawing reads the page's
 * controls and the shared wizard state, and loads the supply points again to find the chosen one,
 * which alone enables the send button. Sending reads the controls afresh but relies on the
 * `wizard.chosenPoint` that drawing left behind, so the summary has to be drawn first. Both answer
 * callbacks end in the same timed return to the contract page.
 */
import { getUsuario } from '../../data/storage/index.ts';
import { use } from '../../services/index.ts';
import { isRequestEnded, NoAnswer, send } from '../../server/index.ts';
import { changePage, decorateFooter, hideAjaxSpinner, ShowGenericModalWithoutChange, showAjaxSpinner } from '../../shell/index.ts';
import { readSelectedLine } from '../contract-lines.ts';
import { authorisationsOfType, buildSocialBonusRequest, HOLDER_SLOTS, isOver14, isoToDayMonthYear, memberToSend, slotsOfType, type HolderSlot, type SupplyPointFields } from '../social-bonus-rules.ts';
import { resetAllBonoSocial } from './start.ts';
import { asPoint } from './supply-point.ts';
import { chosenType, enable, fileName, inputOf, openBlock, readMember, setText, show, ticked, typeLabel, wizard } from './state.ts';
import { byId, textOf } from '../../shell/controls.ts';

// Step 7 of the social-bonus wizard: the summary and the request sent.

const REQUEST_TAKEN = 'RESULT_S63_00';
const SENT_TITLE = 'Tu solicitud ha sido enviada';
const SENT_TEXT = 'En breve recibirá un email como acuse de recibo de la solicitud. En un plazo estimado de hasta 10 días recibirás una resolución.';
const NOT_SENT = 'Solicitud no enviada. Vuelve a intentarlo mas tarde';
const NO_POINT = 'No se ha podido identificar el punto de suministro elegido. Vuelve al paso 3 y elígelo de nuevo.';
/**
 * The three delays start together, so they run in the order of their values: page at 200 ms, reset
 * at 1000, dialog at 1200. The dialog thus opens over the contract page, after the wizard is
 * reset.
 */
const PAGE_CHANGE_MS = 200;
const DIALOG_MS = 1200;
const RESET_MS = 1000;

/**
 * Null when no radio is checked, but an empty string when the checked point carries no id; the
 * lookup in initStep7 has to rule out both.
 */
function chosenPointId(): string | null {
  const radio = document.querySelector<HTMLInputElement>('#listSP_BS input[name="SPDataBS"]:checked');
  return radio?.dataset.point ?? null;
}


/**
 * Sets the stored point, its texts and the send button together, so that the button is enabled
 * only while a point is held.
 */
function fillPoint(point: (SupplyPointFields) | null): void {
  wizard.chosenPoint = point;
  setText('ST7Cups', point?.cupsElectricity ?? '');
  // Missing parts become empty and the ends are trimmed: way 'Mayor', number '5' and no floor give
  // 'Mayor 5'.
  setText('ST7Address', point ? [point.way, point.number, point.floor].map((p) => p ?? '').join(' ').trim() : '');
  setText('ST7Town', point?.town ?? '');
  setText('ST7PostalCode', point?.postalCode ?? '');
  setText('ST7Province', point?.province ?? '');
  show('ST7PointMissing', point === null);
  if (point === null) setText('ST7PointMissing', NO_POINT);
  enable('step7BonoSocial_end', point !== null);
}

/**
 * Can run again after earlier steps change, so rows that no longer apply are hidden and mostly
 * emptied, not just skipped.
 */
export function initStep7(): void {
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
  for (let n = 1; n <= wizard.memberCount; n += 1) {
    const member = readMember(n);
    const m = `ST7Member${String(n)}_`;
    setText(`${m}name`, member.name.trim());
    setText(`${m}surnames`, member.surnames.trim());
    setText(`${m}birth`, member.birth);
    setText(`${m}relationship`, member.relationship === 'first' ? 'Primer grado' : 'Segundo grado');
    // All three conditions must hold: over 14, a document typed in and the box ticked. Otherwise
    // the text is cleared too, so nothing stays from an earlier drawing.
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
  // A file chosen for a type since changed may still have its slot; this set keeps its name out of
  // the summary.
  const wanted = new Set<string>(slotsOfType(type, wizard.specialChosen));
  for (const id of Object.keys(HOLDER_SLOTS)) {
    show(`ST7Doc_${id}`, wanted.has(id));
    const value = byId(`ST7Doc_${id}`)?.querySelector('dd');
    if (value) value.textContent = wanted.has(id) ? fileName(id) : '';
  }
  // Read before the request starts, so a radio changed while the list loads does not alter which
  // point is looked up.
  const id = chosenPointId();
  // Drops the previous point and blocks sending until the list arrives. The next two lines take
  // back the message this shows, since the point is not yet known to be missing.
  fillPoint(null);
  setText('ST7PointMissing', '');
  show('ST7PointMissing', false);
  showAjaxSpinner();
  use('supplyPoints')
    .getSupplyPointList(false)
    .then((list) => {
      // A null or empty id matches nothing, or a point stored without an id could be taken for the
      // chosen one.
      const found = list.map(asPoint).find((point) => id !== null && id !== '' && point.idSupplyPoint === id) ?? null;
      fillPoint(found);
    })
    .catch(() => {
      // A failed load ends like an unknown point: message shown, send disabled.
      fillPoint(null);
    })
    .finally(hideAjaxSpinner);
}

/**
 * Runs after failures as well, so the wizard is left and reset whatever the outcome.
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
  if (wizard.chosenPoint === null) {
    ShowGenericModalWithoutChange('', NO_POINT, 'error');
    return;
  }
  const members = [];
  for (let n = 1; n <= wizard.memberCount; n += 1) members.push(memberToSend(readMember(n), fileName(`memberFile${String(n)}`)));
  const wanted = new Set<string>(slotsOfType(type, wizard.specialChosen));
  const files: Partial<Record<HolderSlot, string>> = {};
  // Each holder slot gets an entry; those the type does not ask for are sent as an empty string,
  // even if a file was chosen.
  for (const id of Object.keys(HOLDER_SLOTS) as HolderSlot[]) files[id] = wanted.has(id) ? fileName(id) : '';
  const user = getUsuario().user;
  const request = buildSocialBonusRequest({
    type,
    holder: { name: textOf('namePropBS'), surname1: textOf('name1PropBS'), surname2: textOf('name2PropBS'), birth: isoToDayMonthYear(inputOf('fechaNacimiento')?.value ?? '') },
    userName: typeof user === 'string' ? user : '',
    point: wizard.chosenPoint,
    boxes: [ticked('solicitaBonoStep6_1'), ticked('solicitaBonoStep6_2'), ticked('solicitaBonoStep6_3')],
    members,
    files,
    idLine: readSelectedLine()?.idContractLine ?? '',
  });
  showAjaxSpinner();
  // Prevents a second send while this one is under way.
  enable('step7BonoSocial_end', false);
  const connection = send('wsSendSocialBonus', 
    request,
    (answer) => {
      // Only an actual answer with the expected code counts as taken; any other code is reported
      // as not sent.
      const taken = !(answer instanceof NoAnswer) && answer.result.CodResult === REQUEST_TAKEN;
      afterSending(taken ? SENT_TITLE : '', taken ? SENT_TEXT : NOT_SENT, taken ? 'success' : 'error');
    },
    () => {
      hideAjaxSpinner();
      afterSending('', NOT_SENT, 'error');
    },
  );
  // An outcome the request frame tells itself (no answer, a time-out) reaches no callback: the
  // request can be sent again.
  connection.ownDeferred.promise.catch((reason: unknown) => {
    // Other rejection reasons leave the button as it is.
    if (isRequestEnded(reason)) enable('step7BonoSocial_end', true);
  });
}
