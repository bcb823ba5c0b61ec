import { use } from '../../services/index.ts';
import { TYPE_QUELT_GAS, TYPE_QUELT_GAS_Y_LUZ, TYPE_QUELT_LUZ, TYPE_QUELT_LUZ_Y_GAS } from '../../config/index.ts';
import { isEmpty } from '../helpers/is-empty.ts';
import { readText, type FieldRecord } from '../field-record.ts';
import { t, type TextKey } from '../translate.ts';
import { toTitleCase } from './texts.ts';

/** Stored texts "null" and "undefined" stand for a missing part; a point is never named "null". */
function addressPart(part: string | null | undefined): string {
  return part === null || part === undefined || part === 'null' || part === 'undefined' ? '' : part;
}

function secondSystemSuffix(point: FieldRecord): string {
  return suffixOf(readText(point, 'isQuelt'), readText(point, 'contractFamily'));
}

function suffixOf(isQuelt: string | undefined, contractFamily: string | undefined): string {
  if (isQuelt !== 'yes') return '';
  const family = (contractFamily ?? '').toLowerCase();
  let key: TextKey = 'ap.ovk.util.otherPS.queltText';
  if (family === TYPE_QUELT_GAS) key = 'ap.ovk.util.otherPS.queltTextGas';
  else if (family === TYPE_QUELT_LUZ) key = 'ap.ovk.util.otherPS.queltTextLuz';
  else if (family === TYPE_QUELT_GAS_Y_LUZ || family === TYPE_QUELT_LUZ_Y_GAS) key = 'ap.ovk.util.otherPS.queltTextGasyLuz';
  return ` ${t(key)}`;
}

/** The one display name of a supply point (selector label, search results). */
export function getNamebyPS(point: FieldRecord | null | undefined): string {
  if (point === null || point === undefined) return '';
  const part = (key: string): string => addressPart(readText(point, key));
  const suffix = secondSystemSuffix(point);
  const freeAddress = part('noNormalizedAddress');
  if (freeAddress !== '') return freeAddress + suffix;
  let name = `${part('way')} ${part('number')}`;
  if (!isEmpty(part('floor'))) name += `, ${part('floor')}`;
  if (!isEmpty(part('door'))) name += `, ${toTitleCase(part('door'))}`;
  return `${name} - ${toTitleCase(part('city'))}${suffix}`;
}

/**
 * The one-line address label of a supply point (selector heading, notices). A free-form address
 * stands alone; otherwise the non-empty parts in their order, door and city in title case.
 */
export function formatearDireccionPS(
  way?: string,
  number?: string,
  floor?: string,
  door?: string,
  city?: string,
  stairs?: string,
  portal?: string,
  noNormalizedAddress?: string,
  isQuelt?: string,
  contractFamily?: string,
): string {
  const suffix = suffixOf(isQuelt, contractFamily);
  // A stored "null" stands for a missing address here too: it is never shown as the label.
  const freeAddress = addressPart(noNormalizedAddress);
  if (freeAddress !== '') return freeAddress + suffix;
  const parts: [string | undefined, (part: string) => string][] = [
    [way, (part) => part],
    [number, (part) => ` ${part}`],
    [floor, (part) => `, ${part}`],
    [stairs, (part) => `, Esc.${part}`],
    [portal, (part) => `, Portal ${part}`],
    [door, (part) => `, ${toTitleCase(part)}`],
    [city, (part) => ` - ${toTitleCase(part)}`],
  ];
  return parts.map(([part, shape]) => (addressPart(part) === '' ? '' : shape(addressPart(part)))).join('') + suffix;
}

/** The address label of a supply point record, from its own address fields. */
export function addressLabelOf(point: FieldRecord | null | undefined): string {
  if (point === null || point === undefined) return '';
  const field = (key: string): string | undefined => readText(point, key);
  return formatearDireccionPS(
    field('way'),
    field('number'),
    field('floor'),
    field('door'),
    field('city'),
    field('stairs'),
    field('portal'),
    field('noNormalizedAddress'),
    field('isQuelt'),
    field('contractFamily'),
  );
}

/**
 * Contract ids of the current supply point, in the data cache's order. Rejects when there is no
 * current point or the cache cannot deliver its contracts, so that callers can tell the user.
 */
export async function getContractsByCurrentPS(): Promise<string[]> {
  const point = use('stored').currentSupplyPoint();
  const id = point === null ? undefined : readText(point, 'idSupplyPoint');
  if (id === undefined) throw new Error('No current supply point');
  const contracts = await use('supplyPoints').getContracts(id, false);
  const items = 'models' in contracts ? contracts.models : contracts;
  return items.map((contract) => readText(contract, 'idContract') ?? '');
}
