// The identity-document step's country select, which only a passport needs. The access page's
// controls and the step's page rules use it from the start, while the step's own code loads with
// the log-in road: here, it comes with the page rules in the features' chunk, not in a file of its
// own that the start would ask for.

const COUNTRY_FIELD = 'paisesSolicitarNIF-button';

/** Shows the country select for a passport only. */
export function showCountryFor(type: string): void {
  const field = document.getElementById(COUNTRY_FIELD);
  if (field) field.hidden = type !== 'passport';
}
