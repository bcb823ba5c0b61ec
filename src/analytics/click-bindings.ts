// Analytics click handlers. The document's click listener is one slot shared by the screens that
// track taps anywhere on the page: claiming it drops whatever held it before.

type ClickListener = (event: Event) => void;

/** A tap on the page goes on whatever its analytics does. */
function safe(listener: ClickListener): ClickListener {
  return (event) => {
    try {
      listener(event);
    } catch (error) {
      console.error(`Error GA: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
}

let documentHolder: { readonly doc: Document; readonly listener: ClickListener } | undefined;

export function claimDocumentClick(doc: Document, listener: ClickListener): void {
  releaseDocumentClick();
  const held = safe(listener);
  doc.addEventListener('click', held);
  documentHolder = { doc, listener: held };
}

export function releaseDocumentClick(): void {
  documentHolder?.doc.removeEventListener('click', documentHolder.listener);
  documentHolder = undefined;
}

const elementHandlers = new WeakMap<Element, ClickListener>();

/** Binds the element's analytics click, replacing the one bound before. */
export function replaceClickHandler(element: Element, listener: ClickListener): void {
  const previous = elementHandlers.get(element);
  if (previous) element.removeEventListener('click', previous);
  const held = safe(listener);
  element.addEventListener('click', held);
  elementHandlers.set(element, held);
}

/** The element whose selector the event's target lies within, if any. */
export function clickedWithin(event: Event, selector: string): Element | null {
  const target = event.target as Partial<Element> | null;
  return typeof target?.closest === 'function' ? target.closest(selector) : null;
}

/** Whether the element is drawn: in the document and neither it nor an ancestor hidden. */
export function isShown(element: Element): boolean {
  if (!element.isConnected) return false;
  const view = element.ownerDocument.defaultView;
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node.hasAttribute('hidden')) return false;
    const style = view?.getComputedStyle(node);
    if (style?.display === 'none' || style?.visibility === 'hidden') return false;
  }
  return true;
}
