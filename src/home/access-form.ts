/** The error mark of a log-in field. */
const ERROR_MARK = 'errordata';

const FIELDS = [
  { field: 'txtUser', error: 'errorNoUserLogin' },
  { field: 'txtPassword', error: 'errorNoPassLogin' },
] as const;

/** The log-in form without the error marks of its user and password fields. */
export function DeleteErrorsHome(): void {
  for (const { field, error } of FIELDS) {
    const input = document.getElementById(field);
    input?.classList.remove(ERROR_MARK);
    const message = document.getElementById(error);
    if (message) message.hidden = true;
  }
}

