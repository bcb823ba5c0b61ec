// Reading the loose records of notice and push answers.

export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function member(value: unknown, name: string): unknown {
  return isFields(value) ? value[name] : undefined;
}

/** A text member, or "" for anything else. */
export function textMember(value: unknown, name: string): string {
  const found = member(value, name);
  return typeof found === 'string' ? found : '';
}

export function codeOf(answer: unknown): unknown {
  return member(member(answer, 'result'), 'CodResult');
}

/** Present, not empty and not the text 'null' (false counts as present). */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/** A list member: a bare record is a list of one. */
export function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isFields(value) ? [value] : [];
}
