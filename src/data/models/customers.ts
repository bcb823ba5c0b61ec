import { t, type TextKey } from '../../base/translate.ts';
import { Model } from '../model.ts';

const EMAIL_STATUS_KEYS: Readonly<Record<string, TextKey>> = {
  PENDIENTE: 'ap.ovk.util.statusEmail.pending',
  CONFIRMADO: 'ap.ovk.util.statusEmail.confirm',
  REVOCADO: 'ap.ovk.util.statusEmail.revoked',
  TIME_OUT: 'ap.ovk.util.statusEmail.timeOut',
  CANCELADO: 'ap.ovk.util.statusEmail.cancel',
  CADUCADO: 'ap.ovk.util.statusEmail.expired',
  ACTUALIZADO: 'ap.ovk.util.statusEmail.updated',
};

/** The catalogue's own entry; a missing one is no text rather than the key. */
function catalogueEntry(key: TextKey): string {
  const text = t(key);
  return text === key ? '' : text;
}

/** The text of a pending e-mail change's state, or the empty text for an unknown state. */
export function emailStatusText(emailStatus: unknown): string {
  const key = typeof emailStatus === 'string' && Object.hasOwn(EMAIL_STATUS_KEYS, emailStatus) ? EMAIL_STATUS_KEYS[emailStatus] : undefined;
  return key === undefined ? '' : catalogueEntry(key);
}

export interface CustomerInfoFields {
  name: string;
  surnames: string;
  mobile: string;
  telephone: string;
  email: string;
  emailStatus: string;
  textStatusEmail: string;
  user: string;
  birthday?: string;
}

/** The contact data of the profile screen. */
export class CustomerInfo extends Model<CustomerInfoFields> {
  protected override defaults(): Partial<CustomerInfoFields> {
    return { name: '', surnames: '', mobile: '', telephone: '', email: '', emailStatus: '', textStatusEmail: '', user: '' };
  }

  // Set once: a later change of the state does not rewrite the text.
  protected override initialize(): void {
    this.set('textStatusEmail', emailStatusText(this.get('emailStatus')));
  }
}
