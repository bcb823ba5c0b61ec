// When the app's code cannot load, the page's entry says so with the main page's connection-error
// dialog, whose button asks for the code again. None of the app is there: markup and events only.

const DIALOG = 'CargaError';
const RETRY_BUTTON = 'btCargaErrorOK';
// Closing the app needs the app.
const CLOSE_BUTTON = 'btCargaErrorCancel';

/** Shows the dialog; its button hides it and runs `retry`. */
export function offerAppRetry(retry: () => void): void {
  const dialog = document.getElementById(DIALOG);
  const button = document.getElementById(RETRY_BUTTON);
  if (dialog === null || button === null) return;
  const close = document.getElementById(CLOSE_BUTTON);
  if (close !== null) close.hidden = true;
  const onTap = (event: Event): void => {
    if (!(event.target instanceof Node) || !button.contains(event.target)) return;
    // Taken before a phone's hold of taps, which would keep it for the app.
    event.preventDefault();
    event.stopImmediatePropagation();
    window.removeEventListener('click', onTap, true);
    dialog.hidden = true;
    dialog.classList.remove('is-open');
    if (close !== null) close.hidden = false;
    retry();
  };
  window.addEventListener('click', onTap, true);
  dialog.hidden = false;
  dialog.classList.add('is-open');
  button.focus({ preventScroll: true });
}
