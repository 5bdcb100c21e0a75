/** Storage key of the interface language. */
export const LANGUAGE_KEY = 'Language';

export type Language = 'English' | 'Hindi';

/** Only the exact text "English" shows English; anything else, or nothing, shows Hindi. */
export function isEnglish(value: unknown): boolean {
  return value === 'English';
}

/** The `lang_type` of content requests: the stored value in lower case, "hindi" when none. */
export function langType(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value.toLowerCase() : 'hindi';
}
