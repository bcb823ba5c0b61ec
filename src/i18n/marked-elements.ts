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

function apply(element: Element, mark: Mark): void {
  // An element whose key no block holds keeps the content of its own markup.
  if (!keyExists(mark.key)) return;
  const text = textOf(mark.key);
  switch (mark.target) {
    case 'text':
      element.textContent = text;
      return;
    case 'html':
      setCatalogueMarkupWhenIdle(element, text);
      return;
    case 'placeholder':
    case 'alt':
      element.setAttribute(mark.target, text);
  }
}

/** Translates every marked element under the root, the root included. */
export function translateMarkedElements(root: ParentNode = document): void {
  const elements = Array.from(root.querySelectorAll(`[${MARK_ATTRIBUTE}]`));
  if (root instanceof Element && root.hasAttribute(MARK_ATTRIBUTE)) elements.unshift(root);
  for (const element of elements) {
    const mark = parseMark(element.getAttribute(MARK_ATTRIBUTE) ?? '');
    if (mark) apply(element, mark);
  }
}
