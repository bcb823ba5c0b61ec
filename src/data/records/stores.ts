import { Collection } from '../collection.ts';
import { isPlainObject, Model } from '../model.ts';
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

const degrees = (value: unknown): number => Number.parseFloat(String(value));

export interface StoreAdressFields {
  province: string;
  city: string;
  town: string;
  postalCode: string;
  way: string;
  wayType: string;
  number: string;
  floor: string;
  stairs: string;
  portal: string;
  door: string;
  building: string;
  corner: string;
}

const ADDRESS_FIELDS = [
  'province', 'city', 'town', 'postalCode', 'way', 'wayType', 'number', 'floor', 'stairs', 'portal', 'door', 'building', 'corner',
] as const;

export class StoreAdress extends Model<StoreAdressFields> {
  protected override defaults(): Partial<StoreAdressFields> {
    return Object.fromEntries(ADDRESS_FIELDS.map((f) => [f, 'null']));
  }
}

export interface StorePublicOpeningTimesFields {
  regularOpeningHours1: string;
  regularOpeningHours2: string;
  reducedOpeningHours1: string;
  reducedOpeningHours2: string;
  closingPeriod: string;
}

export class StorePublicOpeningTimes extends Model<StorePublicOpeningTimesFields> {
  protected override defaults(): Partial<StorePublicOpeningTimesFields> {
    return {
      regularOpeningHours1: 'null',
      regularOpeningHours2: 'null',
      reducedOpeningHours1: 'null',
      reducedOpeningHours2: 'null',
      closingPeriod: 'null',
    };
  }
}

export interface StoreFields {
  centerName: string;
  address: unknown;
  telephone: string;
  publicOpeningTimes: unknown;
  latitude: string;
  longitude: string;
}

/** One customer-service centre. */
export class Store extends Model<StoreFields> {
  /** Companion records that every store carries; the fields `address` and `publicOpeningTimes` are what count. */
  declare readonly storeAdress: StoreAdress;
  declare readonly storePublicOpeningTimes: StorePublicOpeningTimes;

  protected override defaults(): Partial<StoreFields> {
    return {
      centerName: 'null',
      address: 'null',
      telephone: 'null',
      publicOpeningTimes: 'null',
      latitude: 'null',
      longitude: 'null',
    };
  }

  protected override initialize(): void {
    Object.defineProperty(this, 'storeAdress', { value: new StoreAdress() });
    Object.defineProperty(this, 'storePublicOpeningTimes', { value: new StorePublicOpeningTimes() });
  }

  /** A field of the store's address record, whether it was built as a record or kept as plain fields. */
  addressField(field: string): unknown {
    const address = this.get('address');
    if (address instanceof Model) return address.get(field);
    return isPlainObject(address) ? address[field] : undefined;
  }
}

const SEARCHED_ADDRESS_FIELDS = ['province', 'city', 'town', 'way'] as const;

export class StoreList extends Collection<Store> {
  protected override get recordType(): typeof Store {
    return Store;
  }

  /** The stores strictly nearer than `km` to the position, in list order; a store without a position is never near. */
  byDistance(latitude: unknown, longitude: unknown, km: number): StoreList {
    const lat = degrees(latitude);
    const lon = degrees(longitude);
    return new StoreList(
      this.filter((store) => {
        const distance = distanceInKm(lat, lon, degrees(store.get('latitude')), degrees(store.get('longitude')));
        return distance < km;
      }),
    );
  }

  /** The stores whose name or address words contain the text; the caller folds the text, the fields are folded here. */
  bySubstring(text: string): StoreList {
    const wanted = text.toUpperCase();
    const matches = (value: unknown): boolean =>
      typeof value === 'string' && foldAccents(value).toUpperCase().includes(wanted);
    return new StoreList(
      this.filter(
        (store) =>
          matches(store.get('centerName')) || SEARCHED_ADDRESS_FIELDS.some((f) => matches(store.addressField(f))),
      ),
    );
  }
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
export function readGMAddresses(stored: unknown): GMAddress[] {
  const items: unknown[] = Array.isArray(stored) ? stored : [stored];
  return items.filter(isPlainObject).map((place) => gmAddressOf(typeof place.completeAddress === 'string' ? place.completeAddress : 'null'));
}
