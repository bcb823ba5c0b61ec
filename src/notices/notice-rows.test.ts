// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import '../i18n/node-name-shim.fake.ts';
import { readStoredNotices } from '../data/records/notices.ts';
import { loadSanitiser } from '../i18n/index.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { loadAlertSessiongOK } from './notice-list.ts';

mountMainPageForEachTest();

// Rows are drawn only after the sanitiser has loaded, since the cases hand in markup. The 10
// second limit leaves room for a slow first load.
beforeAll(async () => {
  await loadSanitiser();
}, 10_000);

/** The body line of the one row drawn for a notice with this text. */
function rowBody(alertText: string): string {
  // The raw record passes through `readStoredNotices` first, so the row is drawn from a notice in
  // the shape the list takes.
  loadAlertSessiongOK(readStoredNotices([{ idAlert: '1', read: 'no', alertSubject: 'Aviso', alertText, alertDatetime: '01/12/2025 08:00:00' }]));
  const rows = document.querySelectorAll('#noticeHomeList [data-field="alertText"]');
  expect(rows).toHaveLength(1);
  return rows[0]?.textContent ?? '';
}

describe('the body line of a notice row', () => {
  it.each<[string, string]>([
    ['Tu factura de <b>enero</b> ya está.', 'Tu factura de enero ya está.'],
    ['Del 27/01 al 06/02<br>puedes enviarnos la lectura.', 'Del 27/01 al 06/02 puedes enviarnos la lectura.'],
    ['<p>Primera línea.</p><p>Segunda línea.</p>', 'Primera línea. Segunda línea.'],
    ['Incluye:<ul><li>revisión</li><li>asistencia</li></ul>', 'Incluye: revisión asistencia'],
    ['<script>alert(1)</script>Sin código', 'Sin código'],
  ])('%s reads as its words, parted where the markup breaks the line', (markup, shown) => {
    const text = rowBody(markup);
    // Runs of whitespace count as one space, so a break may become a newline or a space. It can't
    // vanish: `06/02<br>puedes` read as `06/02puedes` would fail.
    expect(text.replace(/\s+/g, ' ').trim()).toBe(shown);
    // No element may remain inside the body line, not even the harmless `<b>`.
    expect(document.querySelector('#noticeHomeList [data-field="alertText"] *')).toBeNull();
  });
});
