/** The app-rating prompt, loaded at its first use; its dialog comes with it. */
export { checkAssesmentBilling, openValorarApp, showModalValoracion } from './rating.ts';
