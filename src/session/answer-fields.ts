// Reading the members of a server answer, which arrives as an untyped JSON value.

export type AnswerRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

export function hasMember(value: unknown, key: string): boolean {
  return isRecord(value) && Object.hasOwn(value, key);
}

/** The answer's `CodResult`, when it carries one as text. */
export function codeOf(answer: unknown): string | undefined {
  const code = member(member(answer, 'result'), 'CodResult');
  return typeof code === 'string' ? code : undefined;
}

/** The answer's `MsgResult` text, or null when it has none. */
export function messageOf(answer: unknown): string | null {
  const message = member(member(answer, 'result'), 'MsgResult');
  return typeof message === 'string' ? message : null;
}

/** A member that may come as one record or as a list of them, always as a list. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value as unknown[];
  return value === undefined || value === null ? [] : [value];
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
