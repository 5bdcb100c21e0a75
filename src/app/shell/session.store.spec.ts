/*
 * Runs the session store against an in-memory storage backend, and tries the two helpers that take
 * an account id and a photo address out of a record. Each store test gets a new backend, so it can
 * plant or inspect the stored text without going through the store. Most of them compare what a
 * read answers with what the profile signal holds: the two agree unless a write or clear is issued
 * while the read is under way. The helper tests are plain tables of input and expected result.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { MemoryBackend } from '../../testing/memory-backend';
import { StorageService } from '../platform/storage.service';
import { accountId, profilePhotoUrl, SessionStore, UserDetails } from './session.store';

describe('SessionStore', () => {
  let backend: MemoryBackend;
  let store: SessionStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    backend = new MemoryBackend();
    TestBed.inject(StorageService).useBackend(backend);
    store = TestBed.inject(SessionStore);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a record', '{"id":"7","name":"Sample User","extra":[1]}', { id: '7', name: 'Sample User', extra: [1] }],
    ['nothing (a guest)', undefined, null],
    ['a plain text', 'signed-in', null],
    ['a list', '[{"id":1}]', null],
    ['null', 'null', null],
  ])('reading %s gives the record or null, and the signal follows', async (_name, raw, expected) => {
    // Fills the signal first, so a null seen after the read proves that the read reset it and not
    // that it was never set.
    await store.write({ id: 1 });
    if (raw === undefined) backend.data.delete('User_Profile');
    else backend.data.set('User_Profile', raw);
    expect(await store.read()).toEqual(expected);
    expect(store.profile()).toEqual(expected);
  });

  // Each row gives the steps before the failure and the profile that they leave known. The second
  // row uses a comma expression: it plants the raw text, then returns the promise of the read that
  // picks it up.
  it.each<[string, (s: SessionStore) => Promise<unknown>, UserDetails | null]>([
    ['nothing known yet', async () => undefined, null],
    ['after a read that found a record', (s) => (backend.data.set('User_Profile', '{"id":7,"name":"Sample User"}'), s.read()), { id: 7, name: 'Sample User' }],
    ['after a read that found none', (s) => s.read(), null],
    ['after a write', (s) => s.write({ id: 8 }), { id: 8 }],
    ['after a clear', (s) => s.write({ id: 8 }).then(() => s.clear()), null],
  ])('a failed read %s is logged, leaves the signal and answers the profile as last known', async (_name, before, known) => {
    await before(store);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Installed after `before` has run, so only the read under test fails. The log is expected to
    // carry the error's name, "StoreError", not its message.
    vi.spyOn(backend, 'get').mockRejectedValue(Object.assign(new Error('broken'), { name: 'StoreError' }));
    expect(await store.read()).toEqual(known);
    expect(store.profile()).toEqual(known);
    expect(log).toHaveBeenCalledWith('Reading the stored profile failed:', 'StoreError');
  });

  it('write stores the record whole as JSON under "User_Profile", issued at once; clear removes it', async () => {
    const record = { id: 12, name: 'Sample Person', dob: '5-1-1980', profile: 'p.jpg', kept: { a: 1 } };
    // Issued in this order without waiting: the read sees the write, the second read the removal.
    const written = store.write(record);
    expect(store.profile()).toEqual(record);
    const afterWrite = store.read();
    const cleared = store.clear();
    // The signal changes as soon as clear is called, before storage has finished either operation.
    // The first read was issued at change count 1 and completes at count 2, so it answers the
    // record without putting it back in the signal.
    expect(store.profile()).toBeNull();
    const afterClear = store.read();
    await Promise.all([written, cleared]);
    expect(await afterWrite).toEqual(record);
    expect(await afterClear).toBeNull();
    expect(backend.data.has('User_Profile')).toBe(false);
    await store.write(record);
    expect(JSON.parse(backend.data.get('User_Profile')!)).toEqual(record);
  });

  it.each([
    ['a write', { id: 3 }, { id: 4, name: 'Sample Next' }],
    ['a clear', { id: 3 }, null],
  ])('a read still on its way when %s is issued leaves the signal to it', async (_name, before, after) => {
    // Planted in the backend directly: going through write would already set the signal and raise
    // the change count.
    backend.data.set('User_Profile', JSON.stringify(before));
    const read = store.read();
    const change = after ? store.write(after) : store.clear();
    // The read answers the older id 3 although the change is already issued: the count was 0 when
    // it started and is 1 when its value arrives, so it skips the signal.
    expect(await read).toEqual(before);
    await change;
    expect(store.profile()).toEqual(after);
    expect(await store.read()).toEqual(after);
    expect(store.profile()).toEqual(after);
  });
});

describe('accountId', () => {
  // Only null, undefined and empty text count as no id, which is why 0 comes back as 0. The strict
  // comparison also proves that "7" is not turned into a number.
  it.each<[string, UserDetails | null, unknown]>([
    ['a guest', null, null],
    ['a record without an id', { name: 'A' }, null],
    ['a null id', { id: null as unknown as undefined }, null],
    ['an empty id', { id: '' }, null],
    ['the number 0', { id: 0 }, 0],
    ['a number', { id: 7 }, 7],
    ['a text, kept as text', { id: '7' }, '7'],
  ])('%s', (_label, details, expected) => {
    expect(accountId(details)).toBe(expected);
  });
});

describe('profilePhotoUrl', () => {
  const BASE = 'https://content.example.org/';
  // The casts let through values that the type forbids but a server could send. Dots are not
  // encoded but "/" becomes %2F, so "../p.jpg" ends as "..%2Fp.jpg" and cannot climb out of the
  // folder.
  it.each<[string, UserDetails | null, string]>([
    ['a plain file name', { profile: 'p-7.jpg' }, BASE + 'img/media/p-7.jpg'],
    ['a name with a space, "#" and "?"', { profile: 'my photo #1?.jpg' }, BASE + 'img/media/my%20photo%20%231%3F.jpg'],
    ['a name with a slash, kept in one segment', { profile: '../p.jpg' }, BASE + 'img/media/..%2Fp.jpg'],
    ['a number', { profile: 42 as unknown as string }, BASE + 'img/media/42'],
    ['a guest', null, 'fallback.png'],
    ['an empty name', { profile: '' }, 'fallback.png'],
    ['no name', { id: 1 }, 'fallback.png'],
    ['an object', { profile: { a: 1 } as unknown as string }, 'fallback.png'],
  ])('%s', (_label, details, expected) => {
    expect(profilePhotoUrl(BASE, details, 'fallback.png')).toBe(expected);
  });
});
