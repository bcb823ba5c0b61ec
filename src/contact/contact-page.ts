import { G_A } from '../analytics/index.ts';
import type { PlainRecord } from '../base/field-record.ts';
import { getHeadersWS } from '../base/headers-ws.ts';
import { t } from '../base/translate.ts';
import { readSetting } from '../config/settings.ts';
import { getLanguage, getZona, setLastRenderPSInPage } from '../data/storage/index.ts';
import { translateMarkedElements } from '../i18n/index.ts';
import { NoAnswer, readPhoneEntry, WsConnection, type ContactPhonesAnswer, type Delivered, type PhoneEntry } from '../server/index.ts';
import { CloseModal, hideAjaxSpinner, isDialogOpen, ShowModal, trataError, withDialog } from '../shell/index.ts';
import { telAddress } from './phone-links.ts';
import { startFacebook, startTelegram, startTwitter } from './social-links.ts';
import { byId } from '../shell/controls.ts';

// The contact page: two tabs, six topic tiles with their sections, help dialogs, and the phone
// numbers the server sends over the catalogue's.

/** Phone codes (their second part) and the page row each writes, in lookup order. */
export const PHONE_ROWS: readonly (readonly [string, string])[] = [
  ['recruitment', 'contratacion'],
  ['atc', 'atencion_cliente'],
  ['repairs', 'reparaciones'],
  ['gasRecruitment', 'contratacion_gas'],
  ['gasAtc', 'atencion_cliente_gas'],
  ['electricalContracting', 'electricidad_contratacion'],
  ['electricalAtc', 'electricalAtc'],
  ['socialBond', 'telsocialbonus'],
  ['gasEmergency', 'telgasemergencys'],
  ['electricalBreakdown', 'telelectricalbreakdowns'],
];

const STORE_FINDER_PATHS: Readonly<Record<string, string>> = { ca: '/ca/m_tiendas', gl: '/gl/m_tienda' };
const DEFAULT_STORE_FINDER_PATH = '/m_tiendas';
const SCROLL_ABOVE_SECTIONS_PX = 160;

/** The store-finder page of the brand's site (VITE_URL_STORE_FINDER_SITE) for the language. */
// Unset, the stand-in's own site beside its server address.
const STANDIN_SITE = '/ovk/web';

export function storeFinderAddress(language: string, site: string = readSetting('URL_STORE_FINDER_SITE', STANDIN_SITE)): string {
  return `${site.replace(/\/+$/, '')}${STORE_FINDER_PATHS[language] ?? DEFAULT_STORE_FINDER_PATH}`;
}

/** Points the centres frame at the store finder for the language and fits it between header and footer. */
export function initStoreList(): void {
  const frame = byId('shop_iframe_page') as HTMLIFrameElement | null;
  if (!frame) return;
  frame.src = storeFinderAddress(getLanguage());
  const page = byId('contact');
  const header = page?.querySelector<HTMLElement>('.page-header');
  const footer = page?.querySelector<HTMLElement>('.res_footer');
  const height = window.innerHeight - (header?.offsetHeight ?? 0) - (footer && !footer.hidden ? footer.offsetHeight : 0);
  frame.style.height = `${String(Math.max(height, 0))}px`;
}

function selectTab(active: 'contactContactoBtn' | 'contactCentrosBtn'): void {
  const panels = { contactContactoBtn: 'res_contactContainerDiv', contactCentrosBtn: 'res_centersContainerDiv' } as const;
  for (const [tab, panel] of Object.entries(panels)) {
    const selected = tab === active;
    const tabElement = byId(tab);
    tabElement?.classList.toggle('ui-btn-active', selected);
    tabElement?.setAttribute('aria-selected', String(selected));
    const panelElement = byId(panel);
    if (panelElement) panelElement.hidden = !selected;
  }
}

function openSection(tile: HTMLElement): void {
  for (const other of document.querySelectorAll('#contact .contact-tile')) other.classList.toggle('ui-btn-active', other === tile);
  const wanted = tile.dataset.ref;
  const area = byId('contactExpanded');
  if (!area) return;
  for (const section of area.querySelectorAll<HTMLElement>('.contact-section')) section.hidden = section.id !== wanted;
  const top = area.getBoundingClientRect().top + window.scrollY - SCROLL_ABOVE_SECTIONS_PX;
  window.scrollTo({ top: Math.max(top, 0), behavior: 'smooth' });
}

function openHelp(icon: HTMLElement): void {
  withDialog('contactHelpModal', () => {
    const question = byId('contactHelpModalQuestion');
    const text = byId('contactHelpModal_text');
    if (question && icon.dataset.question) {
      question.setAttribute('data-i18n', icon.dataset.question);
      // The invoice-state help, which has no question, hides the line in the shared dialog.
      question.hidden = false;
    }
    if (text && icon.dataset.text) {
      // The mark goes on content of its own: the next help of the shared dialog replaces it.
      const content = document.createElement('div');
      content.setAttribute('data-i18n', `[html]${icon.dataset.text}`);
      text.replaceChildren(content);
    }
    const dialog = byId('contactHelpModal');
    if (dialog) translateMarkedElements(dialog);
    ShowModal('contactHelpModal');
  });
}

