/** The fields of a new record found different from the drawn one: the drawn value, or a nested difference record. */
export type Difference = Record<string, unknown>;

type Composite = Record<string, unknown> | unknown[];

function isComposite(value: unknown): value is Composite {
  return typeof value === 'object' && value !== null;
}

/** Equality with conversion between text and number (5 equals "5"), null equal to a missing value. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? null) === (b ?? null);
  const scalar = (v: unknown): v is string | number | boolean => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  if (!scalar(a) || !scalar(b) || typeof a === typeof b) return false;
  return typeof a === 'string' && typeof b === 'string' ? false : Number(a) === Number(b);
}

/** Over the new record's fields (or positions), skipping the excluded names; fields only the drawn record has are not looked at. */
export function compareJSON(next: unknown, drawn: unknown, excluded: readonly string[] = []): Difference {
  const difference: Difference = {};
  if (!isComposite(next)) return difference;
  const drawnFields: Record<string, unknown> = isComposite(drawn) ? (drawn as Record<string, unknown>) : {};
  for (const [key, value] of Object.entries(next)) {
    if (excluded.includes(key)) continue;
    const before = drawnFields[key];
    const sameKind = isComposite(value) && isComposite(before) && Array.isArray(value) === Array.isArray(before);
    if (sameKind) {
      const nested = compareJSON(value, before);
      if (Object.keys(nested).length > 0) difference[key] = nested;
    } else if (!looseEqual(value, before)) {
      difference[key] = before;
    }
  }
  return difference;
}

function elementsDiffer(next: unknown, drawn: unknown): boolean {
  if (isComposite(next) && isComposite(drawn)) return Object.keys(compareJSON(next, drawn)).length > 0;
  return !looseEqual(next, drawn);
}

/** Two lists differ when either is not a list, their counts differ, or some position differs. */
export function isDiferentArrayJSON(next: unknown, drawn: unknown): boolean {
  if (!Array.isArray(next) || !Array.isArray(drawn)) return true;
  if (next.length !== drawn.length) return true;
  return next.some((element, at) => elementsDiffer(element, drawn[at]));
}

/** Lists of records compared position by position, each record with some fields left to a list comparison. */
export function recordsDiffer(next: unknown, drawn: unknown, listFields: readonly string[] = []): boolean {
  if (!Array.isArray(next) || !Array.isArray(drawn) || next.length !== drawn.length) return true;
  return next.some((record, at) => {
    const before: unknown = drawn[at];
    if (Object.keys(compareJSON(record, before, listFields)).length > 0) return true;
    return listFields.some((field) => isDiferentArrayJSON(fieldOf(record, field), fieldOf(before, field)));
  });
}

export function fieldOf(record: unknown, name: string): unknown {
  return isComposite(record) ? (record as Record<string, unknown>)[name] : undefined;
}
