import { hasHubVisible } from '../shell/index.ts';
import { clearTimeoutGraphs } from './turns.ts';

/** Cancels the pending orientation release; 1 ms later enlarges unless the apps hub is open. */
export function enlarge(step: () => void): () => void {
  return () => {
    clearTimeoutGraphs();
    setTimeout(() => {
      if (!hasHubVisible()) step();
    }, 1);
  };
}
