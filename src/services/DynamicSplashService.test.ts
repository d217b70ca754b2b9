/*
 * Tests the cached splash picture from both ends: reading what an earlier launch stored, and
 * syncing with the server so that the next launch has the right picture. A case seeds the fake
 * file and key-value stores, sets a handler for HTTP calls, runs one service method, then inspects
 * files, stored keys, requests and log lines. Picture file, address key and version key are
 * checked separately, because some outcomes clear the first two and leave the version alone. Cases
 * count on finding the fake stores and the call list empty at their start.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { settings } from '@/settings';
import { logLines } from '@/testing/logLines';

import { DYNAMIC_SPLASH_KEYS, DynamicSplashService } from './DynamicSplashService';

/**
 * One fixed path for whatever address is cached: splash-1 and splash-2 both end up here, so the
 * path alone never tells which picture is held.
 */
const FILE = 'memory:///documents/dynamic_splash.png';
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Differs from PICTURE, so reading the file back shows whether a sync kept the cached picture or
 * replaced it.
 */
const OLD_PICTURE = new Uint8Array([7, 7, 7]);

beforeAll(() => {
  Object.assign(settings, { apiBaseUrl: 'https://api.test/api-v2', apiKey: 'test-key-0123456' });
});

beforeEach(() => {
  // The service is used through static methods, so anything it remembers would carry over into the
  // next case.
  DynamicSplashService.resetForTests();
  const { appInfo } = fakePlatform();
  // Version and build number are stamped together as `1.3.2+45`. That is also the default of
  // `cached`, so changing either value here turns every default cached picture into one from
  // another app version.
  appInfo.version = '1.3.2';
  appInfo.buildNumber = '45';
});

function picture(status = 200, body = PICTURE): FakeAnswer {
  return { status, headers: { 'content-type': 'image/png' }, body };
}

const shows = (data: Record<string, unknown>) => jsonAnswer({ status: 'success', data });

/** The splash operation answers `splash`; picture downloads answer `download`. */
function serve(splash: FakeAnswer, download: FakeAnswer = picture()) {
  // Any call other than the splash operation gets the download answer, even one to a wrong
  // address. Cases therefore check the requested addresses through `downloads`.
  fakePlatform().http.handler = (call) =>
    call.url.endsWith('content/get-splash-screen.php') ? splash : download;
}

/** A picture cached by an earlier launch of `version`. */
async function cached(url = 'https://cdn.test/splash-1.png', version = '1.3.2+45') {
  await fakePlatform().files.writeBytes(FILE, OLD_PICTURE);
  fakePlatform().keyValue.seed({
    [DYNAMIC_SPLASH_KEYS.cachedUrl]: url,
    [DYNAMIC_SPLASH_KEYS.appVersion]: version,
  });
}

function downloads(): string[] {
  // Only picture downloads are GET calls; the splash request is left out, which lets a case that
  // syncs still expect an empty list.
  return fakePlatform()
    .http.calls.filter((call) => call.method === 'GET')
    .map((call) => call.url);
}

/**
 * Gives undefined for an absent key, which is how the cases prove a removal.
 */
const stored = (key: string) => fakePlatform().keyValue.stored(key);

describe('loadCachedSplashFile', () => {
  it('answers the file cached for this app version', async () => {
    await cached();
    await expect(DynamicSplashService.loadCachedSplashFile()).resolves.toBe(FILE);
  });

  it('drops a file cached by another app version', async () => {
    // `1.3.1+44` against the running `1.3.2+45`: the file and both keys must go, whereas a removal
    // during a sync keeps the version key.
    await cached('https://cdn.test/splash-1.png', '1.3.1+44');

    await expect(DynamicSplashService.loadCachedSplashFile()).resolves.toBeNull();
    expect(await fakePlatform().files.exists(FILE)).toBe(false);
    expect(stored(DYNAMIC_SPLASH_KEYS.cachedUrl)).toBeUndefined();
    expect(stored(DYNAMIC_SPLASH_KEYS.appVersion)).toBeUndefined();
    expect(logLines).toContain(
      'DynamicSplashService: dropped splash cached by another app version',
    );
  });

  it('answers nothing without a file, and nothing when the store fails', async () => {
    await expect(DynamicSplashService.loadCachedSplashFile()).resolves.toBeNull();

    // File and matching version are both in place now, so the null below can only come from the
    // failing read.
    await cached();
    fakePlatform().keyValue.failReads = true;
    await expect(DynamicSplashService.loadCachedSplashFile()).resolves.toBeNull();
    expect(
      logLines.some((l) => l.startsWith('DynamicSplashService: loadCachedSplashFile failed: ')),
    ).toBe(true);
  });
});

