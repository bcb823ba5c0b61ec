// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readStoredNotice } from '../data/records/notices.ts';
import { mountMainPageForEachTest } from '../shell/main-page.fake.ts';
import { getViewNoticeDetail } from './notice-detail.ts';

// Checks the markup built for a notice before it goes into the page. One helper flattens the whole
// detail into a list of strings, so each category is compared as a complete outline. The other
// reads only the translation key on the reading button. Both start from a raw record, pass it
// through the stored-notice reader and draw the result into a detached holder.
mountMainPageForEachTest();

/** The detail's block, its classes, then each element in it with its classes, marks and hidden state, and its text. */
function outline(category: string): string[] {
  const notice = readStoredNotice({ idAlert: '1', alertCategory: category, alertSubject: 'Asunto', custom: {} });
  const holder = document.createElement('div');
  // With no notice the holder stays empty, so the outline becomes 'not one block' and an empty
  // text.
  if (notice) holder.append(getViewNoticeDetail(notice));
  const article = holder.querySelector('article');
  // The order follows this array, not the markup; `hidden` is written without a value.
  const marks = (element: Element): string =>
    ['data-field', 'data-part', 'data-i18n', 'hidden']
      .filter((name) => element.hasAttribute(name))
      .map((name) => `[${name}${name === 'hidden' ? '' : `=${element.getAttribute(name) ?? ''}`}]`)
      .join('');
  // An element without classes keeps the trailing dot, as in `span.[data-field=importe]`.
  const line = (element: Element): string => `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}${marks(element)}`;
  const text = (article?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return [holder.children.length === 1 ? line(article ?? holder) : 'not one block', ...[...(article?.querySelectorAll('*') ?? [])].map(line), text];
}

const COMMON = ['span.alertDate[data-field=alertDatetimeString]', 'h2.alertSubject[data-field=alertSubject]', 'p.alertPS[data-field=alertPS]', 'div.alertText[data-field=alertText]'];
/**
 * The `reading:` prefix never reaches the key: 'reading:toReadings' gives
 * `[data-part=readingLabel]` followed by a key ending in `.toReadings`.
 */
const action = (key: string, extra = ''): string[] => [
  `button.button.button--primary.button--block.alertAction${extra}[data-part=alertAction]`,
  `span.[data-${key.startsWith('reading') ? 'part=readingLabel][data-' : ''}i18n=ap.ovk.util.noticeHome.${key.replace(/^reading:/, '')}]`,
];
/**
 * These lines are expected hidden because `custom` is empty: with no `importe`, the amount is ''
 * and its line is not revealed.
 */
const extra = (part: string, key: string, field: string): string[] => [
  `p.alertExtra[data-part=${part}][hidden]`,
  `span.[data-i18n=ap.ovk.util.noticeHome.${key}]`,
  `span.[data-field=${field}]`,
];

// OTRO has no view of its own, so it loses `alertPS` and gains neither modifier nor button. Hidden
// parts still count in `textContent`, which is why 'Importe:' and 'Llamar al' appear in the texts.
describe('the notice detail of each type', () => {
  it.each<[string, string[]]>([
    ['OTRO', ['article.alertDetail', 'span.alertDate[data-field=alertDatetimeString]', 'h2.alertSubject[data-field=alertSubject]', 'div.alertText[data-field=alertText]', 'Asunto']],
    ['FACTURA', ['article.alertDetail.alertDetail--billing', ...COMMON, ...extra('importeLine', 'importe', 'importe'), ...action('toInvoiceList'), 'Asunto Importe: Ir a Facturas']],
    ['AVISO_LECTURA', ['article.alertDetail.alertDetail--meterReading', ...COMMON, ...action('reading:toReadings'), 'Asunto Ir a Lectura de contador']],
    ['KPW_DVS01', ['article.alertDetail.alertDetail--preventivas', ...COMMON, ...extra('serviceLine', 'service', 'serviceName'), ...extra('contractLine', 'contract', 'idContract'), 'button.button.button--primary.button--block.alertAction.alertCall[data-part=alertAction][hidden]', 'span.[data-i18n=ap.ovk.util.noticeHome.call]', 'span.[data-field=contactPhone]', 'Asunto Servicio: Contrato: Llamar al']],
    ['AVISO_CROSS_SELLING', ['article.alertDetail.alertDetail--crossSelling', ...COMMON, ...action('toOffer'), 'Asunto Ver la Oferta']],
    ['AVISO_PROPOSITO_GENERAL', ['article.alertDetail.alertDetail--general', ...COMMON, ...action('toOffer'), 'Asunto Ver la Oferta']],
    ['FR_CONSUMPTION_INFORMATION_P', ['article.alertDetail.alertDetail--tarifaPlana', ...COMMON, ...extra('consumptionLine', 'consumo', 'currentAcumulatedConsumption'), ...action('toConsumption'), 'Asunto Consumo: kWh Ir a Consumos']],
  ])('%s', (category, expected) => {
    // Order and length count too, so one extra element or class fails the row.
    expect(outline(category)).toEqual(expected);
  });
});

describe('the reading notice button', () => {
  // Undefined leaves `energyType` out of the record, while '' stores it empty; both end at the
  // plain label.
  const labelKey = (energyType: string | undefined): string | null => {
    const notice = readStoredNotice({ idAlert: '1', alertCategory: 'AVISO_LECTURA', custom: energyType === undefined ? {} : { energyType } });
    const holder = document.createElement('div');
    if (notice) holder.append(getViewNoticeDetail(notice));
    return holder.querySelector('[data-part="readingLabel"]')?.getAttribute('data-i18n') ?? null;
  };
  // The energy is lower-cased before the lookup: 'ELECTRICIDAD' finds 'electricidad', while 'Agua'
  // finds nothing and falls back to `toReadings`.
  it.each<[string | undefined, string]>([
    ['Gas', 'toReadingsGas'],
    ['gas', 'toReadingsGas'],
    ['Electricidad', 'toReadingsElectricidad'],
    ['ELECTRICIDAD', 'toReadingsElectricidad'],
    [undefined, 'toReadings'],
    ['', 'toReadings'],
    ['Agua', 'toReadings'],
  ])('for the energy %s reads %s, a text the catalogue holds', (energyType, key) => {
    expect(labelKey(energyType)).toBe(`ap.ovk.util.noticeHome.${key}`);
  });
});
