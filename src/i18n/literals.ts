import type { Delivered, LiteralsAnswer, ServerLiteral } from '../server/index.ts';
import { getLanguage, getUtilInfo, saveUtilInfo, TranslateList } from '../data/storage/index.ts';
import { KEY_PREFIX, type CatalogueValue } from './catalogue-types.ts';
import { reportCatalogueCrash } from './crash-port.ts';
import { setLocaleInSlices } from './language.ts';
import { languagePending } from './resources-neo.ts';
import { addTranslation, holdsGroup, isTranslatorReady, translatorReady } from './translator.ts';

export type { ServerLiteral };

/**
 * Sends the literals request (`OVKLoadLiterals.qvz`) with the given Language header and calls
 * back with the answer or on failure. The request catalogue provides it.
 */
export type LiteralsRequester = (language: string, onSuccess: (answer: Delivered<LiteralsAnswer>) => void, onError: () => void) => unknown;

let requester: LiteralsRequester | undefined;

export function setLiteralsRequester(fn: LiteralsRequester | undefined): void {
  requester = fn;
}

// Build settings, not texts: the certificate check must not take its expectations from the server.
const PROTECTED_KEYS = new Set([`${KEY_PREFIX}access.huella`, `${KEY_PREFIX}access.huellas`]);

/** Asks the server for its literals in the stored language; the answer is merged into that language. */
export function loadLiterales(): unknown {
  const language = getLanguage();
  if (!requester) {
    loadLiteralesError(language);
    return undefined;
  }
  return requester(
    language,
    (answer) => {
      loadLiteralesOK(answer, language);
    },
    () => {
      loadLiteralesError(language);
    },
  );
}

/** Success callback; `language` is the one the request carried. */
export function loadLiteralesOK(answer: Delivered<LiteralsAnswer>, language: string = getLanguage()): void {
  if (!('result' in answer)) {
    loadLiteralesError(language);
    return;
  }
  if (answer.result.CodResult !== 'RESULT_00') {
    addNewResources(language);
    return;
  }
  if (answer.utilInfo !== null) addNewResources(language, answer.utilInfo);
}

/** Failure callback: the last list kept for the language is applied again. */
export function loadLiteralesError(language: string = getLanguage()): void {
  addNewResources(language);
}

function errorAsJson(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  const text = JSON.stringify(error) as string | undefined;
  return text ?? String(error);
}

/** Saves the list for later runs; a storage that refuses it (full) loses only that copy, not this run's texts. */
function keepList(literals: TranslateList, language: string): void {
  try {
    saveUtilInfo(literals, language);
  } catch (error) {
    console.error(error);
    reportCatalogueCrash('Excepción controlada', errorAsJson(error), 'WAR');
  }
}

function leafValue(value: unknown): CatalogueValue {
  return typeof value === 'number' ? value : String(value);
}

/** A list to add to a language, in the order the lists came. */
interface Waiting {
  readonly language: string;
  readonly literals: TranslateList | null;
  /** Whether the language's shipped texts were already waited for (a failed load is not tried again for it). */
  textsAwaited: boolean;
}

const waiting: Waiting[] = [];
let held = false;

/**
 * Merges a server list into the language (saving it as that language's list), or, without one,
 * the list saved for it; then re-translates. A list that comes before the translation facility
 * is set up, or before the language's shipped texts are in, waits for them; later lists wait
 * behind it, so that lists are always added in the order they came. The document is translated
 * again in parts of a few milliseconds, a task each, as a list may come while a page draws.
 */
export function addNewResources(language: string, list?: readonly ServerLiteral[] | null): void {
  waiting.push({ language, literals: listToAdd(language, list), textsAwaited: false });
  addWaiting();
}

/** The list to add: the server's (saved for later runs), the saved one when none came, or none. */
function listToAdd(language: string, list?: readonly ServerLiteral[] | null): TranslateList | null {
  if (list != null && list.length > 0) {
    const literals = new TranslateList([...list]);
    keepList(literals, language);
    return literals;
  }
  // An answer field that came as null is no list either.
  if (list == null) return getUtilInfo(language);
  // An empty list from the server keeps what is saved and adds nothing.
  return null;
}

function addWaiting(): void {
  while (!held) {
    const next = waiting[0];
    if (next === undefined) return;
    const hold = holdFor(next);
    if (hold) {
      held = true;
      void hold.then(() => {
        held = false;
        addWaiting();
      });
      return;
    }
    waiting.shift();
    mergeResources(next.language, next.literals);
    void setLocaleInSlices();
  }
}

/** What the list must wait for before it can be added, if anything. */
function holdFor(next: Waiting): Promise<void> | undefined {
  if (!isTranslatorReady()) return translatorReady();
  if (next.textsAwaited) return undefined;
  // A group must be known as a group before a literal lands, so the shipped texts come first.
  const pending = languagePending(next.language);
  if (!pending) return undefined;
  const awaited = (): void => {
    next.textsAwaited = true;
  };
  return pending.then(awaited, (error: unknown) => {
    console.error(error);
    awaited();
  });
}

function mergeResources(language: string, literals: TranslateList | null): void {
  try {
    for (const literal of literals?.models ?? []) {
      const key = literal.get('key');
      // A literal never replaces a whole group of texts.
      if (PROTECTED_KEYS.has(key) || holdsGroup(language, key)) continue;
      addTranslation(language, key, leafValue(literal.get('value')));
    }
  } catch (error) {
    console.error(error);
    reportCatalogueCrash('Excepción controlada', errorAsJson(error), 'WAR');
  }
}
