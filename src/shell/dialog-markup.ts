import { retryingImport } from '../base/module-retry.ts';
import { use } from '../services/index.ts';
import { insertLoadedMarkup } from './page-modules.ts';
import type { DialogId } from '../base/dialog-ids.ts';
import { placeSharedMarkup } from './shared-markup.ts';

// Dialogs that no page bundle owns and that start-up never shows (the log-off, the agent's end of a
// client, the shared help, the survey, the two-button dialog, the biometric link's offers, update
// and unlink, the exit confirmation, the second failed access) are not in the main page: each
// one's markup loads at its first opening and stays.

const partials = import.meta.glob<string>('./prompts/*.html', { query: '?partial', import: 'default' });

const loaders = new Map<string, () => Promise<string>>(
  Object.entries(partials).map(([path, load]) => [/([^/]+)\.html$/.exec(path)?.[1] ?? path, retryingImport(load)]),
);
const placing = new Map<string, Promise<void>>();
const binders = new Map<string, ((dialog: Element) => void)[]>();

/** Runs `bind` on each of these dialogs once its markup is placed, before its first opening. */
export function whenDialogPlaced(ids: readonly DialogId[], bind: (dialog: Element) => void): void {
  for (const id of ids) binders.set(id, [...(binders.get(id) ?? []), bind]);
}

function place(id: string, load: () => Promise<string>): Promise<void> {
  let pending = placing.get(id);
  if (pending === undefined) {
    pending = load().then(
      (markup) => {
        insertLoadedMarkup(markup);
        const dialog = document.getElementById(id);
        if (dialog !== null) for (const bind of binders.get(id) ?? []) bind(dialog);
      },
      (error: unknown) => {
        // The next opening tries again.
        placing.delete(id);
        throw error;
      },
    );
    placing.set(id, pending);
  }
  return pending;
}

/**
 * Runs `then` once the dialog is in the main page: at once for a dialog it holds, else once its
 * markup has loaded. A load that fails ends in the no-connection dialog.
 */
export function withDialog(id: DialogId, then: () => void): void {
  placeSharedMarkup();
  const load = loaders.get(id);
  if (load === undefined || document.getElementById(id) !== null) {
    then();
    return;
  }
  place(id, load).then(then, () => {
    use('dialogs').showNoConnection();
  });
}
