// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formAddress, readFrameMessage } from '../access-problem/access-problem.ts';
import { accessTokenOf } from './biometric-zone.ts';
import { consentRecord, isOn, resultTextKey } from './consent-tab.ts';
import { checkAccessSave, checkContactSave, isContactChanged, isPasswordChanged, meetsPasswordRule, type ProfileForm } from './contact-save.ts';
import { LanguageChoice, languageCodeOf } from './invoice-languages.ts';
import { preferencesToSend } from './preferences-page.ts';

/**
 * The baseline that the checks compare a form with. Each value passes its own check, the mobile
 * beginning with 6 and the fixed line with 9, so a case fails only through what it changes.
 */
const SHOWN = { mobile: '612345678', telephone: '915551234', email: 'ana@example.com', user: 'ana@example.com' };
/**
 * The shown values with three empty password fields, which count as no password change. Each case
 * spreads its own change over this form, leaving the other fields equal to the baseline.
 */
const UNCHANGED: ProfileForm = { ...SHOWN, newPassword: '', repeatPassword: '', currentPassword: '' };

describe('the contact save checks, in their order', () => {
  // The result is the first check that fails, and several rows would fail a later one too. The
  // differing passwords and the rule-breaking one also lack the current password, yet each reports
  // its own key, so the current password is asked for last.
  it.each([
    ['both phones empty, even with a new e-mail', { mobile: '', telephone: '', email: 'new@example.com' }, 'ap.ovk.util.customerInfo.anyPhoneNumber', ['tlfnoUsuario', 'tlfnoAltUsuario']],
    ['a mobile beginning with 8', { mobile: '812345678' }, 'ap.ovk.util.customerInfo.telefonoMovilIncorrecto', ['tlfnoUsuario']],
    ['a fixed line beginning with 6', { telephone: '612345678' }, 'ap.ovk.util.customerInfo.telefonoFijoIncorrecto', ['tlfnoAltUsuario']],
    ['no e-mail', { email: '' }, 'ap.ovk.util.customerInfo.emailObligatorio', ['emailUsuario']],
    ['an e-mail without domain', { email: 'ana@' }, 'ap.ovk.util.customerInfo.emailIncorrecto', ['emailUsuario']],
    ['new and repeated password differ', { newPassword: 'Abcdef1!', repeatPassword: 'Abcdef1?' }, 'ap.ovk.util.customerInfo.passwordsNoCoinciden', ['passwordUsuario', 'repeatPassUsuario']],
    ['a new password breaking the rule', { newPassword: 'abcdefgh', repeatPassword: 'abcdefgh' }, 'ap.ovk.util.customerInfo.passwordPequeña', ['passwordUsuario', 'repeatPassUsuario']],
    ['a new password without the current one', { newPassword: 'Abcdef1!', repeatPassword: 'Abcdef1!', currentPassword: '' }, 'ap.ovk.util.access.noPass', ['oldPasswordUsuario']],
  ])('stop at %s', (_case, change, key, fields) => {
    // Any text is accepted for errorAt, so the place of the message is left open, while the key
    // and the order of the marked fields must match exactly.
    expect(checkContactSave({ ...UNCHANGED, ...change }, SHOWN)).toEqual({ fields, errorAt: expect.any(String) as unknown, key });
  });

  it('warn that nothing changed when only the current password is typed, and pass a changed phone', () => {
    // A current password alone asks for no change: the new one is empty and the contact data
    // equals the baseline.
    expect(checkContactSave({ ...UNCHANGED, currentPassword: 'x' }, SHOWN)).toBe('nothingChanged');
    // One phone is enough, and emptying the other counts as a change, so null lets the save go
    // ahead.
    expect(checkContactSave({ ...UNCHANGED, telephone: '' }, SHOWN)).toBeNull();
    // The first digit is judged by field: 812345678 passes as a fixed line, though the same number
    // is refused as a mobile.
    expect(checkContactSave({ ...UNCHANGED, mobile: '', telephone: '812345678' }, SHOWN)).toBeNull();
  });

  it('of the access section check only the passwords, then whether anything was typed', () => {
    expect(checkAccessSave(UNCHANGED, SHOWN)).toBe('nothingChanged');
    // The emptied mobile differs from the baseline but counts for nothing here, because this
    // section's check leaves contact fields out.
    expect(checkAccessSave({ ...UNCHANGED, mobile: '' }, SHOWN)).toBe('nothingChanged');
    expect(checkAccessSave({ ...UNCHANGED, newPassword: 'Abcdef1!', repeatPassword: 'Abcdef1!', currentPassword: 'Old1234!' }, SHOWN)).toBeNull();
  });

  it('tell a password change and a contact change apart', () => {
    // The current password comes first and the new one second. Typing the same one again, or
    // leaving the new one empty, is no change.
    expect(isPasswordChanged('Same123!', 'Same123!')).toBe(false);
    expect(isPasswordChanged('Old1234!', '')).toBe(false);
    expect(isPasswordChanged('Old1234!', 'New1234!')).toBe(true);
    expect(isContactChanged(UNCHANGED, SHOWN)).toBe(false);
    // The user name belongs to the contact data, so changing it alone is enough.
    expect(isContactChanged({ ...UNCHANGED, user: 'other@example.com' }, SHOWN)).toBe(true);
  });

  it.each([
    ['Demo2026!', true],
    ['Demo 2026!', false],
    ['demo2026!', false],
    ['DEMO2026!', false],
    ['Demoxxxx!', false],
    ['Demo2026', false],
    ['De2026!', false],
  ])('the password rule takes %j: %s', (password, ok) => {
    // Each refused row breaks one condition: a blank inside, no capital, no small letter, no
    // digit, no sign, or too short. De2026! has seven characters and fails, while the eight of
    // Abcdef1! pass in the save checks above, so eight is the minimum.
    expect(meetsPasswordRule(password)).toBe(ok);
  });
});

