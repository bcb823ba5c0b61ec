import { connectShellHooks } from '../../shell/index.ts';
import { connectFeatureHooks } from '../../shell/startup/index.ts';
import { closePrivateHub, hub, lockEventsHeaders, showActiveButtonHub, unlockEventsHeaders } from './apps-hub.ts';

export * from './apps-hub.ts';

connectShellHooks({ hub, showActiveButtonHub });
connectFeatureHooks({
  closePrivateHub: () => {
    void closePrivateHub();
  },
  lockEventsHeaders,
  unlockEventsHeaders,
});
