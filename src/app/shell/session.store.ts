import { inject, Injectable, signal } from '@angular/core';
import { StorageService } from '../platform/storage.service';
import { isReplyObject } from './api.provider';
import { logFailure } from './util/log';

/** Storage key of the signed-in user's profile. */
export const PROFILE_KEY = 'User_Profile';

/**
 * The signed-in user's record (`user_details`), stored whole as the sign-in reply gave it,
 * with every field the server sent; these are the fields the app reads.
 */
export interface UserDetails {
  /** The account id, with the type the server gave it (number or text). */
  id?: string | number;
  name?: string;
  email?: string;
  mobile?: string;
  /** The date of birth as the server sent it (or as profile editing stored it). */
  dob?: string;
  address?: string;
  /** The user's state. */
  region?: string;
  city?: string;
  /** The photo's file name, below the server's "img/media/". */
  profile?: string;
  [field: string]: unknown;
}

/** A value as a user record: an object that is not an array; anything else gives null. */
export function asUserDetails(value: unknown): UserDetails | null {
  return isReplyObject(value) ? (value as UserDetails) : null;
}

/** Folder of the profile photos below the server's base address. */
export const PROFILE_PHOTO_DIR = 'img/media/';

/**
 * The address of a profile's photo: the server's base address, "img/media/" and the
 * record's `profile` file name, encoded as one path segment, so a name with a space, "#",
 * "?" or "/" still addresses that file. `fallback` for a guest and for a record without a
 * photo name (missing, empty or not a text or number).
 */
export function profilePhotoUrl(base: string, details: UserDetails | null, fallback: string): string {
  const name = details?.profile as unknown;
  if ((typeof name !== 'string' && typeof name !== 'number') || name === '') return fallback;
  return base + PROFILE_PHOTO_DIR + encodeURIComponent(String(name));
}

/**
 * The account id of a stored profile, as the server gave it (number or text); null for a
 * guest and for a record without an id (missing, null or empty).
 */
export function accountId(details: UserDetails | null): unknown {
  const id = details?.id;
  return id === null || id === undefined || id === '' ? null : id;
}

/**
 * The signed-in user's profile in the key-value storage: a stored record means signed in,
 * none means guest. Every operation goes through the storage's queue in the order issued,
 * so a read issued after a write sees the written record.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private storage = inject(StorageService);
  private readonly current = signal<UserDetails | null>(null);
  /** Counts the writes and clears issued: a read that an older count issued is out of date. */
  private changes = 0;

  /** The profile as last read, written or cleared through this store; null for a guest. */
  readonly profile = this.current.asReadonly();

  /**
   * Reads the stored profile (the storage runs it once ready, after what was issued before).
   * Gives null for a guest and for a stored value that is not a record. The signal follows
   * the read unless a write or clear was issued after it: the read then answers what was
   * stored before that.
   *
   * Only a read that succeeds and finds no record means guest: a failed read is logged,
   * leaves the signal as it was and answers the profile as last known, so a signed-in user
   * stays signed in (null only when nothing has been read or written yet).
   */
  read(): Promise<UserDetails | null> {
    const issued = this.changes;
    return this.storage.get<unknown>(PROFILE_KEY).then(
      (value) => {
        const details = asUserDetails(value);
        if (issued === this.changes) this.current.set(details);
        return details;
      },
      (err) => {
        logFailure('Reading the stored profile', err);
        return this.current();
      },
    );
  }

  /** Stores the record whole; the write is issued at once, before anything the caller does next. */
  write(details: UserDetails): Promise<void> {
    this.changes++;
    this.current.set(details);
    return this.storage.set(PROFILE_KEY, details);
  }

  /** Removes the stored profile: the user is a guest from now on. */
  clear(): Promise<void> {
    this.changes++;
    this.current.set(null);
    return this.storage.remove(PROFILE_KEY);
  }
}
