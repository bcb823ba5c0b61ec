// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mountFullMainPage } from '../shell/main-page.fake.ts';
import '../i18n/node-name-shim.fake.ts';
import { createResourcesNeo } from '../i18n/catalogue-fixture.fake.ts';
import { translateMarkedElements } from '../i18n/index.ts';
import { initTranslator } from '../i18n/translator.ts';
import { showInvoiceStateHelp } from '../shell/invoice-states.ts';
import { bindContactControls, PHONE_ROWS, resetContactPage, setContactByItem, storeFinderAddress } from './contact-page.ts';
import { telAddress } from './phone-links.ts';
import { computeSlideWidth } from './guide.ts';
import { firstAnswerLine, withoutInlineHandlers } from './faq.ts';

// Runs before every test, because the tests replace rows, flip hidden flags and mark tiles in the
// one document they share.
beforeEach(() => {
  mountFullMainPage(null);
});

/**
 * Holds just the three fields setContactByItem reads. Of phoneCode only the part after the first
 * dot counts for the row lookup.
 */
const entry = (phoneCode: string, phoneNumber: string) => ({ phoneCode, phoneDescription: 'Descripción del servidor', phoneNumber });

describe('the phone rows', () => {
  // Here "contact.gasRecruitment" splits to "gasRecruitment", which PHONE_ROWS maps to
  // "contratacion_gas", giving the two ids checked below.
  it('write a call link over the row the code names, and the row forgets its catalogue key', () => {
    setContactByItem(entry('contact.gasRecruitment', '900 111 222'));
    // Looked up after the call: the number's element is swapped for a clone, so a reference taken
    // earlier would point at a detached node.
    const number = document.getElementById('contact_contratacion_gas');
    const link = number?.querySelector('a.telephoneColor');
    expect(link?.getAttribute('href')).toBe('tel:900111222');
    expect(link?.textContent).toBe('900 111 222');
    // With the key still on it, a later translation pass, such as the one drawPhones runs after
    // writing the rows, could put the catalogue's number back over the link.
    expect(number?.hasAttribute('data-i18n')).toBe(false);
    expect(document.getElementById('contact_contratacion_gasText')?.textContent).toBe('Descripción del servidor');
  });

  // The first two cases find no row, since a code without a dot gives an undefined key. The third
  // finds its row, but telAddress returns null, so no link is built.
  it.each([
    ['a code without a dot', entry('gasRecruitment', '900111222')],
    ['an unknown key', entry('contact.meterReading', '900111222')],
    ['a number that is no phone', entry('contact.gasRecruitment', 'javascript:alert(1)')],
  ])('change no number for %s', (_case, phone) => {
    // Kept to compare identity as well as text, because a successful write puts a new element in
    // this place.
    const before = document.getElementById('contact_contratacion_gas');
    const content = before?.textContent;
    setContactByItem(phone);
    const after = document.getElementById('contact_contratacion_gas');
    expect(after).toBe(before);
    expect(after?.textContent).toBe(content);
    expect(after?.hasAttribute('data-i18n')).toBe(true);
  });

  // The clone keeps the id but not the children, so the second call finds it again and its link
  // replaces the first one instead of joining it.
  it('keep the later of two entries with the same key', () => {
    setContactByItem(entry('contact.socialBond', '900000001'));
    setContactByItem(entry('contact.socialBond', '900000002'));
    expect(document.querySelector('#contact_telsocialbonus a')?.getAttribute('href')).toBe('tel:900000002');
  });

  it('are searched in the order of the table, and every held row exists in the page', () => {
    expect(PHONE_ROWS.map(([key]) => key)).toEqual([
      'recruitment', 'atc', 'repairs', 'gasRecruitment', 'gasAtc', 'electricalContracting', 'electricalAtc', 'socialBond', 'gasEmergency', 'electricalBreakdown',
    ]);
    for (const row of ['contratacion_gas', 'electricidad_contratacion', 'telsocialbonus']) expect(document.getElementById(`contact_${row}`)).not.toBeNull();
    // The table may name a row the page does not carry; setContactByItem then returns without
    // writing a number.
    expect(document.getElementById('contact_reparaciones')).toBeNull();
  });
});

