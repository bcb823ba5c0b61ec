import { getPages } from '../../platform/pages.ts';
import { SEVERITIES, hideAjaxSpinner, reportCrash } from './ports.ts';

/** The chat provider's widget script; its two known failures to read its own position are expected. */
const CHAT_WIDGET_SCRIPT = 'inbenta';
const CHAT_POSITION_FAILURES = [/Cannot read propert(?:y|ies) .*\btop\b/, /undefined is not an object \(evaluating '[^']*\.top'\)/];

function isChatWidgetPositionFailure(message: string, file: string): boolean {
  return file.toLowerCase().includes(CHAT_WIDGET_SCRIPT) && CHAT_POSITION_FAILURES.some((pattern) => pattern.test(message));
}

function onUncaughtError(event: ErrorEvent): void {
  const message = event.message;
  const file = event.filename;
  event.preventDefault();
  if (isChatWidgetPositionFailure(message, file)) {
    hideAjaxSpinner(false, true);
    return;
  }
  const detail = JSON.stringify({ message, file, lineNumber: event.lineno });
  reportCrash('Excepción capturada', detail, SEVERITIES.ERR);
  if (getPages().activeId() !== 'customerInfo') hideAjaxSpinner(false, true);
  console.warn(detail);
}

let installed = false;

/** Uncaught errors are reported, the spinner is taken away, and the user never sees them. */
export function setCaptureErrors(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', onUncaughtError);
}
