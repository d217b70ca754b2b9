/*
 * Exercises the picture cache against a fake platform whose HTTP answers, files and clock the
 * tests control. Most tests queue an answer or plant a file, ask for an address, then check the
 * returned path, the requests made and the files left behind. Age is the gap between the cache's
 * injected `now` and a file's modification time, so tests age files by moving `now` forward or by
 * touching a file back. Each test begins with a new cache and both clocks at the same instant.
 */
import { createHash } from 'crypto';

import { fakePlatform } from '@/platform/FakePlatform';
import type { HttpResponse } from '@/platform/http/HttpTransport';
import { textAnswer } from '@/platform/http/FakeHttpTransport';
import { logLines } from '@/testing/logLines';

import { ImageCacheService } from './ImageCacheService';

const DAY = 24 * 60 * 60 * 1000;
// Epoch milliseconds ending in 1 keep the ten-percent sweep out of the way.
const T0 = Date.UTC(2025, 0, 10, 8, 0, 0, 1);
const ADDRESS = 'https://cdn.example/pic.png';
const FOLDER = 'memory:///documents/image_cache';

/**
 * Works out the expected path without the cache's own code: the SHA-256 of the trimmed address in
 * hex. The ending is ".jpg" even though ADDRESS ends in ".png".
 */
function cacheFile(address: string): string {
  return `${FOLDER}/${createHash('sha256').update(address, 'utf8').digest('hex')}.jpg`;
}

/**
 * A good answer unless told otherwise. It announces no content-length, so the completeness check
 * passes for any body until a test adds that header.
 */
function picture(bytes = [1, 2, 3], headers: Record<string, string> = {}): HttpResponse {
  return {
    status: 200,
    headers: { 'content-type': 'image/png', ...headers },
    body: new Uint8Array(bytes),
  };
}

let now = T0;
let cache: ImageCacheService;

beforeEach(() => {
  now = T0;
  // Files written during a test are stamped from this clock, which stays at T0 while `now` moves,
  // so a file's age is simply `now` minus T0.
  fakePlatform().files.clock = T0;
  cache = new ImageCacheService(() => now);
});

