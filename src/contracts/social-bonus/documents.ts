/*
 * Collects one file per document slot, uploads it at once, and opens the button of step 5 when the
 * slots in force are all taken. A choice makes an entry in the shared `slots` map that goes from
 * pending to taken, or is deleted on refusal or failure; the entry object itself tells a late
 * answer whether it still counts. Setting up the step fixes `wizard.specialChosen` first, because
 * the list of wanted slots is derived from it.
 */
import { t } from '../../base/translate.ts';
import { readChosenFile } from '../../platform/file-chooser.ts';
import { isRequestEnded, NoAnswer, send } from '../../server/index.ts';
import { hideAjaxSpinner, ShowGenericModalWithoutChange, showAjaxSpinner } from '../../shell/index.ts';
import { extensionOf, fileAccepted, HOLDER_SLOTS, MAX_FILE_BYTES, MEMBER_UPLOAD_TYPE, slotsOfType, type HolderSlot } from '../social-bonus-rules.ts';
import { BS, chosenType, enable, inputOf, memberField, memberOver14, openBlock, show, slots, ticked, wizard, type Slot } from './state.ts';
import { byId, textOf } from '../../shell/controls.ts';

// Step 5 of the social-bonus wizard: the documents.

const UPLOAD_TAKEN = 'RESULT_S62_00';
const FORMAT_TEXT = 'El formato no es correcto o el tamaño del documento supera al permitido';
const UPLOAD_FAILED = 'Error en la subida del documento';

/**
 * Worked out afresh at each call, so it follows the household as it now is. With three members of
 * whom the first and third are over 14, the holder's slots are followed by memberFile1 and
 * memberFile3.
 */
function shownSlots(): string[] {
  const holder: string[] = slotsOfType(chosenType(), wizard.specialChosen);
  for (let n = 1; n <= wizard.memberCount; n += 1) if (memberOver14(n)) holder.push(`memberFile${String(n)}`);
  return holder;
}


function step5Continue(): void {
  // A pending upload does not count, and an entry left in a slot that is no longer wanted is
  // ignored.
  const ready = shownSlots().every((id) => slots.get(id)?.state === 'taken');
  enable('step5BonoSocial_end', ready);
}

function slotButton(id: string): HTMLElement | null {
  return byId(`${id}BTN`);
}

/**
 * Deleting the entry also cuts off an upload still running, whose answers compare against it. The
 * input's value is cleared because a browser fires no change event when the same file is picked
 * again.
 */
export function emptySlot(id: string): void {
  slots.delete(id);
  const input = inputOf(id);
  if (input) input.value = '';
  const button = slotButton(id);
  if (button) button.textContent = t(`${BS}upDoc`);
}

function uploadTypeOf(input: HTMLInputElement): { type: string; document: string } {
  const member = input.dataset.member;
  if (member !== undefined) return { type: MEMBER_UPLOAD_TYPE, document: (memberField(Number(member), 'document')?.value ?? '').trim().toUpperCase() };
  return { type: HOLDER_SLOTS[input.id as HolderSlot], document: textOf('nifPropBS') };
}

export async function chooseFile(input: HTMLInputElement): Promise<void> {
  const file = input.files?.[0];
  const id = input.id;
  if (file === undefined) return;
  const refuse = (): void => {
    emptySlot(id);
    step5Continue();
    ShowGenericModalWithoutChange('', FORMAT_TEXT, 'error');
  };
  // A file over the limit is refused before it is read into memory.
  if (file.size >= MAX_FILE_BYTES) {
    refuse();
    return;
  }
  // A reset of the wizard raises `passes`, so a file still being read for the earlier pass is
  // dropped after the await.
  const pass = wizard.passes;
  const chosen = await readChosenFile(file).catch(() => null);
  if (pass !== wizard.passes) return;
  if (chosen === null || !fileAccepted(chosen.name, chosen.size, chosen.head)) {
    refuse();
    return;
  }
  const slot: Slot = { name: chosen.name, state: 'pending' };
  // The new entry replaces the old one before sending, so a slot already taken closes the continue
  // button again until the new file is taken.
  slots.set(id, slot);
  const button = slotButton(id);
  if (button) button.textContent = chosen.name;
  step5Continue();
  const { type, document: owner } = uploadTypeOf(input);
  showAjaxSpinner();
  const failed = (text: string): void => {
    hideAjaxSpinner();
    // The spinner goes in either case, but a slot emptied or refilled meanwhile keeps its state
    // and no message appears.
    if (slots.get(id) !== slot) return;
    emptySlot(id);
    step5Continue();
    ShowGenericModalWithoutChange('', text, 'error');
  };
  const connection = send('wsSendImageFile', 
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
      failed(!(answer instanceof NoAnswer) && answer.result.CodResult === 'RESULT_0123' ? FORMAT_TEXT : UPLOAD_FAILED);
    },
  );
  // An outcome the request frame tells itself (no answer, a time-out) reaches no callback: the
  // slot is emptied, so that the file can be chosen again.
  connection.ownDeferred.promise.catch((reason: unknown) => {
    if (!isRequestEnded(reason) || slots.get(id) !== slot) return;
    emptySlot(id);
    step5Continue();
  });
}

export function initStep5(): void {
  openBlock(5);
  wizard.specialChosen = ticked('bono5');
  const wanted = new Set<string>(slotsOfType(chosenType(), wizard.specialChosen));
  for (const id of Object.keys(HOLDER_SLOTS)) show(`${id}Slot`, wanted.has(id));
  for (let n = 1; n <= wizard.memberCount; n += 1) {
    const over14 = memberOver14(n);
    show(`memberFile${String(n)}Slot`, over14);
    show(`signMember${String(n)}Block`, over14);
  }
  step5Continue();
}
