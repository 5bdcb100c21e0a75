/** The first value that is a non-empty text (numbers count as their text); undefined when none. */
export function firstChoice(...values: unknown[]): string | undefined {
  for (const v of values) {
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && isFinite(v)) return String(v);
  }
  return undefined;
}

/**
 * A picture's address: the base address, the folder and the file name joined with nothing
 * between them. '' when the item names no file, so the card shows no picture.
 */
export function imageAddress(base: string, dir: unknown, file: unknown): string {
  if (typeof file !== 'string' || file === '') return '';
  return base + (typeof dir === 'string' ? dir : '') + file;
}

/** The list under `key` of a record, or an empty list when it is missing or not a list. */
export function listOf(record: unknown, key: string): unknown[] {
  const value = record && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? value : [];
}
