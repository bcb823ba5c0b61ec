import { ShowModal, withDialog } from './shell-port.ts';

/** Fills the update-version dialog with the server's message, as text, and opens it. */
export function showUpdateVersion(message: string | null): void {
  withDialog('updateVersionModal', () => {
    const text = document.getElementById('updateVersionModal_text');
    if (text) text.textContent = message ?? '';
    ShowModal('updateVersionModal');
  });
}
