import { StorageService } from '../../platform/storage.service';
import { LANGUAGE_KEY, PROFILE_KEY } from '../../shell/language';

/** Reads the stored language once the store is ready; undefined when none is stored or it fails. */
export async function readLanguage(storage: StorageService): Promise<string | undefined> {
  try {
    await storage.ready();
    const v = await storage.get<unknown>(LANGUAGE_KEY);
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}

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
