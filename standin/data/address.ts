/*
 * Builds supply-point entries from partial addresses and derives from them the line and the object
 * that a notice carries.
 */
import type { SupplyPointAddress, SupplyPointEntry } from './answer-forms.ts';

type AddressParts = Pick<SupplyPointAddress, 'province' | 'city' | 'postalCode' | 'wayType' | 'way' | 'number'> &
  Partial<SupplyPointAddress>;

/**
 * `parts` is spread last, so its members replace the defaults: `town` equals the city unless
 * given.
 */
export function supplyPoint(idSupplyPoint: string, parts: AddressParts): SupplyPointEntry {
  return {
    idSupplyPoint,
    town: parts.city,
    floor: '',
    door: '',
    stairs: '',
    portal: '',
    isQuelt: 'no',
    contractFamily: '',
    noNormalizedAddress: '',
    ...parts,
  };
}

/** The address as one line, as notices carry it in `alertPS`. */
export function addressLine(p: SupplyPointAddress): string {
  // Empty texts are dropped before joining, so floor "2" without a door gives "2", without stray
  // spaces.
  const flat = [p.floor, p.door].filter((x) => x !== '').join(' ');
  return [`${p.wayType} ${p.way} ${p.number}`, flat, `${p.postalCode} ${p.city}`].filter((x) => x !== '').join(', ');
}

/** The `supplyAddress` member of a notice. */
export function noticeAddress(sp: SupplyPointEntry): SupplyPointAddress & { idAddress: string } {
  const { idSupplyPoint, ...address } = sp;
  return { idAddress: idSupplyPoint, ...address };
}
