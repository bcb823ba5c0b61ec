import { deleteLanguage, getLanguage, saveLanguage } from '../data/storage/index.ts';
import { getPlatform } from '../platform/index.ts';
import type { CatalogueLanguage } from './catalogue-types.ts';
import { nextTask } from '../base/helpers/next-task.ts';
import { translateMarkedElements, translateMarkedElementsInSlices } from './marked-elements.ts';
import { loadLanguage, resourcesNeo } from './resources-neo.ts';
import { currentLanguage, initTranslator, isTranslatorReady, switchLanguage } from './translator.ts';

const DISPLAY_LANGUAGES: readonly CatalogueLanguage[] = ['es', 'ca', 'gl'];

/** The display language for a phone language tag: its first two letters when we have them, else es. */
export function chooseLanguage(tag: string | null | undefined): CatalogueLanguage {
  const code = (tag ?? '').slice(0, 2);
  return DISPLAY_LANGUAGES.find((language) => language === code) ?? 'es';
}

export type PreferredLanguageSource = () => Promise<string | null>;

const phonePreference: PreferredLanguageSource = () => getPlatform().phoneLanguage.preferred();

/** The language choice's promise, which also tells when the language was stored. */
export type LanguageChoice = Promise<void> & {
  /** Settles once the language is chosen and stored (storing it asks for the literals), before its texts are set up. */
  readonly stored: Promise<void>;
};

async function chooseAndStore(preferred: PreferredLanguageSource): Promise<void> {
  deleteLanguage();
  let tag: string | null;
  try {
    tag = await preferred();
  } catch {
    tag = null;
  }
  saveLanguage(chooseLanguage(tag));
}

/**
 * Chooses the language anew from the phone, stores it (which asks for the literals) and sets up
 * the texts, once its shipped texts are there; resolves then. Its `stored` settles as soon as the
 * language is stored, so that what follows the choice alone need not wait for the texts.
 */
export function configurarIdioma(preferred: PreferredLanguageSource = phonePreference): LanguageChoice {
  const stored = chooseAndStore(preferred);
  const ready = stored.then(async () => {
    // Usually loaded already: start-up asks for the stored language's texts first thing.
    await loadLanguage(getLanguage()).catch((error: unknown) => {
      console.error(error);
    });
    formarTextos();
  });
  return Object.assign(ready, { stored });
}

/**
 * Dates are always read and written with the Spanish culture, whatever the display language:
 * the app's own date formats know only that culture, so there is nothing to load.
 */
export function establecerIdiomaCalentario(): void {
  // The formats in base/formats/dates.ts are fixed to the Spanish culture.
}

/** Sets the facility up over the catalogue in the stored language; the argument is ignored. */
export function formarTextos(_language?: string): void {
  establecerIdiomaCalentario();
  initTranslator(getLanguage(), resourcesNeo);
  translateMarkedElements();
}

type RetranslatedListener = () => void;
const listeners = new Set<RetranslatedListener>();

/**
 * Runs after every re-translation. A screen that writes its own text into a marked element (the
 * equipment form's heading) puts it back here.
 */
export function onRetranslated(listener: RetranslatedListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function notifyRetranslated(): void {
  for (const listener of listeners) listener();
}

function setUpStoredLanguage(): void {
  if (isTranslatorReady()) switchLanguage(getLanguage());
  else initTranslator(getLanguage(), resourcesNeo);
}

/** Re-translates every marked element in the stored language, keeping every addition so far. */
export function setLocale(): void {
  setUpStoredLanguage();
  translateMarkedElements();
  notifyRetranslated();
}

let slicedPass: Promise<void> | null = null;
/** Passes asked for so far; a pass that ends behind them runs once more. */
let passesAsked = 0;

async function passInSlices(): Promise<void> {
  try {
    // The caller's task has drawn its part already: the pass starts in a task of its own.
    await nextTask();
    let served = 0;
    while (served < passesAsked) {
      served = passesAsked;
      await translateMarkedElementsInSlices();
      notifyRetranslated();
    }
  } finally {
    slicedPass = null;
  }
}

/**
 * As `setLocale`, for a page that draws in parts: `first` (the markup just drawn) at once, the
 * whole document in parts of a few milliseconds, a task each. A call made while a pass runs gets
 * one more pass once it ends; the promise settles when the last has.
 */
export function setLocaleInSlices(...first: readonly ParentNode[]): Promise<void> {
  setUpStoredLanguage();
  for (const root of first) translateMarkedElements(root);
  passesAsked += 1;
  slicedPass ??= passInSlices();
  return slicedPass;
}

/**
 * Translates the marked elements of markup just inserted under the root. The rest of the
 * document is already in the stored language, so it is left alone; when the language has changed
 * meanwhile (or the facility is not set up yet) the whole document is re-translated instead.
 */
export function translateInserted(root: ParentNode): void {
  if (!isTranslatorReady() || currentLanguage() !== getLanguage()) {
    setLocale();
    return;
  }
  translateMarkedElements(root);
}
