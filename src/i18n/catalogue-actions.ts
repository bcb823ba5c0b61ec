import { isPageOpenToLink } from '../config/index.ts';
import { isGestorCC } from '../base/helpers.ts';
import { getZona } from '../data/storage/index.ts';
import { ACTION_ATTRIBUTE, ARGUMENT_ATTRIBUTE } from './action-attributes.ts';
import {
  CATALOGUE_ACTIONS,
  isAllowedCall,
  parseActionCall,
  type CatalogueActionCall,
  type CatalogueActionName,
} from './action-links.ts';
import { reportCatalogueCrash } from './crash-port.ts';
import { t } from '../base/translate.ts';

export type CatalogueActionHandler = (arg?: string) => void;

// The fixed table: its names never change; the features that own each effect plug it in.
const handlers = new Map<CatalogueActionName, CatalogueActionHandler>();

export function registerCatalogueAction(name: CatalogueActionName, handler: CatalogueActionHandler | null): void {
  if (!CATALOGUE_ACTIONS.includes(name)) return;
  if (handler) handlers.set(name, handler);
  else handlers.delete(name);
}

/** The actions of the table that nothing handles yet, in the table's order. */
export function unregisteredCatalogueActions(): CatalogueActionName[] {
  return CATALOGUE_ACTIONS.filter((name) => !handlers.has(name));
}

/**
 * A text leads to the pages the app's own navigation offers the user where they are: private
 * pages need a session, a way in needs none, and an agent's pages need an agent.
 */
function isOpenNow(call: CatalogueActionCall): boolean {
  return call.name !== 'changePage' || call.arg === undefined || isPageOpenToLink(call.arg, getZona(), isGestorCC());
}

/** Runs a call of the table when its argument has the allowed form and its page is open; false when nothing ran. */
export function runCatalogueAction(call: CatalogueActionCall, doc: Document = document): boolean {
  const handler = handlers.get(call.name);
  if (!handler || !isAllowedCall(call, doc) || !isOpenNow(call)) return false;
  if (call.arg === undefined) handler();
  else handler(call.arg);
  return true;
}

function callOf(anchor: Element): CatalogueActionCall | undefined {
  const name = anchor.getAttribute(ACTION_ATTRIBUTE) ?? '';
  if (!(CATALOGUE_ACTIONS as readonly string[]).includes(name)) return undefined;
  const arg = anchor.getAttribute(ARGUMENT_ATTRIBUTE);
  return arg === null ? { name: name as CatalogueActionName } : { name: name as CatalogueActionName, arg };
}

/**
 * One delegate for every link inside inserted catalogue texts. Phone links keep their default
 * (the dialer); action links run through the table, checked again at the tap.
 */
export function installCatalogueActionDelegate(root: Document = document): () => void {
  const onClick = (event: Event): void => {
    const target = event.target as Partial<Element> | null;
    const anchor = typeof target?.closest === 'function' ? target.closest(`a[${ACTION_ATTRIBUTE}]`) : null;
    if (!anchor) return;
    event.preventDefault();
    const call = callOf(anchor);
    if (call) runCatalogueAction(call, root);
  };
  root.addEventListener('click', onClick);
  return () => {
    root.removeEventListener('click', onClick);
  };
}

/** The banner's own table: its text names the video consultation or nothing. */
const BANNER_ACTIONS: readonly CatalogueActionName[] = ['startVideoCall'];

/** The tap on home's top banner: runs the action its catalogue text names, or reports the text. */
export function runBannerAction(doc: Document = document): void {
  const text = t('ap.ovk.util.home.buttonAction');
  const call = parseActionCall(text);
  if (call && BANNER_ACTIONS.includes(call.name) && runCatalogueAction(call, doc)) return;
  reportCatalogueCrash('Error banner superior home', `eval incorrecto${text}`, 'ERR');
}