describe('call addresses', () => {
  // Null means no call link: setContactByItem leaves the number as it stands. A value that already
  // carries the scheme is refused too.
  it.each([
    ['900100101', 'tel:900100101'],
    ['+34 900 100 101', 'tel:+34900100101'],
    ['tel:900', null],
    ['90', null],
    ['900100101;x', null],
    ['', null],
  ])('%s gives %s', (number, expected) => {
    expect(telAddress(number)).toBe(expected);
  });
});

describe('the store-finder frame', () => {
  // The site is passed with a trailing slash, which is stripped before the path is joined, so no
  // double slash appears. "es" and "en" have no path of their own and take the default.
  it.each([
    ['ca', 'https://web.example/ca/m_tiendas'],
    ['gl', 'https://web.example/gl/m_tienda'],
    ['es', 'https://web.example/m_tiendas'],
    ['en', 'https://web.example/m_tiendas'],
  ])('points at the page for %s', (language, address) => {
    expect(storeFinderAddress(language, 'https://web.example/')).toBe(address);
  });

  it('leaves out top navigation and sends no referrer', () => {
    const frame = document.getElementById('shop_iframe_page');
    expect(frame?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });
});

describe('the help icons', () => {
  // The order matters: the invoice-state help hides the question line in the shared dialog, and
  // openHelp has to show it again.
  it('show their question even after the invoice-state help, which has none, used the dialog', () => {
    bindContactControls();
    showInvoiceStateHelp();
    document.querySelector<HTMLElement>('#res_contactEmergencyDiv .contact-help')?.click();
    const question = document.getElementById('contactHelpModalQuestion');
    expect(question?.getAttribute('data-i18n')).toBe('ap.ovk.util.contact.popupUrgenciaQuestion');
    expect(question?.hidden).toBe(false);
  });

  // openHelp puts the key on a new child div, which the next help replaces along with its text. A
  // key on the block itself would survive, and translating the document would overwrite the state
  // list.
  it('leave no mark on the shared text block that a later translation would write over the next help with', () => {
    initTranslator('es', createResourcesNeo());
    bindContactControls();
    document.querySelector<HTMLElement>('#res_contactEmergencyDiv .contact-help')?.click();
    expect(document.getElementById('contactHelpModal_text')?.textContent).not.toBe('');
    showInvoiceStateHelp();
    translateMarkedElements(document);
    expect(document.querySelectorAll('#contactHelpModal_text .stateHelpList li')).toHaveLength(6);
  });
});

describe('the page reset', () => {
  it('selects the contact tab and unmarks every tile', () => {
    document.getElementById('contactCentrosBtn')?.click();
    // Marked by hand, because openSection leaves one tile active at most and the reset must clear
    // them all.
    for (const tile of document.querySelectorAll('#contact .contact-tile')) tile.classList.add('ui-btn-active');
    resetContactPage();
    expect(document.getElementById('res_contactContainerDiv')?.hidden).toBe(false);
    expect(document.getElementById('res_centersContainerDiv')?.hidden).toBe(true);
    expect(document.querySelectorAll('#contact .contact-tile.ui-btn-active')).toHaveLength(0);
  });
});

describe('the guide', () => {
  // The cases fit the window's width less 30 px, held at 770: 400 gives 370, 780 gives 750, and
  // 1000 stops at 770 instead of 970.
  it.each([
    [1000, 770],
    [400, 370],
    [780, 750],
  ])('a window %i px wide gives slides of %i px', (width, slide) => {
    expect(computeSlideWidth(width)).toBe(slide);
  });
});

describe('frequent questions', () => {
  // A newline, a closing paragraph and a br each end the line. A leading newline gives an empty
  // line, not the next one, and the text "null" counts as no answer.
  it.each([
    ['Primera línea.\nSegunda.', 'Primera línea.'],
    ['<p>Uno</p><p>Dos</p>', 'Uno'],
    ['Uno<br>Dos', 'Uno'],
    ['\nSolo la segunda', ''],
    ['null', ''],
  ])('the list shows the first line of %j', (answer, line) => {
    expect(firstAnswerLine(answer)).toBe(line);
  });

  // Works on the string, since an image's onerror can fire as soon as the markup becomes elements.
  // Covers a quoted handler and an unquoted one in capitals, with src and href kept.
  it('drop inline handlers before the markup is read', () => {
    expect(withoutInlineHandlers('<img src="x" onerror="alert(1)"><a ONCLICK=go() href="tel:1">')).toBe('<img src="x"><a href="tel:1">');
  });
});
