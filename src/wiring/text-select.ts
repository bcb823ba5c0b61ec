let selectBlocked = false;

/** No text of the app can be selected or dragged, and no context menu opens. */
export function blockTextSelect(): void {
  if (selectBlocked) return;
  selectBlocked = true;
  for (const type of ['contextmenu', 'dragstart', 'selectstart']) {
    document.body.addEventListener(type, (event) => {
      event.preventDefault();
    });
  }
}
