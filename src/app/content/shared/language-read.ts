import { StorageService } from '../../platform/storage.service';
import { LANGUAGE_KEY } from '../../shell/language';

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
