import type { AddressParts, SupplyPointEntry } from '../../base/entries.ts';
import { listOf, type Members, optText, text, textsOf } from './decode-kit.ts';

// The supply point as the answers carry it, which the kept points also hold.

const ADDRESS_KEYS = ['province', 'city', 'town', 'postalCode', 'way', 'wayType', 'number', 'floor', 'door', 'stairs', 'portal'] as const;

const KEPT_POINT_KEYS = ['cupsElectricity', 'idAddress', 'groupProduct', 'detailProduct', 'labelSelectorPS'] as const;

/** The address members of a supply point or a notice's address. */
export function readAddress(m: Members): AddressParts {
  const free = optText(m.noNormalizedAddress);
  return {
    ...textsOf(m, ADDRESS_KEYS),
    isQuelt: text(m.isQuelt),
    contractFamily: text(m.contractFamily),
    ...(free === undefined ? {} : { noNormalizedAddress: free }),
  };
}

/** A supply point as an answer's list reads it; a kept copy of one reads through it too. */
export function readSupplyPointEntry(m: Members): SupplyPointEntry {
  const entry: SupplyPointEntry = { idSupplyPoint: text(m.idSupplyPoint), ...readAddress(m) };
  for (const key of KEPT_POINT_KEYS) {
    const value = optText(m[key]);
    if (value !== undefined) entry[key] = value;
  }
  return entry;
}

/** Every member of a stored row of the user's points, empty, in the rows' order. */
export function emptyPointRow(): Required<Omit<SupplyPointEntry, 'cupsElectricity'>> {
  return {
    idSupplyPoint: '',
    province: '',
    city: '',
    town: '',
    postalCode: '',
    way: '',
    wayType: '',
    number: '',
    floor: '',
    stairs: '',
    portal: '',
    door: '',
    isQuelt: '',
    noNormalizedAddress: '',
    idAddress: '',
    contractFamily: '',
    groupProduct: '',
    detailProduct: '',
    labelSelectorPS: '',
  };
}

/** A kept point in the form of the stored rows: every member of the row, in its order, then the others. */
export function readPointRow(m: Members): SupplyPointEntry {
  return { ...emptyPointRow(), ...readSupplyPointEntry(m) };
}

/** Supply points as an answer's list reads them; the stored rows read through it too. */
export function decodeSupplyPointEntries(value: unknown): SupplyPointEntry[] {
  return listOf(value, readSupplyPointEntry);
}
