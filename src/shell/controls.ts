import { getPages } from '../platform/pages.ts';

// The small DOM kit every screen uses.

type Handler = (event: Event) => void;

/** Binds the handler to the element with that id, if present; unless `keepDefault`, the control's default action is stopped first. */
export function bindControl(id: string, events: string | readonly string[], handler: Handler, keepDefault = false): void {
  const element = document.getElementById(id);
  if (!element) return;
  for (const type of typeof events === 'string' ? [events] : events) {
    element.addEventListener(type, (event) => {
      // A touch end that ends a scroll can no longer be cancelled: the browser would warn.
      if (!keepDefault && event.cancelable) event.preventDefault();
      handler(event);
    });
  }
}

/** By the attribute, so that SVG elements, which have no `hidden` property, show and hide too. */
export function setShown(id: string, shown: boolean): void {
  document.getElementById(id)?.toggleAttribute('hidden', !shown);
}

export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/**
 * Writes the field's text anew as `rewrite` gives it; the caret stays after what `rewrite` makes of
 * the text before it, so a character typed inside the text is not followed by a jump to its end.
 */
export function rewriteKeepingCaret(field: HTMLInputElement, rewrite: (text: string) => string): void {
  const text = rewrite(field.value);
  if (text === field.value) return;
  const caret = field.selectionStart;
  const before = caret === null ? null : rewrite(field.value.slice(0, caret)).length;
  field.value = text;
  if (before !== null) {
    const at = Math.min(before, text.length);
    field.setSelectionRange(at, at);
  }
}

/** The text of the element with that id; empty when there is none. */
export function textOf(id: string): string {
  return byId(id)?.textContent ?? '';
}

/** Shows or hides every element the selector matches, icons too (an SVG element has no `hidden` property). */
export function setEachShown(selector: string, shown: boolean): void {
  for (const element of document.querySelectorAll(selector)) {
    if (element.hasAttribute('hidden') === shown) element.toggleAttribute('hidden', !shown);
  }
}

/** The id of the page on show; null before the page framework is up. */
export function activeId(): string | null {
  try {
    return getPages().activeId();
  } catch {
    return null;
  }
}

export function activePage(): HTMLElement | null {
  const id = activeId();
  return id === null ? null : document.getElementById(id);
}

/** Binds the handler to every element the selector matches, as `bindControl` does. */
export function bindEvery(selector: string, events: string | readonly string[], handler: Handler, keepDefault = false): void {
  for (const element of document.querySelectorAll(selector)) {
    for (const type of typeof events === 'string' ? [events] : events) {
      element.addEventListener(type, (event) => {
        if (!keepDefault && event.cancelable) event.preventDefault();
        handler(event);
      });
    }
  }
}
