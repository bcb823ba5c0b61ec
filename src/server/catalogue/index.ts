// Importing this module adds every request builder to `WsConnection`: the session's at once, the
// screens' when their module has loaded.
import './session-builders.ts';
import { WsConnection } from '../ws-connection.ts';
import { RequestEnded } from '../request-ended.ts';
import { SCREEN_BUILDERS } from './screen-builder-names.ts';
import { loadScreenBuilders } from './screen-builders-load.ts';

export type { InvoiceFilter } from './billing-builders.ts';
export { readPushServiceAccount, sendPushRegistration, type PushRegistration, type PushServiceAccount } from './push-registration.ts';

export { loadScreenBuilders } from './screen-builders-load.ts';

type Builder = (this: WsConnection, ...args: unknown[]) => void;
const builders = WsConnection.prototype as unknown as Record<string, Builder>;

// Until their module has loaded, each screen builder loads it, then builds and sends with the same
// arguments; the loaded builders replace these on the prototype.
for (const name of SCREEN_BUILDERS) {
  const waiting: Builder = function (...args) {
    loadScreenBuilders().then(
      () => {
        const loaded = builders[name];
        if (loaded === undefined || loaded === waiting) throw new Error(`${name} is not in the screen builders`);
        loaded.apply(this, args);
      },
      (error: unknown) => {
        console.error(`${name}: the request builders did not load`, error);
        // Whoever waits for the request is not left hanging.
        this.ownDeferred.reject(new RequestEnded('failed'));
      },
    ).catch((error: unknown) => {
      console.error(error);
      this.ownDeferred.reject(new RequestEnded('failed'));
    });
  };
  builders[name] = waiting;
}
