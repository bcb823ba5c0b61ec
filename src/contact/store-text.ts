import { t } from '../base/translate.ts';

// The address and opening-hours lines of a store, as its row and its map window show them.

const present = (value: unknown): value is string => typeof value === 'string' && value !== '' && value !== 'null';

/** A part the server left out may come as null or as the text "null". */
type Part = string | null;

export interface AddressParts {
  wayType?: Part;
  way?: Part;
  number?: Part;
  corner?: Part;
  town?: Part;
  floor?: Part;
  door?: Part;
}

/** "Calle Arenal, 8 2 - B . Madrid (esquina)": way type, way, number, floor, door, town and corner. */
export function formatearDireccion(parts: AddressParts): string {
  const text = (value: Part | undefined): string => (present(value) ? value : '');
  let line = `${text(parts.wayType)} ${text(parts.way)}, ${text(parts.number)}`;
  if (present(parts.floor)) line += ` ${parts.floor} `;
  if (present(parts.door)) line += ` - ${parts.door} `;
  line += `. ${text(parts.town)}`;
  if (present(parts.corner)) line += ` (${parts.corner}) `;
  return line.trim();
}

export interface OpeningParts {
  regularOpeningHours1?: Part;
  regularOpeningHours2?: Part;
  reducedOpeningHours1?: Part;
  reducedOpeningHours2?: Part;
  closingPeriod?: Part;
}

/** The opening hours, winter first; on the list page the summer hours and the closing period start lines of their own. */
export function formatearHorario(parts: OpeningParts, ownLines: boolean): string[] {
  const and = t('ap.ovk.util.storeMap.conjuncionY');
  const lines: string[] = [];
  let winter = `${t('ap.ovk.util.storeMap.horarioInvierno')} ${present(parts.regularOpeningHours1) ? parts.regularOpeningHours1 : ''}`;
  if (present(parts.regularOpeningHours2)) winter += ` ${and} ${parts.regularOpeningHours2}. `;
  lines.push(winter.trim());
  let summer = '';
  if (present(parts.reducedOpeningHours1)) summer += `${t('ap.ovk.util.storeMap.horarioVerano')} ${parts.reducedOpeningHours1}`;
  if (present(parts.reducedOpeningHours2)) summer += ` ${and} ${parts.reducedOpeningHours2}. `;
  const closing = present(parts.closingPeriod) ? `${t('ap.ovk.util.storeMap.periodoCierre')} ${parts.closingPeriod}. ` : '';
  const rest = [summer.trim(), closing.trim()].filter((line) => line !== '');
  if (ownLines) return [...lines, ...rest];
  return [[...lines, ...rest].join(' ')];
}
