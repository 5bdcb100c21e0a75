/** Helpers for reading the text fields of server records (news, blog and work items). */

/** A field as text: a missing field, null and undefined give ''; numbers give their decimal form. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The first of the values that is a non-empty text, or '' when all are empty. */
export function firstChoice(...values: unknown[]): string {
  for (const v of values) {
    const t = textOf(v);
    if (t !== '') return t;
  }
  return '';
}

/** A record field read safely from a value that may not be an object. */
export function field(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

/** A list field, or an empty list when it is missing or not a list. */
export function listOf<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
