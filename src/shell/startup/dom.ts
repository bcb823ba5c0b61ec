/** Shown: neither the element nor an ancestor is hidden by attribute or style. */
export function isVisible(el: Element): boolean {
  // The attribute first: most hidden elements are hidden by it, and reading it forces no style work.
  if (el.closest('[hidden]') !== null) return false;
  for (let node: Element | null = el; node !== null; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Runs the click handlers bound to the control without following a link it may be. */
export function raiseClick(el: Element): void {
  el.addEventListener(
    'click',
    (event) => {
      event.preventDefault();
    },
    { once: true },
  );
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
