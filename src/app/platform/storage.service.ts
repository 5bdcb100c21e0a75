import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** The part of the key-value store the app relies on; tests provide an in-memory one (src/testing/memory-backend.ts). */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let webPreferences: PreferencesPlugin | null = null;

/**
 * The native store on devices; in a browser, the web implementation that the plugin would
 * fetch on its first call, here from the start-up bundle: the first screen reads the
 * language and the profile through it, and a fetch for it at start fails when the network
 * drops just then.
 */
function preferences(): PreferencesPlugin {
  return Capacitor.isNativePlatform() ? Preferences : (webPreferences ??= new PreferencesWeb());
}

/** Preferences keeps localStorage on the web and the native store on devices. */
export const preferencesBackend: KeyValueBackend = {
  get: async (key) => (await preferences().get({ key })).value,
  set: (key, value) => preferences().set({ key, value }),
  remove: (key) => preferences().remove({ key }),
};

/**
 * Key-value storage of the app. Values are kept as JSON so records (the stored profile)
 * round-trip whole. Every operation is queued behind the ones issued before it, so a
 * read issued after a write sees the written value.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private backend: KeyValueBackend = preferencesBackend;
  private queue: Promise<unknown> = Promise.resolve();
  private readyPromise: Promise<void> = Promise.resolve();

  /** Replaces the backend (tests, or a store that needs preparing first). */
  useBackend(backend: KeyValueBackend, ready: Promise<void> = Promise.resolve()): void {
    this.backend = backend;
    this.readyPromise = ready;
  }

  /** Resolves once the store can be used. */
  ready(): Promise<void> {
    return this.readyPromise;
  }

  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const raw = await this.backend.get(key);
      if (raw === null || raw === undefined) return null;
      try {
        return JSON.parse(raw) as T;
      } catch {
        // A value written by something else as plain text.
        return raw as unknown as T;
      }
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => this.backend.set(key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.backend.remove(key));
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(() => this.readyPromise).then(op);
    // Keep the chain going whatever the outcome of this operation.
    this.queue = run.catch(() => undefined);
    return run;
  }
}
