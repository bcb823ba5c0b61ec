import type { ClassifiedRequest } from '../server/index.ts';
// What log-in leads to asks for the screens' data: their requests come with it.
import '../server/catalogue/screen-requests.ts';
import '../server/catalogue/login-requests.ts';
import { AuthController } from './auth-controller.ts';

// The log-in after the tap: the log-in controller, the treatment of its answer, the session set-up,
// the second steps and the token refresh. The access page does not run it, so it loads once the
// page shows, or at the first call of one of its operations.

/** The one log-in controller of the run. */
export const authController = new AuthController();

export function login(isFromAccess: boolean, isUpdated: boolean): void {
  authController.login(isFromAccess, isUpdated);
}

export function refreshToken(request?: ClassifiedRequest): void {
  authController.refreshToken(request);
}

export { joinTokenRefresh, endSessionOfLostUser as sessionUserLost } from './token-refresh.ts';
export { doLoginWithEmail, doLoginWithNIF } from './second-steps.ts';
export { doLoginWithFB } from './global-login.ts';
