/*
 * Tests the storage queue with backends that are slow, late to become ready or failing. Each case
 * issues operations without awaiting them where order matters, so the queue alone has to keep them
 * in line.
 */
import { MemoryBackend } from '../../testing/memory-backend';
import { KeyValueBackend, StorageService } from './storage.service';

/** A backend whose operations finish after a delay that differs per call. */
class SlowBackend implements KeyValueBackend {
  private inner = new MemoryBackend();
  /**
   * The first write takes 30 ms and the read after it 0, so unqueued calls would finish out of
   * order.
   */
  private delays = [30, 0, 10, 0];
  private n = 0;
  private wait() {
    return new Promise((r) => setTimeout(r, this.delays[this.n++ % this.delays.length]));
  }
  async get(k: string) {
    await this.wait();
    return this.inner.get(k);
  }
  async set(k: string, v: string) {
    await this.wait();
    return this.inner.set(k, v);
  }
  async remove(k: string) {
    await this.wait();
    return this.inner.remove(k);
  }
}

describe('StorageService', () => {
  // Unqueued, the first read would overtake the write and answer null instead of "English".
  it('completes operations in the order they were issued, whatever the store takes', async () => {
    const storage = new StorageService();
    storage.useBackend(new SlowBackend());
    const done: string[] = [];
    const write = storage.set('Language', 'English').then(() => done.push('set'));
    const read = storage.get('Language').then((v) => {
      done.push('get');
      return v;
    });
    const gone = storage.remove('Language').then(() => done.push('remove'));
    const after = storage.get('Language');
    expect(await read).toBe('English');
    await Promise.all([write, gone]);
    expect(await after).toBeNull();
    expect(done).toEqual(['set', 'get', 'remove']);
  });

  it('round-trips records and reads plain text written by others', async () => {
    const backend = new MemoryBackend();
    const storage = new StorageService();
    storage.useBackend(backend);
    await storage.set('User_Profile', { id: 7, name: 'A' });
    expect(await storage.get('User_Profile')).toEqual({ id: 7, name: 'A' });
    // Bypasses the service, so the text is not JSON; parsing fails and the raw string is returned.
    backend.data.set('Language', 'English');
    expect(await storage.get('Language')).toBe('English');
  });

  it('waits for the store to be ready and keeps going after a failed operation', async () => {
    let open!: () => void;
    const backend = new MemoryBackend();
    const storage = new StorageService();
    storage.useBackend(backend, new Promise<void>((r) => (open = r)));
    const read = storage.get('k');
    const write = storage.set('k', 1);
    let settled = false;
    void read.then(() => (settled = true));
    // Gives the queued read time to settle wrongly; it must still wait for open().
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    open();
    expect(await read).toBeNull();
    await write;
    // An own property hides the prototype's method, making only reads fail.
    backend.get = async () => {
      throw new Error('broken');
    };
    await expect(storage.get('k')).rejects.toThrow('broken');
    // Reading 1 shows both that the earlier write landed and that the rejected read did not block
    // the queue.
    backend.get = MemoryBackend.prototype.get.bind(backend);
    expect(await storage.get('k')).toBe(1);
  });
});