describe('ImageCacheService', () => {
  // The second lookup starts after the first has settled, so it is answered by the file on disk
  // and not by the shared running lookup.
  it('downloads once and then serves the file, for the address with or without blanks', async () => {
    const { http, files } = fakePlatform();
    http.enqueue(picture([9, 8, 7]));

    const first = await cache.getCachedImage(`  ${ADDRESS} `);
    const second = await cache.getCachedImage(ADDRESS);

    expect(first).toBe(cacheFile(ADDRESS));
    expect(second).toBe(first);
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0]).toMatchObject({ url: ADDRESS, method: 'GET', timeoutMs: 20_000 });
    expect([...(await files.readBytes(first!))]).toEqual([9, 8, 7]);
    // Only the cached picture is left: the partial file was moved into place.
    expect(files.paths()).toEqual([cacheFile(ADDRESS)]);
  });

  // Age is cut to whole days and must be below 15: 14 days 23 hours counts as 14 and is served,
  // exactly 15 days is not.
  it.each([
    ['14 days 23 hours', 14 * DAY + 23 * 60 * 60 * 1000, 0],
    ['15 days', 15 * DAY, 1],
  ])('a file %s old leads to %p new downloads', async (_, age, downloads) => {
    const { http, files } = fakePlatform();
    await files.writeBytes(cacheFile(ADDRESS), new Uint8Array([1]));
    now = T0 + age;
    http.enqueue(picture([2]));

    expect(await cache.getCachedImage(ADDRESS)).toBe(cacheFile(ADDRESS));
    expect(http.calls).toHaveLength(downloads);
    expect([...(await files.readBytes(cacheFile(ADDRESS)))]).toEqual(downloads ? [2] : [1]);
  });

  it('shares one download between views asking for the same address at once', async () => {
    const { http } = fakePlatform();
    let answer: (response: HttpResponse) => void = () => {};
    http.handler = () => new Promise((resolve) => (answer = resolve));

    const lookups = [cache.getCachedImage(ADDRESS), cache.getCachedImage(` ${ADDRESS}`)];
    // Lets the lookup get through its hashing and file checks to the request, which is what sets
    // `answer`. Answering earlier would call the empty placeholder and leave both lookups pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer(picture());

    expect(await Promise.all(lookups)).toEqual([cacheFile(ADDRESS), cacheFile(ADDRESS)]);
    expect(http.calls).toHaveLength(1);
  });

  // Each row fails one check while the rest would pass: the 404 still claims to be a PNG, the 500
  // and 204 carry bytes, and the cut-off body holds 3 bytes of an announced 4000.
  it.each([
    ['a 404', textAnswer('missing', 404, 'image/png')],
    ['a 500', { ...picture([1, 2]), status: 500 }],
    ['a 204', { ...picture([1, 2]), status: 204 }],
    ['an error page', textAnswer('<html>', 200, 'text/html')],
    ['an empty body', picture([])],
    ['a cut-off body', picture([1, 2, 3], { 'content-length': '4000' })],
    ['a time-out', { fail: 'timeout' as const }],
    ['a network failure', { fail: 'network' as const }],
  ])('leaves no file after %s', async (_, answer) => {
    const { http, files } = fakePlatform();
    http.enqueue(answer);

    expect(await cache.getCachedImage(ADDRESS)).toBeNull();
    expect(files.paths()).toEqual([]);
  });

  it('gives up on a download after 20 seconds', async () => {
    jest.useFakeTimers({ now: T0 });
    try {
      const { http, files } = fakePlatform();
      http.enqueue({ hang: true });
      let result: string | null | undefined;
      void cache.getCachedImage(ADDRESS).then((file) => (result = file));

      await jest.advanceTimersByTimeAsync(19_999);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(files.paths()).toEqual([]);
    } finally {
      // Later tests wait on real timers and would hang if the fake ones stayed installed after a
      // failure here.
      jest.useRealTimers();
    }
  });

  it('logs a failed download with its address', async () => {
    // One byte against an announced two makes the download throw, and the lookup's catch writes
    // the log line. A refused status or content type returns null without logging.
    fakePlatform().http.enqueue(picture([1], { 'content-length': '2' }));
    await cache.getCachedImage(ADDRESS);
    expect(logLines).toEqual([expect.stringMatching(/^Error caching image https:\/\/cdn/)]);
  });

  // The gzip row announces 9 bytes but holds 2, which passes because the length of a compressed
  // transfer is not compared. The last row shows that missing type and length headers are
  // accepted.
  it.each([
    [picture([1, 2], { 'content-length': '2' })],
    [picture([1, 2], { 'content-length': '9', 'content-encoding': 'gzip' })],
    [{ status: 200, headers: {}, body: new Uint8Array([1]) }],
  ])('caches a whole answer %#', async (answer) => {
    fakePlatform().http.enqueue(answer);
    expect(await cache.getCachedImage(ADDRESS)).toBe(cacheFile(ADDRESS));
  });

  // The old file is replaced only by a successful move, so a failed request leaves it on disk, yet
  // the caller gets null and not the stale picture.
  it('keeps an expired file unserved when the new download fails', async () => {
    const { http, files } = fakePlatform();
    await files.writeBytes(cacheFile(ADDRESS), new Uint8Array([1]));
    now = T0 + 20 * DAY;
    http.enqueue({ fail: 'network' });

    expect(await cache.getCachedImage(ADDRESS)).toBeNull();
    expect(files.paths()).toEqual([cacheFile(ADDRESS)]);
  });

  it('removes the partial file when it cannot be moved into place', async () => {
    const { http, files } = fakePlatform();
    http.enqueue(picture());
    // The write has already succeeded at this point, so the partial file exists and the download's
    // own error path has to delete it.
    jest.spyOn(files, 'move').mockRejectedValueOnce(new Error('disk full'));

    expect(await cache.getCachedImage(ADDRESS)).toBeNull();
    expect(files.paths()).toEqual([]);
  });

  it('sweeps expired files on about one lookup in ten', async () => {
    const { http, files } = fakePlatform();
    const old = `${FOLDER}/old.jpg`;
    await files.writeBytes(old, new Uint8Array([1]));
    files.touch(old, T0 - 20 * DAY);
    http.enqueue(picture(), picture());

    await cache.getCachedImage(ADDRESS);
    expect(files.paths()).toContain(old);

    now = T0 + 9; // epoch milliseconds ending in 0
    await cache.getCachedImage('https://cdn.example/other.png');
    // The lookup starts the sweep without waiting for it, so the deletion needs this extra turn to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.paths()).not.toContain(old);
  });

  // Both entry points must refuse before a path is worked out or a request is sent. An upper-case
  // scheme is refused too.
  it.each([[''], ['0'], ['  '], ['/uploads/a.jpg'], ['ftp://x/a.jpg'], ['HTTPS://x/a.jpg']])(
    'gives no file and sends no request for %p',
    async (address) => {
      const { http, files } = fakePlatform();
      expect(await cache.getCachedImage(address)).toBeNull();
      expect(await cache.imageUri(address)).toBeNull();
      expect(http.calls).toHaveLength(0);
      expect(files.paths()).toEqual([]);
    },
  );

  it('drops a file that failed to decode, so the next view downloads it again', async () => {
    const { http, files } = fakePlatform();
    http.enqueue(picture([0]), picture([1, 2]));
    await cache.getCachedImage(ADDRESS);

    await cache.discardCachedImage(` ${ADDRESS}`);
    expect(files.paths()).toEqual([]);

    expect(await cache.getCachedImage(ADDRESS)).toBe(cacheFile(ADDRESS));
    expect(http.calls).toHaveLength(2);
  });

  // The sweep mirrors the serving rule: 15 days is deleted, while 14 days and one second still
  // counts as 14 and stays, so no file that could be served is removed.
  it('sweeps files from their 15th day on', async () => {
    const { files } = fakePlatform();
    const old = `${FOLDER}/old.jpg`;
    const fresh = `${FOLDER}/fresh.jpg`;
    await files.writeBytes(old, new Uint8Array([1]));
    await files.writeBytes(fresh, new Uint8Array([1]));
    files.touch(old, T0 - 15 * DAY);
    files.touch(fresh, T0 - 14 * DAY - 1000);

    await cache.cleanExpiredCache();

    expect(files.paths()).toEqual([fresh]);
  });

  it('answers the address itself on the web, where the browser caches pictures', async () => {
    const { http, appInfo } = fakePlatform();
    // The platform is read on each call, so this takes effect although the cache was built
    // earlier.
    appInfo.os = 'web';

    expect(await cache.imageUri(` ${ADDRESS} `)).toBe(ADDRESS);
    expect(http.calls).toHaveLength(0);
  });

  it('answers the cached file on the phone', async () => {
    fakePlatform().http.enqueue(picture());
    expect(await cache.imageUri(ADDRESS)).toBe(cacheFile(ADDRESS));
  });
});