describe('the invoice language', () => {
  it.each([
    ['es', 'es'],
    ['GL', 'gl'],
    ['ga', 'gl'],
    ['ek', 'ek'],
    ['xx', null],
    [null, null],
  ])('%j reads as %j', (loaded, code) => {
    // Case is ignored and ga is read as gl. An unknown code gives null instead of falling back to
    // a default language.
    expect(languageCodeOf(loaded)).toBe(code);
  });

  // Builds a new select for each use, as LanguageChoice changes the selection and listens to the
  // control. A browser preselects the first option, here es.
  function select(): HTMLSelectElement {
    const element = document.createElement('select');
    for (const code of ['es', 'ca', 'gl', 'ek']) {
      const option = document.createElement('option');
      option.value = code;
      option.textContent = code;
      element.append(option);
    }
    return element;
  }

  it('is sent back as loaded until the customer changes the select, then as chosen', () => {
    const control = select();
    const choice = new LanguageChoice(control, 'ga');
    expect(control.value).toBe('gl');
    // The control shows gl, but the loaded ga is what goes back, so a save that leaves the
    // language alone does not rewrite the stored code.
    expect(choice.value()).toBe('ga');
    control.value = 'ca';
    // Setting value from a script fires no event, so the change has to be dispatched for the
    // choice to be noticed.
    control.dispatchEvent(new Event('change'));
    expect(choice.value()).toBe('ca');
  });

  it('selects nothing for an unknown code and keeps it; with nothing loaded or chosen there is no value', () => {
    const unknown = select();
    expect(new LanguageChoice(unknown, 'xx').value()).toBe('xx');
    // Without this, the preselected es would look like the customer's language although xx is the
    // one kept.
    expect(unknown.selectedIndex).toBe(-1);
    const empty = select();
    empty.selectedIndex = -1;
    // The text "null" counts as nothing loaded, so it is not sent back as if it were a code.
    expect(new LanguageChoice(empty, 'null').value()).toBeNull();
  });

  it.each([
    [
      'push on: the identifier "123"',
      'ca',
      { languages: 'es', activeNotifications: 'yes', personalInformationCesion: 'no', pushNotifications: 'yes', aceptaCesionTerceros: true },
      [['languages', 'ca'], ['activeNotifications', 'yes'], ['personalInformationCesion', 'no'], ['pushNotifications', 'yes'], ['identifier', '123']],
    ],
    [
      'push off: the identifier "null"',
      'ek',
      { languages: 'es', activeNotifications: 'no', personalInformationCesion: true, pushNotifications: 'no' },
      [['languages', 'ek'], ['activeNotifications', 'no'], ['personalInformationCesion', true], ['pushNotifications', 'no'], ['identifier', 'null']],
    ],
    [
      'no language chosen and no push flag stored',
      null,
      { languages: 'null', activeNotifications: 'null', personalInformationCesion: 'null' },
      [['activeNotifications', 'null'], ['personalInformationCesion', 'null'], ['identifier', 'null']],
    ],
  ])('the preferences save sends the whole record in its order: %s', (_case, code, stored, sent) => {
    // Entries are compared because toEqual on plain objects ignores key order. The chosen code
    // replaces the stored one, so es becomes ca; a null code leaves languages out, and an absent
    // push flag is left out too. The identifier is the text "null" unless the push flag is "yes".
    expect(Object.entries(preferencesToSend(code, stored))).toEqual(sent);
  });
});

