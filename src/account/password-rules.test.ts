import { describe, expect, it } from 'vitest';
import { isNewPassword, isRegistrationPassword } from './password-rules.ts';

describe('the way-in password rules', () => {
  it.each([
    ['8 characters with a lower, an upper and a symbol', 'abcdefG!', true, false],
    ['the same with a digit', 'abcdeG1!', true, true],
    ['no lower-case letter', 'ABCDEFG1!', false, false],
    ['no upper-case letter', 'abcdefg1!', false, false],
    ['no listed symbol', 'Abcdefg12', false, false],
    ['a symbol outside the list', 'Abcdef1&', false, false],
    ['7 characters', 'Abcd1!x', false, false],
    ['only blanks', '         ', false, false],
    ['a leading blank', ' Abcdef1!', false, false],
    ['a trailing blank', 'Abcdef1! ', false, false],
    ['a blank in the middle', 'Abc def1!', true, false],
    ['accented letters only for the cases', 'ÁÉÍÓabc1!', false, false],
  ])('%s: registration %s, new password %s', (_case, password, registration, reset) => {
    expect([isRegistrationPassword(password), isNewPassword(password)]).toEqual([registration, reset]);
  });
});
