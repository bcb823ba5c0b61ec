import { loadOnce } from '../base/helpers/load-once.ts';
import { retryingImport } from '../base/module-retry.ts';
import { cipherCodeLoaded } from '../platform/key-store.ts';
import { provideOnDemand } from '../services/index.ts';

type CredentialRoad = typeof import('./credential-road.ts');

const roadModule = retryingImport(() => import('./credential-road.ts'));
let onLoad: (road: CredentialRoad) => void = () => undefined;

/** What the road needs of the log-in once it has loaded (its relogin answers). */
export function whenCredentialRoadLoads(connect: (road: CredentialRoad) => void): void {
  onLoad = connect;
}

/** The stored-credential road, loaded once on first use; a chunk that failed to load is asked for again next time. */
export const credentialRoad: () => Promise<CredentialRoad> = loadOnce(() =>
  // What the road keeps is enciphered: the cipher code comes with it.
  Promise.all([roadModule(), cipherCodeLoaded()]).then(([road]) => {
    onLoad(road);
    return road;
  }),
);

// The stored-credential tasks that answer nothing; when their code cannot load the user is told.
provideOnDemand('session', credentialRoad, [
  'openUpdateBiometrics',
  'taskPostLogin',
  'closeSessionInCredentials',
  'authLoadBiomericAuth',
  'errorLoginFingerPrintCallback',
  'cancelLoginFingerPrint',
  'checkCredentialsOnresume',
]);
