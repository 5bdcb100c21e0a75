import { StorageService } from '../../platform/storage.service';
import { PROFILE_KEY } from '../../shell/language';

/** The language reads live in the shell; content screens import them from here too. */
export { readLanguage, readLanguageInto, storedLanguage } from '../../shell/language-read';

/**
 * Reads the signed-in user's stored record once the store is ready; null when no record is
 * stored (a guest), when what is stored is not a record, or when the read fails.
 */
export async function readProfile(storage: StorageService): Promise<Record<string, unknown> | null> {
  try {
    await storage.ready();
    const v = await storage.get<unknown>(PROFILE_KEY);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
