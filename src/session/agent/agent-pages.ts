// The agent's pages, loaded the first time one of them is needed.
export { initSearchUserForm, resetFormSearchUser } from './search-form.ts';
export { initResultSearchUserForm } from './client-choice.ts';
export { finalizeClient } from './finish-client.ts';
