import { use } from '../services/index.ts';
import { getAuthTypeBiometric } from './biometric-access.ts';
import { CloseModal, ShowModal, withDialog } from './shell-port.ts';
import { setEachShown } from '../shell/controls.ts';

// The update dialog after a password changed elsewhere: it serves both kinds, and its form asks
// for user and password again before the log-in that renews the link.

/** The Face ID update button, shown or not, tells which kind the dialog was opened for. */
const isTouchKind = (): boolean => document.getElementById('updateFaceIDbtn2')?.hidden !== false;

/** Prepares the dialog in the variant of the kind, with its form closed and the password masked. */
function prepareUpdateDialog(face: boolean): void {
  // A dialog closed with its form open (the back key) opens again on its question.
  showUpdateForm(false);
  const password = document.getElementById('updatetxtPassword');
  if (password instanceof HTMLInputElement) {
    password.type = 'password';
    use('session').attachPasswordToggle(password);
  }
  for (const [id, shown] of [
    ['updateTouchIDUpdateF', false],
    ['updateTouchIDUpdateT', false],
    ['updateFaceID_face', face],
    ['updateFaceID_finger', !face],
    ['updateFaceID_titleFace', face],
    ['updateFaceID_titleTouch', !face],
    ['updateFaceIDText', face],
    ['updateTouchIDText', !face],
    ['updateFaceIDbtn2', face],
    ['updateTouchIDbtn2', !face],
  ] as const) {
    setEachShown(`#${id}`, shown);
  }
}

/** Opens the dialog in the variant of the kind the facility reported: face, or the fingerprint for any other. */
export function openUpdateBiometrics(): void {
  withDialog('updateFaceID', () => {
    prepareUpdateDialog(getAuthTypeBiometric() === 'face');
    ShowModal('updateFaceID');
  });
}

function showUpdateForm(shown: boolean): void {
  setEachShown('#updateFaceID .formUpdateFace', shown);
  setEachShown('#updateFaceID .updateFaceIdButtons', !shown);
}

const FORM_FIELDS = [
  ['updatetxtUser', 'updatetxtUserError'],
  ['updatetxtPassword', 'updatetxtPasswordError'],
] as const;

/** "Actualizar": the form of the kind opens, the user field first. */
export function openUpdateForm(): void {
  const touch = isTouchKind();
  for (const [fieldId, messageId] of FORM_FIELDS) {
    document.getElementById(fieldId)?.classList.remove('errordata');
    setEachShown(`#${messageId}`, false);
  }
  showUpdateForm(true);
  setEachShown('#updateTouchIDUpdateT', touch);
  setEachShown('#updateTouchIDUpdateF', !touch);
  setEachShown('#updateFaceIDText, #updateTouchIDText', false);
  document.getElementById('updatetxtUser')?.focus();
}

/** Marks the form's empty fields with their own messages; true when both are filled. */
function checkUpdateForm(): boolean {
  let filled = true;
  for (const [fieldId, messageId] of FORM_FIELDS) {
    const field = document.getElementById(fieldId);
    const value = field instanceof HTMLInputElement ? field.value : '';
    const empty = (fieldId === 'updatetxtUser' ? value.replace(/\s/g, '') : value) === '';
    field?.classList.toggle('errordata', empty);
    setEachShown(`#${messageId}`, empty);
    if (empty) filled = false;
  }
  return filled;
}

/** The form's access button: the dialog closes and the log-in runs with the renewed password; an empty field keeps the form open. */
export function submitUpdateForm(): void {
  if (!checkUpdateForm()) return;
  showUpdateForm(false);
  CloseModal('updateFaceID');
  window.scrollTo(0, 0);
  use('session').login(true, true);
}

/** The form's cancel: back to the dialog's text of the kind. */
export function closeUpdateForm(): void {
  const touch = isTouchKind();
  showUpdateForm(false);
  setEachShown('#updateTouchIDText', touch);
  setEachShown('#updateFaceIDText', !touch);
  setEachShown('#updateTouchIDUpdateT, #updateTouchIDUpdateF', false);
}
