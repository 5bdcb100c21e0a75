import { StorageService } from '../platform/storage.service';
import { LANGUAGE_KEY } from './language';
import { logFailure } from './util/log';

/** The stored language once the store is ready, as stored (null when none); fails when the read fails. */
export function storedLanguage(storage: StorageService): Promise<string | null> {
  return storage.ready().then(() => storage.get<string>(LANGUAGE_KEY));
}

/**
 * Reads the stored language once the store is ready and hands it to `use`. A failed read
 * hands nothing (what the screen shows stays as it was) and is logged under `context`.
 */
export function readLanguageInto(storage: StorageService, use: (value: string | null) => void, context: string): void {
  void storedLanguage(storage)
    .then(use)
    .catch((err) => logFailure(context, err));
}

/** Reads the stored language once the store is ready; undefined when none is stored or it fails. */
export async function readLanguage(storage: StorageService): Promise<string | undefined> {
  try {
    const v: unknown = await storedLanguage(storage);
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}
