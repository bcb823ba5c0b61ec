import { getPages } from '../../platform/pages.ts';
import { getHeadersWS } from '../../base/headers-ws.ts';
import { openURL } from '../../base/helpers.ts';
import { systemTraits, type SystemTraits } from '../../platform/system-traits.ts';
import { PRIVACY_URLS } from '../layout-page-services.ts';

/** Opens the privacy policy in the language the requests carry. */
export function goToPrivacy(): void {
  const language = getHeadersWS().Language;
  openURL(language === 'ca' ? PRIVACY_URLS.ca : language === 'gl' ? PRIVACY_URLS.gl : PRIVACY_URLS.es);
}

const IOS_PLAIN_INPUTS = [
  'storeBoard_searchTextInput',
  'storeMap_searchTextInput',
  'inputLectura',
  'tlfnoUsuario',
  'tlfnoAltUsuario',
  'emailUsuario',
  'oldPasswordUsuario',
  'passwordUsuario',
  'repeatPassUsuario',
  'metrosVivienda',
  'emailNewPass',
  'identityDocumentDocNewPass',
  'emailRegister',
  'confirmEmailRegister',
  'telefonoContactRegister',
  'passRegister',
  'passConfirmRegister',
  'identityDocumentDocRegister',
];
const STORE_SEARCH_INPUTS = new Set(['storeBoard_searchTextInput', 'storeMap_searchTextInput']);
let iosFixInstalled = false;

function isIOSPlainField(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  return target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement || IOS_PLAIN_INPUTS.includes(target.id);
}

/**
 * The iOS input fix: the fields above, every text area and every select keep no focus or blur
 * handler of their own (they move the page under the iOS keyboard). Focus and blur are stopped on
 * their way to those fields, which also covers handlers bound after the fix; focusing a store
 * search empties it.
 */
export function eventosiOS(): void {
  if (iosFixInstalled) return;
  iosFixInstalled = true;
  const stop = (event: Event): void => {
    const target = event.target;
    if (!isIOSPlainField(target)) return;
    event.stopImmediatePropagation();
    if (event.type === 'focus' && target instanceof HTMLInputElement && STORE_SEARCH_INPUTS.has(target.id)) target.value = '';
  };
  window.addEventListener('focus', stop, true);
  window.addEventListener('blur', stop, true);
}

const FIXED_PAGES = new WeakSet<Element>();

/** On Android 4.2.2 a touch on another field while one has the focus went to the wrong field. */
export function setEventsInputAndroidOld(traits: SystemTraits = systemTraits()): void {
  if (!traits.misroutesFieldTouches) return;
  const id = getPages().activeId();
  const page = id === null ? null : document.getElementById(id);
  if (!page) return;
  const inputs = [...page.querySelectorAll<HTMLInputElement>('input')];
  for (const input of inputs) input.style.pointerEvents = 'auto';
  if (FIXED_PAGES.has(page)) return;
  FIXED_PAGES.add(page);
  for (const input of inputs) {
    input.addEventListener('focus', () => {
      for (const other of inputs) if (other !== input) other.style.pointerEvents = 'none';
    });
    input.addEventListener('blur', () => {
      for (const other of inputs) other.style.pointerEvents = 'auto';
    });
  }
}

/** Expands or collapses a region row of the store list. */
export function ToggleLocalizador(row: Element): void {
  const name = row.querySelector('.ccaaNombre');
  const expand = name ? !name.classList.contains('desplegado') : true;
  name?.classList.toggle('desplegado', expand);
  name?.classList.toggle('nodesplegado', !expand);
  for (const block of row.querySelectorAll<HTMLElement>('.direccionBloque')) block.hidden = !expand;
}
