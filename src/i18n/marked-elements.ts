import { inTimeSlices } from '../base/helpers/next-task.ts';
import { setCatalogueMarkupWhenIdle } from './sanitize.ts';
import { keyExists, textOf } from './translator.ts';

export const MARK_ATTRIBUTE = 'data-i18n';

export type MarkTarget = 'text' | 'html' | 'placeholder' | 'alt';

export interface Mark {
  readonly target: MarkTarget;
  readonly key: string;
}

const TARGETED = /^\[(html|placeholder|alt)\](.+)$/;

/** Reads a mark: a key, optionally preceded by its target in brackets. */
export function parseMark(value: string): Mark | undefined {
  const mark = value.trim();
  if (mark === '') return undefined;
  const targeted = TARGETED.exec(mark);
  if (targeted) return { target: targeted[1] as MarkTarget, key: targeted[2] ?? '' };
  return mark.startsWith('[') ? undefined : { target: 'text', key: mark };
}

/** True when the element's content is that very text alone, so that writing it again would change nothing. */
function holdsText(element: Element, text: string): boolean {
  const only = element.firstChild;
  return only !== null && only === element.lastChild && only.nodeType === Node.TEXT_NODE && only.nodeValue === text;
}

function apply(element: Element, mark: Mark): void {
  // An element whose key no block holds keeps the content of its own markup.
  if (!keyExists(mark.key)) return;
  const text = textOf(mark.key);
  // A text already in place is not written again: every re-translation passes over the whole
  // document, and each write would have the page's styles and layout worked out anew.
  switch (mark.target) {
    case 'text':
      if (!holdsText(element, text)) element.textContent = text;
      return;
    case 'html':
      setCatalogueMarkupWhenIdle(element, text);
      return;
    case 'placeholder':
    case 'alt':
      if (element.getAttribute(mark.target) !== text) element.setAttribute(mark.target, text);
  }
}

function markedElements(root: ParentNode): Element[] {
  const elements = Array.from(root.querySelectorAll(`[${MARK_ATTRIBUTE}]`));
  if (root instanceof Element && root.hasAttribute(MARK_ATTRIBUTE)) elements.unshift(root);
  return elements;
}

function translate(element: Element): void {
  const mark = parseMark(element.getAttribute(MARK_ATTRIBUTE) ?? '');
  if (mark) apply(element, mark);
}

/** Translates every marked element under the root, the root included. */
export function translateMarkedElements(root: ParentNode = document): void {
  for (const element of markedElements(root)) translate(element);
}

/** As `translateMarkedElements`, in parts of a few milliseconds with a task between; when `goOn` says no, the rest is dropped. */
export function translateMarkedElementsInSlices(root: ParentNode = document, goOn?: () => boolean): Promise<void> {
  return inTimeSlices(markedElements(root), translate, goOn);
}
