import { KeyValueBackend } from '../app/platform/storage.service';

/** In-memory backend, used by the tests in place of the device's store. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.has(key) ? this.data.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
