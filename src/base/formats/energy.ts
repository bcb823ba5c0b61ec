import { t, untypedText } from '../translate.ts';

/** The seven energy families the screens know. */
export const ENERGY_FAMILIES = [
  'electricity',
  'gas',
  'gas+electricity',
  'services',
  'gas+services',
  'electricity+services',
  'gas+electricity+services',
] as const;
export type EnergyFamily = (typeof ENERGY_FAMILIES)[number];

const SERVER_CODE_FAMILY: ReadonlyMap<string, EnergyFamily> = new Map([
  ['electric', 'electricity'],
  ['gas', 'gas'],
  ['gaselectric', 'gas+electricity'],
  ['services', 'services'],
  ['gasservices', 'gas+services'],
  ['electricservices', 'electricity+services'],
  ['gaselectricservices', 'gas+electricity+services'],
]);

// Pending-invoice type codes; the electricity-and-services code is English on the server too.
const TIPO_FAMILY: ReadonlyMap<string, EnergyFamily> = new Map([
  ['electricidad', 'electricity'],
  ['gas', 'gas'],
  ['gas+electricidad', 'gas+electricity'],
  ['services', 'services'],
  ['gas+services', 'gas+services'],
  ['electricity+services', 'electricity+services'],
  ['gas+electricidad+services', 'gas+electricity+services'],
]);

const FAMILY_ICON: Readonly<Record<EnergyFamily, { css: string }>> = {
  electricity: { css: 'icon-point' },
  gas: { css: 'icon-point' },
  'gas+electricity': { css: 'icon-two-point' },
  services: { css: 'icon-point' },
  'gas+services': { css: 'icon-two-point' },
  'electricity+services': { css: 'icon-two-point' },
  'gas+electricity+services': { css: 'icon-three-point' },
};

const FALLBACK_ICON = FAMILY_ICON.gas;

type Code = string | null | undefined;

// Templates hand over whatever the row holds; an absent code is just an unknown one.
function lower(value: Code): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

/** True for one of the seven families, written as they are. */
export function isEnergyFamily(value: string): value is EnergyFamily {
  return (ENERGY_FAMILIES as readonly string[]).includes(value);
}

function asFamily(value: Code): EnergyFamily | undefined {
  const lowered = lower(value);
  return isEnergyFamily(lowered) ? lowered : undefined;
}

function familyText(family: EnergyFamily | undefined): string {
  return family === undefined ? '' : t(`ap.ovk.util.energy.${family}`);
}

/** Server code of a pending invoice to its family; an unknown code comes back lower-cased. */
export function energyType2energyType(code: Code): string {
  const lowered = lower(code);
  return SERVER_CODE_FAMILY.get(lowered) ?? lowered;
}

/** Translated family text, or the empty text for anything but the seven families. */
export function energyType2Text(family: Code): string {
  return familyText(asFamily(family));
}

/** Translated family text of a pending invoice's type code, or the empty text. */
export function tipo2Text(code: Code): string {
  return familyText(TIPO_FAMILY.get(lower(code)));
}

export function energyType2CssPoint(family: Code): string {
  const found = asFamily(family);
  return (found === undefined ? FALLBACK_ICON : FAMILY_ICON[found]).css;
}

/** Contract-type text: the `ws` catalogue group, keyed by the family exactly as received. */
export function formatearEnergyType(family: string): string {
  return untypedText(`ap.ovk.util.ws.${family}`);
}
