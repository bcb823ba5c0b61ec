import { use } from '../../services/index.ts';
import { getPlatform } from '../../platform/index.ts';
import { getItsFirstLogin, setItsFirstLogin } from './run-keys.ts';

function platformName(): string {
  try {
    return getPlatform().device.info().platform;
  } catch {
    return '';
  }
}

/**
 * Tells the push service that the app was opened, and the first time that it was opened at all,
 * once push start has loaded the push code. Without a started push service nothing is posted and
 * the first opening stays unrecorded, so that a later start with push still posts it.
 */
export function postAppOpenedEvents(): void {
  void use('home')
    .pushService()
    .then(
      (service) => {
        if (!service) {
          // No push service here (a desktop run, or push not built in): nothing to tell, and no fault.
          console.debug('Push service not started');
          return;
        }
        try {
          const attributes = { 'Plataforma:': platformName() };
          service.postEvent('APERTURA_APP', attributes);
          if (getItsFirstLogin() === null) {
            setItsFirstLogin('NO');
            service.postEvent('PRIMERA_APERTURA_APP', attributes);
          }
        } catch (error) {
          console.error(error);
        }
      },
      (error: unknown) => {
        console.error(error);
      },
    );
}