describe('syncFromServerForNextLaunch', () => {
  it.each([
    ['the text 1', '1'],
    ['the number 1', 1],
    ['true', true],
    ['the text TRUE', 'TRUE'],
  ])('downloads the trimmed address when showSplash is %s', async (_, showSplash) => {
    // The spaces must be gone from the request and from the stored address alike.
    serve(shows({ showSplash, url: '  https://cdn.test/splash-2.png  ' }));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(downloads()).toEqual(['https://cdn.test/splash-2.png']);
    expect(await fakePlatform().files.readBytes(FILE)).toEqual(PICTURE);
    expect(stored(DYNAMIC_SPLASH_KEYS.cachedUrl)).toBe('https://cdn.test/splash-2.png');
    expect(stored(DYNAMIC_SPLASH_KEYS.appVersion)).toBe('1.3.2+45');
    expect(logLines).toContain('DynamicSplashService: cached splash updated');
  });

  it('writes the download beside the cache and moves it into place', async () => {
    const files = fakePlatform().files;
    // `jest.spyOn` still calls the real method, so the file really is written and moved while the
    // calls are recorded.
    const writes = jest.spyOn(files, 'writeBytes');
    const moves = jest.spyOn(files, 'move');
    serve(shows({ showSplash: 1, url: 'https://cdn.test/splash-2.png' }));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(writes).toHaveBeenCalledWith('memory:///documents/dynamic_splash.png.download', PICTURE);
    expect(moves).toHaveBeenCalledWith('memory:///documents/dynamic_splash.png.download', FILE);
    expect(files.paths()).toEqual([FILE]);
  });

  // The last three rows offer the very address that is cached, so showSplash alone causes the
  // removal. The upper-case scheme row shows that the address check is case-sensitive, although
  // the text TRUE is accepted for showSplash.
  it.each([
    ['the text false in any case', { showSplash: 1, url: 'FaLsE' }],
    ['an ftp address', { showSplash: 1, url: 'ftp://cdn.test/splash.png' }],
    ['an address in upper case', { showSplash: 1, url: 'HTTPS://cdn.test/splash.png' }],
    ['no address', { showSplash: 1 }],
    ['showSplash off', { showSplash: 0, url: 'https://cdn.test/splash-1.png' }],
    ['showSplash absent', { url: 'https://cdn.test/splash-1.png' }],
    ['showSplash the text yes', { showSplash: 'yes', url: 'https://cdn.test/splash-1.png' }],
  ])('removes the cached picture and address for %s', async (_, answer) => {
    await cached();
    serve(shows(answer));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(downloads()).toEqual([]);
    expect(await fakePlatform().files.exists(FILE)).toBe(false);
    expect(stored(DYNAMIC_SPLASH_KEYS.cachedUrl)).toBeUndefined();
    // The version key stays as it was.
    expect(stored(DYNAMIC_SPLASH_KEYS.appVersion)).toBe('1.3.2+45');
    expect(logLines).toContain('DynamicSplashService: cached splash removed');
  });

  it('only stamps the version when the same address is cached with a non-empty file', async () => {
    // Same address but an older stamp: the bytes stay OLD_PICTURE and the stamp moves from
    // `1.3.1+44` to `1.3.2+45`, after which `loadCachedSplashFile` accepts the file instead of
    // dropping it.
    await cached('https://cdn.test/splash-1.png', '1.3.1+44');
    serve(shows({ showSplash: true, url: 'https://cdn.test/splash-1.png' }));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(downloads()).toEqual([]);
    expect(await fakePlatform().files.readBytes(FILE)).toEqual(OLD_PICTURE);
    expect(stored(DYNAMIC_SPLASH_KEYS.appVersion)).toBe('1.3.2+45');
    expect(logLines).toContain(
      'DynamicSplashService: same splash URL and cache present, skip download',
    );
  });

  it('downloads again when the file of the cached address has gone', async () => {
    await cached();
    // The address key still matches the server's answer, so this proves that a match without a
    // file does not skip the download.
    await fakePlatform().files.delete(FILE);
    serve(shows({ showSplash: true, url: 'https://cdn.test/splash-1.png' }));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(downloads()).toEqual(['https://cdn.test/splash-1.png']);
    expect(await fakePlatform().files.readBytes(FILE)).toEqual(PICTURE);
  });

  // The 404 carries a non-empty body, so the status has to reject it; the other row fails without
  // any answer.
  it.each([
    ['answers 404', picture(404, new Uint8Array([60, 104, 49]))],
    ['fails in transport', { fail: 'network' } as FakeAnswer],
  ])('leaves no picture and no address when the download %s', async (_, download) => {
    await cached();
    serve(shows({ showSplash: true, url: 'https://cdn.test/splash-2.png' }), download);

    await DynamicSplashService.syncFromServerForNextLaunch();

    // The picture of splash-1 is not kept as a substitute when splash-2 cannot be fetched. With
    // the address key gone too, a later sync finds no match and downloads again.
    expect(fakePlatform().files.paths()).toEqual([]);
    expect(stored(DYNAMIC_SPLASH_KEYS.cachedUrl)).toBeUndefined();
    expect(stored(DYNAMIC_SPLASH_KEYS.appVersion)).toBe('1.3.2+45');
    expect(logLines.some((l) => l.startsWith('DynamicSplashService: download failed: '))).toBe(
      true,
    );
  });

  it('keeps no half-written file when writing the download fails', async () => {
    const files = fakePlatform().files;
    // Writing succeeds and only the move fails, so the `.download` file exists at that moment; the
    // empty path list below shows it was cleaned up.
    jest.spyOn(files, 'move').mockRejectedValue(new Error('disk full'));
    serve(shows({ showSplash: true, url: 'https://cdn.test/splash-2.png' }));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(files.paths()).toEqual([]);
    expect(logLines).toContain('DynamicSplashService: download failed: Error: disk full');
  });

  it('changes nothing on disk when the server answers an error', async () => {
    await cached();
    // An error says nothing about whether a splash should show, so the cache stays, unlike an
    // answer with showSplash off.
    serve(jsonAnswer({ status: 'error', error_code: 'X', message: 'No.' }, 500));

    await DynamicSplashService.syncFromServerForNextLaunch();

    expect(await fakePlatform().files.readBytes(FILE)).toEqual(OLD_PICTURE);
    expect(stored(DYNAMIC_SPLASH_KEYS.cachedUrl)).toBe('https://cdn.test/splash-1.png');
  });

  it('runs one sync at a time and never fails', async () => {
    // Does nothing until the handler runs and swaps in the real resolver; releasing before the
    // request is made would leave the first sync waiting.
    let release: (answer: FakeAnswer) => void = () => {};
    fakePlatform().http.handler = (call) =>
      call.url.endsWith('get-splash-screen.php')
        ? new Promise<FakeAnswer>((resolve) => (release = resolve))
        : picture();

    const first = DynamicSplashService.syncFromServerForNextLaunch();
    // Lets the pending promise steps run, so the request has reached the handler before calls are
    // counted.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().http.calls).toHaveLength(1);
    // This await ends while the first sync is still held open, so a second call returns at once
    // rather than waiting for the running one.
    await DynamicSplashService.syncFromServerForNextLaunch();
    await new Promise((resolve) => setImmediate(resolve));
    expect(fakePlatform().http.calls).toHaveLength(1);

    release(jsonAnswer({ status: 'success', data: { showSplash: 1, url: 'https://c.test/a' } }));
    await first;
    expect(downloads()).toEqual(['https://c.test/a']);

    // Over: the next one runs again, and a failing store is only printed.
    fakePlatform().keyValue.failWrites = true;
    // Replaces the held handler, which would otherwise leave this sync waiting for a release.
    // Turning the splash off leads to removing keys, where the failing store is met.
    serve(shows({ showSplash: 0 }));
    await expect(DynamicSplashService.syncFromServerForNextLaunch()).resolves.toBeUndefined();
    expect(logLines.some((l) => l.startsWith('DynamicSplashService: sync failed: '))).toBe(true);
  });
});
