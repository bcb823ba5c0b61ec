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

export function setShown(id: string, shown: boolean): void {
  const element = document.getElementById(id);
  if (element) element.hidden = !shown;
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
