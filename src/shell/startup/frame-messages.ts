import { appContext } from '../../config/index.ts';

/**
 * The access-problem form runs in a frame served by the customer-area server. The app never reads
 * that document: the frame reports which of its result buttons it shows. Only messages from the
 * frame's own window and the server's origin are heard.
 */

export const CONTACT_PROBLEM_FRAME_ID = 'iframeContactProblem';

export function serverOrigin(): string | undefined {
  try {
    return new URL(appContext.urlWS).origin;
  } catch {
    return undefined;
  }
}
