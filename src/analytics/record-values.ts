import { Collection, Model } from '../data/storage/index.ts';

/** A field of a stored record, whether it was read as a record or kept as plain fields. */
export function fieldOf(item: unknown, name: string): unknown {
  if (item instanceof Model) return item.get(name);
  if (typeof item === 'object' && item !== null && !Array.isArray(item)) return (item as Record<string, unknown>)[name];
  return undefined;
}

/** The entries of a list, whether stored as a list record or as a plain array; none for anything else. */
export function itemsOf(list: unknown): unknown[] {
  if (list instanceof Collection) return Array.from(list.models as unknown[]);
  if (Array.isArray(list)) return [...(list as unknown[])];
  return [];
}

/** A stored value as hit text: absent values become the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A reader that never fails: whatever cannot be read is the empty text. */
export function readText(read: () => unknown): string {
  try {
    return textOf(read());
  } catch {
    return '';
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
