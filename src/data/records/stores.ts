import { readCentreEntry, type CentreEntry } from '../../server/answers/index.ts';
import { isPlainObject } from '../model.ts';
import { normalize } from '../../base/formats/texts.ts';

/** Replaces the accented letters of Spanish, Catalan and Galician by their plain letter; every other character stays. */
export const foldAccents = normalize;

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in km between two positions in decimal degrees. */
export function distanceInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

const degrees = (value: string | number): number => Number.parseFloat(String(value));

/** A kept centre read through the answer's centre reader; anything but a record reads as none. Never throws. */
export function readStoredCentre(stored: unknown): CentreEntry | null {
  return isPlainObject(stored) ? readCentreEntry(stored) : null;
}

/** A kept list of centres read back: a bare centre is a list of one, what is not a record is left out. Never throws. */
export function readStoredCentres(stored: unknown): readonly CentreEntry[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  return items.map(readStoredCentre).filter((centre) => centre !== null);
}

/** The centres strictly nearer than `km` to the position, in list order; a centre without a position is never near. */
export function centresNear(centres: readonly CentreEntry[], latitude: string | number, longitude: string | number, km: number): CentreEntry[] {
  const lat = degrees(latitude);
  const lon = degrees(longitude);
  return centres.filter((centre) => distanceInKm(lat, lon, degrees(centre.latitude), degrees(centre.longitude)) < km);
}

const SEARCHED_ADDRESS_FIELDS = ['province', 'city', 'town', 'way'] as const;

/** The centres whose name or address words contain the text; the caller folds the text, the fields are folded here. */
export function centresMatching(centres: readonly CentreEntry[], text: string): CentreEntry[] {
  const wanted = text.toUpperCase();
  // A part the server left out comes as the text "null": it holds no word of the centre's.
  const matches = (value: string): boolean => value !== 'null' && foldAccents(value).toUpperCase().includes(wanted);
  return centres.filter((centre) => matches(centre.centerName) || SEARCHED_ADDRESS_FIELDS.some((field) => matches(centre.address[field])));
}

/** An address found by the map geocoder, kept for the choice of place. */
export interface GMAddress {
  readonly completeAddress: string;
}

/** The address as kept and shown: its first "Spain" reads "España". */
export function gmAddressOf(completeAddress: string): GMAddress {
  return { completeAddress: completeAddress.replace('Spain', 'España') };
}

/** The kept places read back: a bare record is a list of one, a place without its text reads "null". Never throws. */
export function readGMAddresses(stored: unknown): readonly GMAddress[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  return items.filter(isPlainObject).map((place) => gmAddressOf(typeof place.completeAddress === 'string' ? place.completeAddress : 'null'));
}
