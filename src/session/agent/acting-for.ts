import { t } from '../../base/translate.ts';
import type { Client } from '../../data/records/index.ts';
import { ACTING_FOR_PROPERTY, clearActingFor } from './acting-for-mark.ts';

// While an agent acts for a customer, every page header names that customer: one custom
// property the header styles show, so that pages loaded later carry it too.

/** A CSS string holding `text` as it stands (quotes and backslashes escaped, control characters dropped). */
export function cssString(text: string): string {
  // eslint-disable-next-line no-control-regex -- the control characters are what goes
  const cleaned = text.replace(/[\u0000-\u001f\u007f]/g, '');
  return `"${cleaned.replace(/["\\]/g, '\\$&')}"`;
}

/** The customer acted for, named in the headers; none removes the name. */
export function showActingFor(client: Client | null): void {
  const root = document.documentElement.style;
  const name = client === null ? '' : [client.clientName, client.clientDocumentNumber].filter((part) => part !== '').join(' · ');
  if (name === '') clearActingFor();
  else root.setProperty(ACTING_FOR_PROPERTY, cssString(`${t('ap.ovk.util.finalizeCC.actingFor')} ${name}`));
}
