function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/** Absent, null or empty, a text, or without a usable `result`. */
export function isJSONEmpty(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === '') return true;
  const result = member(answer, 'result');
  return result === undefined || result === null || result === '' || result === 'undefined';
}
