// @vitest-environment happy-dom
// The back key over each dialog of the assembled main page, as its markup marks it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backKeyPress } from './back-key.ts';
import { mountFullMainPage } from './main-page.fake.ts';
import * as ports from './startup/ports.fake.ts';

vi.mock('./startup/ports.ts', () => import('./startup/ports.fake.ts'));

type Expected = 'cancel controls' | 'closed only' | 'left open' | 'single button';

const DIALOGS: readonly (readonly [id: string, expected: Expected])[] = [
  ['sendLecturaSAP', 'cancel controls'],
  ['ValorarApp', 'cancel controls'],
  ['abandonarRegistroModal', 'cancel controls'],
  ['updateVersionModal', 'cancel controls'],
  ['confirmacionBorrarCredenciales', 'cancel controls'],
  ['exitAppConfirm', 'cancel controls'],
  ['finalizeCC', 'cancel controls'],
  ['RegisterFingerPrint', 'cancel controls'],
  ['LoginFingerPrint', 'cancel controls'],
  ['UnlinkFingerPrint', 'cancel controls'],
  ['ConfigFingerPrint', 'cancel controls'],
  ['signOff', 'closed only'],
  ['secondAccessModal', 'closed only'],
  ['ConfirmPayment', 'closed only'],
  ['dropFOLConfirm', 'closed only'],
  ['fol', 'closed only'],
  ['RegisterFaceID', 'closed only'],
  ['updateFaceID', 'closed only'],
  ['CargaError', 'closed only'],
  ['outdateVersionModal', 'left open'],
  ['infoModal', 'single button'],
  ['successModal', 'single button'],
];

/**
 * A button the markup may gain later: a lone main button on a dialog closed through its cancel
 * controls, a cancel control on one that is only closed. The key must press neither.
 */
function addProbe(dialog: HTMLElement, expected: Expected): void {
  const probe = document.createElement('button');
  probe.id = 'probe';
  if (expected === 'closed only') probe.className = 'secondary';
  else if (expected === 'cancel controls' && dialog.querySelector('.aButton, .secondary') === null) probe.className = 'aButton';
  else return;
  dialog.querySelector('.ModalWrap')?.append(probe);
}

/** Opens the dialog as the shell would and records the presses of each of its buttons. */
function openWithRecorders(id: string, expected: Expected): { pressed: string[]; buttons: HTMLElement[] } {
  const dialog = document.getElementById(id);
  if (dialog === null) throw new Error(`no dialog ${id} in the main page`);
  addProbe(dialog, expected);
  dialog.hidden = false;
  const pressed: string[] = [];
  const buttons = [...dialog.querySelectorAll<HTMLElement>('button, a')];
  buttons.forEach((button, index) => {
    const name = button.id || `#${String(index)}`;
    button.addEventListener('click', () => pressed.push(name));
  });
  return { pressed, buttons };
}

beforeEach(() => {
  mountFullMainPage('access');
  // Without the style sheet every page shows: the start's loader would hold the key.
  document.getElementById('loading_intro')?.setAttribute('hidden', '');
  vi.clearAllMocks();
});

describe('back key over the dialogs of the main page', () => {
  it.each(DIALOGS)('%s: %s', (id, expected) => {
    const { pressed, buttons } = openWithRecorders(id, expected);
    const secondaries = buttons.filter((button) => button.classList.contains('secondary') && button.id !== 'probe').map((button) => button.id);
    const mains = buttons.filter((button) => button.classList.contains('aButton')).map((button) => button.id);
    backKeyPress();
    expect(ports.CloseModal.mock.calls).toEqual(expected === 'left open' ? [] : [[id]]);
    const expectedPresses = { 'cancel controls': secondaries, 'closed only': [], 'left open': [], 'single button': mains }[expected];
    expect(pressed).toEqual(expectedPresses);
    if (expected === 'single button') expect(mains).toHaveLength(1);
  });

  it('the biometric offers are answered by their cancel control', () => {
    const { pressed } = openWithRecorders('RegisterFingerPrint', 'cancel controls');
    backKeyPress();
    expect(pressed).toEqual(['btRegisterFingerCancel']);
  });
});
