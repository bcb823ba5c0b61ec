const bound = new WeakSet<Element>();

/** Binds a click handler to the element of an id once: binding the same element again adds nothing. */
export function onClick(id: string, run: (event: MouseEvent) => void): void {
  const el = document.getElementById(id);
  if (!el || bound.has(el)) return;
  bound.add(el);
  el.addEventListener('click', run);
}
