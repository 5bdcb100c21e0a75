import { isReplyObject } from '../shell/api.provider';

/** Helpers for reading the fields of server records (news, blog, media, work and booth items, posts). */

/** The first value that is a non-empty text (numbers count as their text); undefined when none. */
export function firstChoice(...values: unknown[]): string | undefined {
  for (const v of values) {
    if (typeof v === 'string' && v !== '') return v;
    if (typeof v === 'number' && isFinite(v)) return String(v);
  }
  return undefined;
}

/**
 * A field read as text whatever its kind: null, undefined and objects give '', numbers and
 * booleans their text (so `true` gives "true", unlike `textOf`).
 */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** A record field read safely from a value that may not be an object. */
export function field(item: unknown, key: string): unknown {
  return typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined;
}

/** The first of the item's fields whose text, as `fieldText` reads it, is not empty; undefined when none. */
export function firstField(item: unknown, ...keys: string[]): string | undefined {
  return firstChoice(...keys.map((key) => fieldText(field(item, key))));
}

/**
 * A picture's address: the base address, the folder and the file name joined with nothing
 * between them. '' when the item names no file, so the card shows no picture.
 */
export function imageAddress(base: string, dir: unknown, file: unknown): string {
  if (typeof file !== 'string' || file === '') return '';
  return base + (typeof dir === 'string' ? dir : '') + file;
}

/**
 * A value that should be a list, or the list under `key` of a record; an empty list when
 * it is missing or not a list.
 */
export function listOf<T = unknown>(value: unknown): T[];
export function listOf<T = unknown>(record: unknown, key: string): T[];
export function listOf<T = unknown>(value: unknown, key?: string): T[] {
  const list = key === undefined ? value : field(value, key);
  return Array.isArray(list) ? (list as T[]) : [];
}

/**
 * The elements of a server list that are records: like `listOf`, but elements that are not
 * objects (null, numbers, texts, lists) are left out, so a stray element never becomes an
 * empty card, slide or row.
 */
export function objectsOf<T extends object = Record<string, unknown>>(value: unknown): T[];
export function objectsOf<T extends object = Record<string, unknown>>(record: unknown, key: string): T[];
export function objectsOf<T extends object = Record<string, unknown>>(value: unknown, key?: string): T[] {
  const list: unknown[] = key === undefined ? listOf(value) : listOf(value, key);
  return list.filter((el): el is T => isReplyObject(el));
}

/** A value shown as markup or text: the text itself, '' for anything else. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && isFinite(value)) return String(value);
  return '';
}

/** A comment as the server lists it under a blog post or a user post. */
export interface CommentItem {
  comment?: string;
  user?: { name?: string; email?: string } | null;
  [extra: string]: unknown;
}