/** The page's own controls, bound once when its markup is placed. */
export function bindContactControls(): void {
  for (const id of ['contactContactoBtn', 'contactCentrosBtn'] as const) {
    const tab = byId(id);
    for (const type of ['click', 'touchend']) {
      tab?.addEventListener(type, (event) => {
        // A touch end after a scroll or a swipe can no longer be cancelled.
        if (event.cancelable) event.preventDefault();
        selectTab(id);
      });
    }
  }
  for (const tile of document.querySelectorAll<HTMLElement>('#contact .contact-tile')) {
    tile.addEventListener('click', (event) => {
      event.preventDefault();
      openSection(tile);
    });
  }
  for (const icon of document.querySelectorAll<HTMLElement>('#contact .contact-help')) {
    icon.addEventListener('click', (event) => {
      event.preventDefault();
      openHelp(icon);
    });
  }
  // The outside networks' buttons, where a page carries them.
  for (const [id, name, start] of [
    ['contact_telegram', 'Telegram', startTelegram],
    ['contact_accessFacebookButton', 'Facebook', startFacebook],
    ['contact_accessTwitterButton', 'Twitter', startTwitter],
  ] as const) {
    byId(id)?.addEventListener('click', (event) => {
      event.preventDefault();
      G_A.trackContactButtonEvent(name);
      void start();
    });
  }
  // Escape closes the help, as its cross does.
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && isDialogOpen('contactHelpModal')) CloseModal('contactHelpModal');
  });
}

/** The header for the zone: private has the footer and the meter-reading link, public the back arrow. */
function setContactHeader(): void {
  const isPublic = getZona() === 'publica';
  const page = byId('contact');
  const back = page?.querySelector<HTMLElement>('.OptionsAnchorLeftContact');
  if (back) back.hidden = !isPublic;
  const footer = page?.querySelector<HTMLElement>('.res_footer');
  if (footer) footer.hidden = isPublic;
  page?.classList.toggle('page--with-footer', !isPublic);
  const gasReading = byId('contactMeterReaderGas');
  if (gasReading) {
    gasReading.setAttribute('data-i18n', isPublic ? '[html]ap.ovk.util.contact.meterReaderGasPublic' : '[html]ap.ovk.util.contact.meterReaderGas');
    translateMarkedElements(gasReading);
  }
  selectTab('contactContactoBtn');
}

/** Writes one phone entry into its row; an unknown key, a row the page lacks or a number that is no phone changes nothing. */
export function setContactByItem(entry: Pick<PhoneEntry, 'phoneCode' | 'phoneDescription' | 'phoneNumber'>): void {
  const key = entry.phoneCode.split('.')[1];
  const row = PHONE_ROWS.find(([code]) => code === key)?.[1];
  if (row === undefined) return;
  const address = telAddress(entry.phoneNumber);
  const description = byId(`contact_${row}Text`);
  if (description) description.textContent = entry.phoneDescription;
  const number = byId(`contact_${row}`);
  if (!number || address === null) return;
  const link = document.createElement('a');
  link.className = 'telephoneColor';
  link.href = address;
  link.textContent = entry.phoneNumber;
  // A fresh element: the catalogue's number, should it still be on its way, lands on the old one.
  const fresh = number.cloneNode(false) as HTMLElement;
  fresh.removeAttribute('data-i18n');
  fresh.append(link);
  number.replaceWith(fresh);
}

/** A tap on a phone link of the page records its number: the analytics claim the document's click slot for it. */
function trackPhoneTaps(): void {
  G_A.restoreGAEvents();
}

function drawPhones(entries: readonly Pick<PhoneEntry, 'phoneCode' | 'phoneDescription' | 'phoneNumber'>[]): void {
  for (const entry of entries) setContactByItem(entry);
  trackPhoneTaps();
  setLastRenderPSInPage();
  const page = byId('contact');
  if (page) translateMarkedElements(page);
  hideAjaxSpinner();
}

export function contactaNosotrosError(answer: Delivered<ContactPhonesAnswer>): void {
  if (isDialogOpen('fol')) CloseModal('fol');
  trataError(answer, t('ap.ovk.util.contact.contact'));
}

export function contactaNosotrosOk(answer: Delivered<ContactPhonesAnswer>): void {
  if (answer instanceof NoAnswer) {
    contactaNosotrosError(answer);
    return;
  }
  drawPhones(answer.PhoneList ?? []);
}

/** The background cache found other phones: they are read and written as an answer's are. */
export function loadPhones(rows: readonly PlainRecord[]): void {
  drawPhones(rows.map(readPhoneEntry));
}

function askPhones(): void {
  // Asked on every show: a kept answer would hide the server's changes.
  const connection = new WsConnection({ headersWS: getHeadersWS() });
  connection.bypassAnswerPool();
  connection.send('wsCargarContactaNosotros', contactaNosotrosOk, contactaNosotrosError);
}

/** Page show: the centres frame, the header for the zone, the phones. */
export function initContactPage(): void {
  initStoreList();
  setContactHeader();
  askPhones();
}

/** Log-off and the return to access: the first tab, no tile marked. */
export function resetContactPage(): void {
  if (!byId('contact')) return;
  selectTab('contactContactoBtn');
  for (const tile of document.querySelectorAll('#contact .contact-tile')) tile.classList.remove('ui-btn-active');
}
