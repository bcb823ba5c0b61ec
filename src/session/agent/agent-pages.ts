// The agent's code the access page and the dialogs need, loaded on first use.
export { resetFormSearchUser } from './search-form.ts';
export { finalizeClient } from './finish-client.ts';
