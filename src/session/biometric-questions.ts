import { loadOnce } from '../base/helpers/load-once.ts';
import type { SessionService } from '../services/index.ts';

type BiometricAccess = Pick<typeof import('./biometric-access.ts'), 'authIsAvaliable' | 'getAuthTypeBiometric'>;

/**
 * The session's biometric questions, whose code (`load`) comes at the first of them: which kind
 * the phone offers, and the access buttons that follow. A failed load is reported, offers none and
 * is tried again by the next question.
 */
export function biometricQuestions(load: () => Promise<BiometricAccess>): Pick<SessionService, 'authIsAvaliable' | 'authTypeBiometric'> {
  const access = loadOnce(load);
  return {
    authIsAvaliable: () => {
      access().then(
        (loaded) => loaded.authIsAvaliable(),
        (error: unknown) => {
          console.error('biometric access code did not load', error);
        },
      );
    },
    // Code that does not load has asked nothing: none is offered.
    authTypeBiometric: () => access().then((loaded) => loaded.getAuthTypeBiometric(), () => 'none'),
  };
}
