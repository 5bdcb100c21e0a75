import { isCodeError } from '../../ionic/load-once';
import type { DatePicker } from '../../platform/date-picker';
import { logFailure } from './log';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const MEDIUM = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

function localDate(y: number, m: number, d: number, hh = 0, mm = 0, ss = 0): Date | null {
  const date = new Date(y, m - 1, d, hh, mm, ss);
  // Reject overflow such as 31-2-2020.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * Reads a date as the server and the relay send them: D-M-YYYY, YYYY-MM-DD,
 * "YYYY-MM-DD HH:MM:SS", ISO with a zone ("+0000" or "+00:00" or "Z"), Twitter's
 * "Wed Oct 10 20:19:24 +0000 2018", and epoch seconds or milliseconds. Never throws;
 * an unreadable value gives null.
 */
export function parseServerDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return epoch(value);
  if (typeof value !== 'string') return null;
  const s = value.trim();
  let m: RegExpExecArray | null;
  if ((m = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(s))) return localDate(+m[3], +m[2], +m[1]);
  if ((m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(s))) {
    return localDate(+m[1], +m[2], +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  }
  if ((m = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})$/.exec(s))) {
    const zone = m[2] === 'Z' ? 'Z' : m[2].replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
    return valid(new Date(m[1] + zone));
  }
  if ((m = /^[A-Za-z]{3} ([A-Za-z]{3}) (\d{1,2}) (\d{2}):(\d{2}):(\d{2}) ([+-]\d{2})(\d{2}) (\d{4})$/.exec(s))) {
    const month = MONTHS.indexOf(m[1].toLowerCase());
    if (month < 0) return null;
    const iso = `${m[8]}-${String(month + 1).padStart(2, '0')}-${m[2].padStart(2, '0')}T${m[3]}:${m[4]}:${m[5]}${m[6]}:${m[7]}`;
    return valid(new Date(iso));
  }
  if (/^\d{9,13}$/.test(s)) return epoch(Number(s));
  return null;
}

function epoch(n: number): Date | null {
  if (!isFinite(n)) return null;
  // Ten digits or fewer are seconds.
  return valid(new Date(n < 1e11 ? n * 1000 : n));
}

function valid(d: Date): Date | null {
  return isNaN(d.getTime()) ? null : d;
}

/** A server date in the en-US medium form ("Jan 5, 2024"); empty when unreadable. */
export function formatMediumDate(value: unknown): string {
  const d = parseServerDate(value);
  return d ? MEDIUM.format(d) : '';
}

/** A date as the server takes it: D-M-YYYY without leading zeros. */
export function formatDmy(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/** A date a screen keeps and shows: read it, or set a new one. */
export interface DateHolder {
  (): Date | null;
  set(value: Date): void;
}

/**
 * Opens the picker on the held date and keeps the date chosen; closing it without a date
 * changes nothing, and a picker failure is logged under `context`. A picker whose code did
 * not load is also handed to `codeFailed`, which tells the user.
 */
export async function pickInto(
  picker: DatePicker,
  date: DateHolder,
  context: string,
  codeFailed?: (err: unknown) => void,
): Promise<void> {
  try {
    const picked = await picker.pick(date());
    if (picked) date.set(picked);
  } catch (err) {
    logFailure(context, err);
    if (isCodeError(err)) codeFailed?.(err);
  }
}
