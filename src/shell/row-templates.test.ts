// @vitest-environment happy-dom
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { assembleFullMainPage } from '../../scripts/html-partials.ts';
import { keyExists, parseMark } from '../i18n/index.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { initTranslator } from '../i18n/translator.ts';
import { repairTableRowTemplates } from './templates/table-row-templates.fake.ts';
import { fillTemplate } from './templates.ts';

/**
 * The directory two levels above this one, from which the page's markup is assembled.
 */
const root = join(import.meta.dirname, '..', '..');
/**
 * Markup used as a field value: written as text it reads back unchanged, parsed as HTML it would
 * become an `img` element.
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** Template id, then named fields that its rows must carry. */
const TEMPLATES: readonly (readonly [string, readonly string[]])[] = [
  ['template_lastInvoices', ['energyText', 'invoiceDate', 'totalAmount']],
  ['homeTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['resultPSTemplate_supplypoints_selector', ['labelSearchPS']],
  ['template_alerts', ['alertDatetimeString', 'alertSubject', 'alertText']],
  ['template_alertDetail', ['alertDatetimeString', 'alertSubject', 'alertPS', 'alertText']],
  ['template_alertDetail_billing', ['importe']],
  ['template_alertDetail_meterReading', []],
  ['template_alertDetail_preventivas', ['serviceName', 'idContract', 'contactPhone']],
  ['template_alertDetail_offer', []],
  ['template_alertDetail_tarifaPlana', ['currentAcumulatedConsumption']],
  ['billingTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['billOptionsTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['invoicesPaymentTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['template_billing', ['energyText', 'invoiceDate', 'totalAmount']],
  ['template_billDetailSubHeader', ['address', 'invoiceDate', 'expirationDate', 'stateText']],
  ['template_billDetailBodyAll', ['text', 'amount']],
  ['template_FOL', ['address']],
  ['template_invoiceClaim', ['energyText', 'address', 'expirationDate', 'amount']],
  ['template_invoicesPayment', ['familyText', 'invoiceDate', 'importeTotal', 'importePendiente']],
  ['template_lastSpending', ['categoryField', 'spendingAmount', 'previousYearAmount']],
  ['template_lastMonthRegisterSpending', ['categoryField', 'spendingAmount', 'previousYearAmount']],
  ['confirmMeterReadingTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['meterReadingTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['meterReadingManualTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['meterReadingSelectTypeTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['template_lastMeterReadingList', ['energyText', 'readingDate', 'readingTypeLabel', 'readingValue', 'unit']],
  ['contractHomeTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['dataBankContractsTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['equipmentFormTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['equipmentOkTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['selectEquipmentTemplate_supplypoints_selector', ['labelSelectorPS']],
  ['template_contractFila', ['contractLineName', 'idContract']],
  ['template_contractDetailSubheader', ['contractLineName', 'addressPS', 'idContract', 'contractLineDescription']],
  ['template_domicileContent', []],
  ['template_dataBankContractFila', ['ibanLabel', 'paymentMethod']],
  ['template_form_modifyDataBank', ['idContract', 'iban']],
  ['template_solicitudesBonoSocial', ['requestDate', 'communicationType', 'applicationEndDate', 'status', 'applicationDate', 'address']],
  ['template_solicitudesDirectionBonoSocial', ['way', 'number', 'floor', 'town']],
  ['template_datosTitular', ['name', 'name_1', 'name_2', 'document']],
  ['template_datosPersonales', ['mobile', 'telephone']],
  ['template_datosEmail', ['email', 'textStatusEmail']],
  ['template_datosAcceso', ['user']],
  ['template_preferences', []],
  ['template_rpgd', []],
  ['template_faqs', ['question', 'answerLine']],
  ['template_FAQId', ['question', 'answer']],
  ['template_storeBoard_province', ['province']],
  ['template_storeBoard_centre', ['centerName', 'addressLine', 'telephone', 'openingHours']],
  ['resultPlacesTemplate', ['address']],
  ['template_promotions', ['title', 'descriptionLine']],
  ['template_info_promotion_detail', ['title', 'startDate', 'description']],
  ['template_buttons_promotion_detail', []],
  ['template_selector_category_promotion', ['name']],
  ['template_search_user_form', ['idContract', 'clientId', 'documentNumber', 'email']],
  ['template_result_user', ['clientName', 'clientDocumentNumber', 'clientEmail']],
  ['template_hubAppsNav', []],
  ['template_hubAppsMenu', ['appName', 'appDesc']],
];

/** Element ids that views or their controls look up inside the drawn rows. */
const NAMED_IDS: readonly (readonly [string, readonly string[]])[] = [
  ['template_billDetailSubHeader', ['divInvoiceDetailItems']],
  ['template_invoiceClaim', ['tipoReclamacion', 'reclamacionComent', 'errorComments', 'complain_sent', 'complain_cancel']],
  ['template_contractDetailSubheader', ['contractDetailVerPdfBtn', 'contractDetailModificarBtn', 'contractDetail_consumosTPButton', 'goBonoSocial']],
  ['template_domicileContent', ['domicileParticularRadio', 'domicileEmpresaRadio', 'domicileTratamientoSr', 'domicileTratamientoRadioSra', 'domicileFullNameInput', 'domicileIbanInput', 'domicileConditionsCheck', 'domicileSaveBtn', 'domicileCancelBtn']],
  ['template_form_modifyDataBank', ['isClientModifyDataBank', 'isCompanyModifyDataBank', 'containerTreatmentModifyDataBank', 'ownerFullNameModifyDataBank', 'ibanModifyDataBank', 'legalNoticeModifyDataBank', 'sendButtonModifyDataBank', 'cancelButtonModifyDataBank']],
  ['template_datosTitular', ['titularSelector', 'tratamientoSelector', 'tipoDocumentoSelector', 'paisTitularSelector', 'selectorPaisesDiv']],
  ['template_datosPersonales', ['tlfnoUsuario', 'tlfnoAltUsuario', 'guardarDatosPersonalesBtn']],
  ['template_datosEmail', ['emailUsuario', 'emailConfirm', 'guardarEmailBtn']],
  ['template_datosAcceso', ['usernameUsuario', 'oldPasswordUsuarioText', 'passwordUsuarioText', 'repeatPassUsuarioText', 'errorPasswordUsuario', 'guardarDatosAccesoBtn']],
  ['template_preferences', ['idiomaPreferencias', 'confirmarPreferencias', 'cancelarPreferencias']],
  ['template_rpgd', ['preferencesError', 'rpgdIdiomaSelector', 'rpgdSwitch1', 'rpgdSwitch8', 'saveRpgdBtn']],
  ['template_buttons_promotion_detail', ['promotionDetailButton1', 'promotionDetailButton2']],
  ['template_search_user_form', ['numContractSearchUser', 'clientIdSearchUser', 'identityDocumentTypeSearchUser', 'identityDocumentDocSearchUser', 'blockCountrySearchUser', 'countrySearchUser', 'emailSearchUser', 'actionButtonSearchUserForm']],
];

/** Keys without a shipped text (the server's literals bring them); their elements keep the markup's text until then. */
const SERVER_ONLY_KEYS = new Set([
  'ap.ovk.util.invoicesPayment.pendingToPay',
  'ap.ovk.util.customerInfo.textInfoEmail',
  'ap.ovk.util.customerInfo.textHelpEmail',
  'ap.ovk.util.myData.invoiceLanguage',
  'ap.ovk.util.myData.viewData.data.thirds',
  'ap.ovk.util.myData.viewData.publiciy.otherProducts',
  'ap.ovk.util.myData.viewData.complex.profiling',
  'ap.ovk.util.myData.viewPrefData.opposition',
  'ap.ovk.util.myData.viewPrefData.communications.info.modify',
  'ap.ovk.util.myData.viewPrefData.basicProfiles.modify',
  'ap.ovk.util.myData.viewPrefData.publicityProdSimilar.NI.modify',
  'ap.ovk.util.myData.viewPrefData.satisfaction.survey.modify',
  'ap.ovk.util.myData.viewPrefData.market.study.modify',
]);

/**
 * Set once in `beforeAll` and shared by the helpers and tests, which read the page and its
 * templates without changing them.
 */
let doc: Document;

/** Every template of the page, nested ones included. */
function allTemplates(scope: ParentNode): HTMLTemplateElement[] {
  // A template's children live in its `content` fragment, which `querySelectorAll` does not enter,
  // so each fragment is searched in its own right. A template inside another is therefore found
  // once, through its parent.
  return [...scope.querySelectorAll('template')].flatMap((t) => [t, ...allTemplates(t.content)]);
}

/**
 * Finds templates that stand directly in the page, not those nested in another template's content.
 * A missing id, or one on some other kind of element, throws with the id in the message, so the
 * failing test names the template.
 */
function template(id: string): HTMLTemplateElement {
  const found = doc.getElementById(id);
  if (!(found instanceof HTMLTemplateElement)) throw new Error(`no template ${id}`);
  return found;
}

function field(fragment: ParentNode, name: string): Element | null {
  // Comparing attribute values avoids escaping the name for a selector. The first match wins, and
  // null means that no descendant carries the field.
  return [...fragment.querySelectorAll('[data-field]')].find((el) => el.getAttribute('data-field') === name) ?? null;
}

function textOf(el: Element): string {
  // An input shows its text through `value`; its `textContent` is empty whatever has been filled
  // in.
  return el instanceof HTMLInputElement ? el.value : el.textContent;
}

beforeAll(() => {
  const html = assembleFullMainPage(root);
  doc = new DOMParser().parseFromString(html, 'text/html');
  // `fillTemplate` is given an id and no document, so the page has to stand in the live one. The
  // nodes are imported as deep copies, since they belong to the parsed document.
  document.body.replaceChildren(...[...doc.body.childNodes].map((node) => document.importNode(node, true)));
  doc = document;
  // Runs after `doc` has been pointed at the live document; earlier, the repair would go to the
  // parsed copy, which no test looks at again.
  repairTableRowTemplates(doc, html);
  // Needed before the last test, which asks `keyExists` about every marked key.
  initTranslator('es', createResourcesNeo());
});

describe('row templates of the main page', () => {
  it.each(TEMPLATES)('%s stands once and fills its fields with text', (id, fields) => {
    // Counting by attribute shows a duplicate id, where `getElementById` would quietly return the
    // first match.
    expect(doc.querySelectorAll(`[id="${id}"]`)).toHaveLength(1);
    const tpl = template(id);
    // Several templates list no fields, and for those the loop below checks nothing, so an empty
    // template would otherwise go unnoticed.
    expect(tpl.content.childElementCount).toBeGreaterThan(0);
    // Each value starts with its own field's name, so text that lands in the wrong field fails:
    // `amount` must read `amount` followed by the markup, not `text` followed by it.
    const values = Object.fromEntries(fields.map((name) => [name, `${name} ${HOSTILE}`]));
    const row = fillTemplate(id, values);
    for (const name of fields) {
      const el = field(row, name);
      expect(el, name).not.toBeNull();
      expect(textOf(el!)).toBe(`${name} ${HOSTILE}`);
    }
    // A value parsed as HTML would leave an image with a source here. It also means that none of
    // the listed templates may hold such an image of its own.
    expect(row.querySelector('img[src]')).toBeNull();
    // Filling must work on a copy: text left in the template itself would show up in the next row
    // drawn from it. The first field stands for the rest, and a template without fields compares
    // two empty strings.
    expect(field(tpl.content, fields[0] ?? '')?.textContent ?? '').toBe('');
  });

  it.each(['template_lastInvoices', 'template_billing', 'template_invoicesPayment', 'template_lastSpending', 'template_lastMonthRegisterSpending'])(
    '%s draws one table row',
    (id) => {
      const row = fillTemplate(id, {});
      // Filled with no values, so the shape comes from the markup alone. A single top-level `TR`
      // means that one record adds exactly one row to its table.
      expect([...row.children].map((el) => el.tagName)).toEqual(['TR']);
      expect(row.querySelectorAll('tr > td').length).toBeGreaterThanOrEqual(2);
    },
  );

  it.each(NAMED_IDS)('%s holds the elements its view looks up', (id, ids) => {
    // Looks at the template rather than a filled row, so the ids must be in the markup itself. An
    // id inside a nested template would not be found.
    const content = template(id).content;
    for (const elementId of ids) {
      expect(content.querySelector(`[id="${elementId}"]`), elementId).not.toBeNull();
    }
  });

  it('every template the page holds is one the views draw', () => {
    // The reverse of the first test: there each listed template must exist in the page, here each
    // template with an id in the page must be listed. A new one has to be added to `TEMPLATES`,
    // and so gets its fields checked too.
    const listed = new Set(TEMPLATES.map(([id]) => id));
    const ids = [...doc.querySelectorAll('template[id]')].map((t) => t.id);
    expect(ids.filter((id) => !listed.has(id))).toEqual([]);
  });

  it('keeps element ids unique across pages, dialogs and every drawn row', () => {
    // Searching the document stops at each template's edge, so adding every template's content
    // covers all ids and counts each element once. Ids in templates matter because drawn rows join
    // the same page.
    const ids = [doc, ...allTemplates(doc).map((t) => t.content)].flatMap((scope) =>
      [...scope.querySelectorAll('[id]')].map((el) => el.id),
    );
    // Keeps an id whose first position is not its own: in `['a', 'b', 'a']` the last `a` has index
    // 2 but is first found at 0, so `a` is reported.
    const repeated = ids.filter((id, i) => ids.indexOf(id) !== i);
    expect(repeated).toEqual([]);
  });

  it('leaves ids built from a record to the view and carries no handlers or addresses from markup', () => {
    for (const tpl of allTemplates(doc)) {
      const elements = [...tpl.content.querySelectorAll('*')];
      // An element with a prefix waits for an id made from its record; a fixed id in the markup as
      // well would be repeated by every row drawn.
      expect(elements.filter((el) => el.hasAttribute('data-id-prefix') && el.hasAttribute('id'))).toEqual([]);
      // Any attribute beginning with `on` counts, so handlers need no list of event names.
      const handlers = elements.flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')));
      expect(handlers, tpl.id).toEqual([]);
      // Browsers ignore leading white space and letter case in a URL scheme, so the pattern does
      // too. An element without `href` is tested as an empty string and passes.
      expect(elements.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? ''))).toEqual([]);
    }
    // Pins one known prefix, which also shows that the attribute is really in use and that the
    // loop's check on it had something to look at.
    const prefixed = template('template_contractFila').content.querySelector('[data-id-prefix]');
    expect(prefixed?.getAttribute('data-id-prefix')).toBe('bt-contrato_');
  });

  it('fills no field inside another, so filling a block never wipes a named child', () => {
    for (const tpl of allTemplates(doc)) {
      // Setting an element's text replaces its children, so an inner field would vanish together
      // with any value already put in it.
      const nested = [...tpl.content.querySelectorAll('[data-field] [data-field]')];
      expect(nested, tpl.id).toEqual([]);
    }
  });

  it('names only catalogue keys, apart from the texts that come with the server literals', () => {
    // A mark that gives no key becomes an empty string instead of being dropped, and the last
    // check reports it.
    const keys = allTemplates(doc).flatMap((tpl) =>
      [...tpl.content.querySelectorAll('[data-i18n]')].map((el) => parseMark(el.getAttribute('data-i18n') ?? '')?.key ?? ''),
    );
    // Guards the next check, which an empty list would pass: if the marks were no longer found,
    // this fails first. It counts marks, so a key used twice counts twice.
    expect(keys.length).toBeGreaterThan(100);
    // A key passes when the catalogue has it or `SERVER_ONLY_KEYS` names it; the failure message
    // lists the others.
    expect(keys.filter((key) => key === '' || (!keyExists(key) && !SERVER_ONLY_KEYS.has(key)))).toEqual([]);
  });
});
