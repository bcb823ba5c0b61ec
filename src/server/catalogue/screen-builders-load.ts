import { loadOnce } from '../../base/helpers/load-once.ts';

/** The screens' request builders, loaded once; a failed load is tried again by the next call. */
export const loadScreenBuilders: () => Promise<unknown> = loadOnce(() => import('./screen-builders.ts'));
