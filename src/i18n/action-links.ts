import { parseHttpsAddress } from '../base/helpers/open-url.ts';
import { isPageId } from '../base/page-ids.ts';

/** The only actions a text may name. */
export const CATALOGUE_ACTIONS = ['openURL', 'changePage', 'startVideoCall'] as const;
export type CatalogueActionName = (typeof CATALOGUE_ACTIONS)[number];

export interface CatalogueActionCall {
  readonly name: CatalogueActionName;
  /** The argument without its quotes; absent for a call with empty parentheses. */
  readonly arg?: string;
}

const SCHEME = 'javascript:';
// name "(" [ "..." | '...' ] ")" [";"], and nothing else.
const CALL = /^([A-Za-z]+)\((?:"([^"]*)"|'([^']*)')?\);?$/;
const PAGE_ID = /^[A-Za-z][\w-]*$/;

function isActionName(name: string): name is CatalogueActionName {
  return (CATALOGUE_ACTIONS as readonly string[]).includes(name);
}

/** Reads an action call written without scheme, as in the home banner's action text. */
export function parseActionCall(text: string): CatalogueActionCall | undefined {
  const match = CALL.exec(text);
  if (!match) return undefined;
  const [, name = '', doubleQuoted, singleQuoted] = match;
  if (!isActionName(name)) return undefined;
  const arg = doubleQuoted ?? singleQuoted;
  return arg === undefined ? { name } : { name, arg };
}

/** Reads an anchor address of the action scheme, one optional blank after the colon. */
export function parseActionLink(href: string): CatalogueActionCall | undefined {
  if (!href.startsWith(SCHEME)) return undefined;
  let call = href.slice(SCHEME.length);
  if (call.startsWith(' ')) call = call.slice(1);
  return parseActionCall(call);
}

export function isHttpsAddress(address: string): boolean {
  return parseHttpsAddress(address) !== undefined;
}

/**
 * A page of the main page: one of the app's pages, also one whose markup loads on its first show,
 * or an element with that id that the page framework treats as a page.
 */
export function isMainPageId(id: string, doc: Document = document): boolean {
  return PAGE_ID.test(id) && (isPageId(id) || doc.getElementById(id)?.matches('[data-role="page"]') === true);
}

/** Whether the call's argument has the form its action allows. */
export function isAllowedCall(call: CatalogueActionCall, doc: Document = document): boolean {
  switch (call.name) {
    case 'openURL':
      return call.arg !== undefined && isHttpsAddress(call.arg);
    case 'changePage':
      return call.arg !== undefined && isMainPageId(call.arg, doc);
    case 'startVideoCall':
      return call.arg === undefined;
  }
}

/** A phone link: "tel:" and digits only. */
export function isPhoneAddress(href: string): boolean {
  return /^tel:\d+$/.test(href);
}
