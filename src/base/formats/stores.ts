import { t } from '../translate.ts';

type Part = string | null | undefined;

function isPresent(part: Part): part is string {
  return part !== null && part !== undefined && part !== 'null' && part !== '';
}

/** One-line store address: "wayType way, number[ floor ][ - door ]. town[ (corner) ]". */
export function formatearDireccion(
  wayType: Part,
  way: Part,
  number: Part,
  corner: Part,
  town: Part,
  floor: Part,
  door: Part,
): string {
  let line = `${wayType ?? ''} ${way ?? ''}, ${number ?? ''}`;
  if (isPresent(floor)) line += ` ${floor} `;
  if (isPresent(door)) line += ` - ${door} `;
  line += `. ${town ?? ''}`;
  if (isPresent(corner)) line += ` (${corner}) `;
  return line;
}

export function isRegularOpeningHorus2(part: Part): boolean {
  return isPresent(part);
}

export function isReducedOpeningHours1(part: Part): boolean {
  return isPresent(part);
}

export function isReducedOpeningHours2(part: Part): boolean {
  return isPresent(part);
}

export function isClosingPeriod(part: Part): boolean {
  return isPresent(part);
}

/**
 * Opening hours as plain-text lines: winter hours, then summer hours and the closing period
 * each starting a line of their own. The store list shows one list item per line; the map's
 * info window joins them with nothing between.
 */
export function formatearHorario(regular1: Part, regular2: Part, reduced1: Part, reduced2: Part, closing: Part): string[] {
  const and = t('ap.ovk.util.storeMap.conjuncionY');
  const secondReduced = isPresent(reduced2) ? ` ${and} ${reduced2}. ` : '';
  let winter = ` ${t('ap.ovk.util.storeMap.horarioInvierno')} ${regular1 ?? ''}`;
  if (isPresent(regular2)) winter += ` ${and} ${regular2}. `;
  const lines: string[] = [];
  if (isPresent(reduced1)) {
    lines.push(winter, `${t('ap.ovk.util.storeMap.horarioVerano')} ${reduced1}${secondReduced}`);
  } else {
    lines.push(winter + secondReduced);
  }
  if (isPresent(closing)) lines.push(`${t('ap.ovk.util.storeMap.periodoCierre')} ${closing}. `);
  return lines;
}
