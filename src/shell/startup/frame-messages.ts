import { appContext } from '../../config/index.ts';

/**
 * The access-problem form runs in a frame served by the customer-area server. The app never reads
 * that document: the frame reports which of its result buttons it shows, and the app asks it to
 * press one. Only messages from the frame's own window and the server's origin are heard.
 */

export const CONTACT_PROBLEM_FRAME_ID = 'iframeContactProblem';

export interface ContactProblemState {
  successButtons: number;
  errorButtons: number;
}

interface StateMessage {
  type: 'contactProblemState';
  successButtons: number;
  errorButtons: number;
}

let state: ContactProblemState = { successButtons: 0, errorButtons: 0 };
let listening = false;

export function serverOrigin(): string | undefined {
  try {
    return new URL(appContext.get('urlWS')).origin;
  } catch {
    return undefined;
  }
}

function frameWindow(): Window | null {
  const frame = document.getElementById(CONTACT_PROBLEM_FRAME_ID);
  return frame instanceof HTMLIFrameElement ? frame.contentWindow : null;
}

function isStateMessage(data: unknown): data is StateMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return (
    message.type === 'contactProblemState' &&
    Number.isInteger(message.successButtons) &&
    Number.isInteger(message.errorButtons)
  );
}

function onMessage(event: MessageEvent): void {
  const origin = serverOrigin();
  if (origin === undefined || event.origin !== origin) return;
  const source = frameWindow();
  if (source === null || event.source !== source) return;
  if (!isStateMessage(event.data)) return;
  state = { successButtons: event.data.successButtons, errorButtons: event.data.errorButtons };
}

/** Starts hearing the frame's reports; later calls do nothing. */
export function listenToContactProblemFrame(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('message', onMessage);
}

/** What the frame last reported; nothing reported reads as no buttons. */
export function contactProblemState(): ContactProblemState {
  return { ...state };
}

/** Forgets the frame's report (the form was reloaded, or tests). */
export function resetContactProblemState(): void {
  state = { successButtons: 0, errorButtons: 0 };
}

/** Asks the frame to press one of its result buttons. */
export function pressInContactProblemFrame(buttonId: string): void {
  const target = frameWindow();
  const origin = serverOrigin();
  if (target === null || origin === undefined) return;
  target.postMessage({ type: 'press', id: buttonId }, origin);
}