describe('the consent tab', () => {
  it('sends the nine values in their order', () => {
    // The eight flags are matched to their names by position alone: the first true becomes
    // aceptaCesionTerceros, the fourth legitimoComunicaciones. Reordering either side would store
    // an answer under another consent.
    expect(Object.entries(consentRecord('es', [true, false, false, true, true, false, true, false]))).toEqual([
      ['languages', 'es'],
      ['aceptaCesionTerceros', true],
      ['aceptaPublicidadOtros', false],
      ['aceptaPerfiladoComplejo', false],
      ['legitimoComunicaciones', true],
      ['legitimoPerfilesBasicos', true],
      ['legitimoPublicidad', false],
      ['legitimoEncuestas', true],
      ['legitimoEstudios', false],
    ]);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [undefined, false],
  ])('reads %j as %s', (value, on) => {
    // Only true, 1 and the text "1" count as on. The text "true" is off, so a plain truthiness
    // test would give a different answer.
    expect(isOn(value)).toBe(on);
  });

  it.each([
    ['RESULT_00', 'ap.ovk.util.rpgdModal.result_00.text'],
    ['RESULT_09', 'ap.ovk.util.rpgdModal.result_00.text'],
    ['RESULT_01', 'ap.ovk.util.rpgdModal.result_01.text'],
    [null, 'ap.ovk.util.rpgdModal.result_01.text'],
    ['RESULT_19', 'ap.ovk.util.rpgdModal.result_19.text'],
    ['RESULT_05', 'ap.ovk.util.rpgdModal.result_19.text'],
  ])('tells a save answered %j with %s', (code, key) => {
    // Two codes share the first text, and a missing code is told like RESULT_01. RESULT_05 has no
    // text of its own and gets that of RESULT_19.
    expect(resultTextKey(code)).toBe(key);
  });
});

describe('the profile record and links', () => {
  it('links the social account with the access token, never the user id', () => {
    expect(accessTokenOf({ userID: '10001', accessToken: 'token-1' })).toBe('token-1');
    expect(accessTokenOf({ userID: '10001' })).toBeNull();
    // A token of blanks counts as missing, and the result is null even though a user id is there.
    expect(accessTokenOf({ userID: '10001', accessToken: '  ' })).toBeNull();
  });
});

describe('the access-problem form', () => {
  it('is asked for the last log-in attempt and the language, encoded', () => {
    // The name is form-encoded: the blank becomes a plus, í becomes %C3%AD and & becomes %26.
    // Unencoded, the & would end userName and begin another parameter.
    expect(formAddress('https://server.example/ovk/', 'ana garcía&x', 'ca')).toBe(
      'https://server.example/ovk/ContactFormSupport.qvz?requestOrigin=ujx&userName=ana+garc%C3%ADa%26x&language=ca',
    );
  });

  it.each([
    [{ type: 'contactProblemLeave' }, { type: 'contactProblemLeave' }],
    [{ type: 'contactProblemHeight', height: 640 }, { type: 'contactProblemHeight', height: 640 }],
    [{ type: 'contactProblemHeight', height: 'tall' }, null],
    [{ type: 'contactProblemState', successButtons: 1, errorButtons: 0 }, { type: 'contactProblemState', successButtons: 1, errorButtons: 0 }],
    [{ type: 'contactProblemState', successButtons: '1', errorButtons: 0 }, null],
    [{ type: 'press', id: 'successATC' }, null],
    ['contactProblemLeave', null],
  ])('hears %j as %j', (data, message) => {
    // A message is taken only as an object of a known type whose members are numbers. The text '1'
    // is refused, not converted, and a bare string gives null even when it spells a known type.
    expect(readFrameMessage(data)).toEqual(message);
  });
});
