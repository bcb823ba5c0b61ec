// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { EMAIL_MAX_LENGTH } from '../base/validators/contact.ts';
import { mountFullMainPage } from '../shell/main-page.fake.ts';

// Every field whose text the e-mail check reads: the e-mail fields and the log-in users, which may be addresses.
const CHECKED_FIELDS = ['txtUser', 'txtUserModal', 'updatetxtUser', 'emailUsuarioLogin', 'emailSearchUser', 'emailUsuario', 'emailConfirm', 'emailRegister', 'confirmEmailRegister', 'previousEmailRegister', 'emailNewPass'];

/** The fields of the page and of its row templates. */
function inputs(): HTMLInputElement[] {
  const roots: ParentNode[] = [document, ...Array.from(document.querySelectorAll('template'), (template) => template.content)];
  return roots.flatMap((root) => Array.from(root.querySelectorAll('input')));
}

describe('the fields the e-mail check reads', () => {
  it('hold no more than a mail system takes, and every e-mail field of the app is one of them', () => {
    mountFullMainPage();
    const fields = inputs();
    const lengths = CHECKED_FIELDS.map((id) => [id, fields.find((field) => field.id === id)?.getAttribute('maxlength')]);
    expect(lengths).toEqual(CHECKED_FIELDS.map((id) => [id, String(EMAIL_MAX_LENGTH)]));
    const emailFields = fields.filter((field) => field.type === 'email').map((field) => field.id);
    expect(emailFields.filter((id) => !CHECKED_FIELDS.includes(id))).toEqual([]);
  });
});
