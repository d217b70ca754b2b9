/*
 * Runs the cached store against an in-memory disk. Entries are placed on that disk before `open`,
 * or written through the setters, then read back from the cache or straight from the disk. The
 * cases cover keeping kinds apart, sharing one load, retrying after a failed read and refusing
 * fractions.
 */
import { FakeKeyValueStore } from './FakeKeyValueStore';

describe('CachedKeyValueStore', () => {
  it('keeps each kind of value apart and answers synchronously after open', async () => {
    const store = new FakeKeyValueStore();
    store.seed({ language_code: 2, language_selected: true, phone: '94771234567' });
    // Bypasses `seed`, which would JSON-encode the text. `JSON.parse` throws on this entry, so
    // `decodeValue` hands it back as it stands.
    store.disk.set('legacy', 'plain text, not JSON');
    await store.open();

    expect(store.getInt('language_code')).toBe(2);
    expect(store.getString('language_code')).toBeNull();
    expect(store.getBool('language_selected')).toBe(true);
    expect(store.getString('phone')).toBe('94771234567');
    expect(store.getInt('phone')).toBeNull();
    expect(store.getString('legacy')).toBe('plain text, not JSON');
    expect(store.getValue('missing')).toBeNull();
  });

  it('opens once for concurrent callers and writes through to disk', async () => {
    const store = new FakeKeyValueStore();
    // All three calls run before the read settles, so they receive the same pending promise and
    // `readAll` runs once.
    await Promise.all([store.open(), store.open(), store.open()]);
    expect(store.openCount).toBe(1);

    await store.setInt('userId', 42);
    await store.setString('user', '{"first_name":"Nimal"}');
    await store.remove('missing');
    expect(store.stored('userId')).toBe(42);
    expect(store.stored('user')).toBe('{"first_name":"Nimal"}');

    await store.remove('userId');
    expect(store.has('userId')).toBe(false);
    expect(store.stored('userId')).toBeUndefined();
  });

  it('a failed open can be tried again', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = true;
    await expect(store.open()).rejects.toThrow('preferences unavailable');
    // The rejection reset `opening` to null, so the next `open` reads again instead of returning
    // the old failure.
    store.failReads = false;
    await store.open();
    expect(store.isOpen).toBe(true);
  });

  it('refuses a non-integer for an integer key', async () => {
    const store = new FakeKeyValueStore();
    await expect(store.setInt('language_code', 1.5)).rejects.toThrow(TypeError);
  });
});
