import { bindRatingButtons, ratingApp } from './rating.ts';

/** The app-rating prompt, loaded once the page is ready (its dialog is part of the main page). */
export { checkAssesmentBilling, openValorarApp, showModalValoracion } from './rating.ts';

ratingApp();
bindRatingButtons();
