/*
 * Exercises the session tokens against fake secure storage and fake preferences, comparing what
 * the store holds in memory with what was written, deleted or read, and in which order.
 * `TokenStore` keeps its state in static fields, so `resetForTests` plays the part of a restart
 * while the fakes keep their contents. Cases that are not about the first-run wipe seed the ready
 * flag before loading, since without it `load` deletes the seeded tokens first. The later cases
 * use fake timers to place a clear in the middle of running writes.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { TOKEN_STORE_READY_KEY, TokenStore } from './TokenStore';

const answer = {
  status: 'success',
  access_token: 'access-AAAA',
  refresh_token: 'refresh-BBBB',
  access_expires_at: 1_900_000_000,
  refresh_expires_at: 1_950_000_000,
};

describe('TokenStore', () => {
  describe('load', () => {
    it('wipes secure storage once per installation, then reads the tokens', async () => {
      const { secureStore, keyValue } = fakePlatform();
      secureStore.seed({ v2_access: 'stale', v2_refresh: 'stale' });

      await TokenStore.load();

      expect(TokenStore.hasSession).toBe(false);
      expect(secureStore.snapshot()).toEqual({});
      // The flag is set only after the deletes have finished, so a wipe that throws leaves it
      // unset and the next start wipes again.
      expect(keyValue.stored(TOKEN_STORE_READY_KEY)).toBe(true);

      // A later start (the flag set) keeps what is stored.
      secureStore.seed({ v2_access: 'a1', v2_access_exp: '1900000000', v2_refresh: 'r1' });
      TokenStore.resetForTests();
      // Empties the record of calls, so the check below sees only what the second load did.
      secureStore.calls.length = 0;
      await TokenStore.load();
      expect(secureStore.calls.filter((c) => c.op === 'delete')).toEqual([]);
      expect(TokenStore.accessToken).toBe('a1');
      expect(TokenStore.accessExpiresAt).toBe(1_900_000_000);
      expect(TokenStore.refreshToken).toBe('r1');
    });

    it.each([[''], ['soon'], ['12.5'], [null]])('reads an expiry of %p as 0', async (expiry) => {
      const { secureStore, keyValue } = fakePlatform();
      keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
      // For null the key is left out altogether, so the read takes the `expiry ?? ''` path rather
      // than parsing a stored text.
      secureStore.seed({ v2_access: 'a1', ...(expiry === null ? {} : { v2_access_exp: expiry }) });
      await TokenStore.load();
      expect(TokenStore.accessExpiresAt).toBe(0);
    });

    it('reads secure storage once for concurrent loads, and not again until reload', async () => {
      const { secureStore, keyValue } = fakePlatform();
      keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
      // The first call sets `loading` before it returns and the other two get that same promise;
      // the fourth call, made afterwards, finds `loaded` true and reads nothing.
      await Promise.all([TokenStore.load(), TokenStore.load(), TokenStore.load()]);
      await TokenStore.load();
      expect(secureStore.calls.filter((c) => c.key === 'v2_access')).toHaveLength(1);

      await TokenStore.reload();
      expect(secureStore.calls.filter((c) => c.key === 'v2_access')).toHaveLength(2);
    });

    it('never overwrites tokens saved while it was reading', async () => {
      const { secureStore, keyValue } = fakePlatform();
      keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
      secureStore.seed({ v2_access: 'old-access', v2_refresh: 'old-refresh' });
      let open!: () => void;
      // The executor runs at once, so `open` is assigned before the load starts; the reads then
      // wait until it is called.
      secureStore.readGate = new Promise((resolve) => (open = resolve));

      const loading = TokenStore.load();
      // The save can finish while the reads are held, because reads do not go through the write
      // queue. It bumps the generation, so each value the load then reads fails the check in
      // `apply` and is dropped.
      await TokenStore.save(answer);
      open();
      await loading;

      expect(TokenStore.accessToken).toBe('access-AAAA');
      expect(TokenStore.refreshToken).toBe('refresh-BBBB');
    });

    it('a failing secure storage leaves the store loaded and signed out', async () => {
      const { secureStore, keyValue } = fakePlatform();
      keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
      secureStore.failing = [{ op: 'get' }];
      await TokenStore.load();
      // `loaded` is set after the catch, so a failed read counts as done and later calls to `load`
      // do not try again until a reload.
      expect(TokenStore.isLoaded).toBe(true);
      expect(TokenStore.hasSession).toBe(false);
      expect(logLines).toEqual(['TokenStore: load failed: Error: secure storage get failed']);
    });
  });

  describe('save', () => {
    it('stores the tokens in memory and in secure storage in order', async () => {
      const { secureStore } = fakePlatform();
      await expect(TokenStore.save(answer)).resolves.toBe(true);
      expect(TokenStore.isLoaded).toBe(true);
      // The access token goes first and each write is awaited before the next; the failing write
      // further down relies on this order.
      expect(secureStore.calls.map((c) => c.key)).toEqual([
        'v2_access',
        'v2_access_exp',
        'v2_refresh',
        'v2_refresh_exp',
      ]);
      expect(secureStore.snapshot()).toEqual({
        v2_access: 'access-AAAA',
        v2_access_exp: '1900000000',
        v2_refresh: 'refresh-BBBB',
        v2_refresh_exp: '1950000000',
      });
    });

    it('writes "0" and an empty refresh expiry when the answer has none', async () => {
      const { secureStore } = fakePlatform();
      await TokenStore.save({ access_token: 'a', refresh_token: 'r' });
      expect(TokenStore.accessExpiresAt).toBe(0);
      // The two expiries differ: the access one is parsed and written back as a number, so a
      // missing one becomes "0", while the refresh one is stored as the text it was read as.
      expect(secureStore.snapshot()).toMatchObject({ v2_access_exp: '0', v2_refresh_exp: '' });
    });

    it.each([
      [{ access_token: 'a2', refresh_token: '' }],
      [{ access_token: '', refresh_token: 'r2' }],
      [{ refresh_token: 'r2' }],
      [{ access_token: 'a2', refresh_token: null }],
    ])('refuses %p and keeps the held tokens', async (partial) => {
      await TokenStore.save(answer);
      // The refusal comes before the generation is bumped, so an incomplete answer also leaves the
      // writes of an earlier save running.
      await expect(TokenStore.save(partial)).resolves.toBe(false);
      expect(TokenStore.accessToken).toBe('access-AAAA');
      expect(TokenStore.refreshToken).toBe('refresh-BBBB');
    });

    it('keeps the tokens in force when a write fails', async () => {
      const { secureStore } = fakePlatform();
      secureStore.failing = [{ op: 'set', key: 'v2_access_exp' }];
      await expect(TokenStore.save(answer)).resolves.toBe(true);
      expect(TokenStore.hasSession).toBe(true);
      // The error ends the loop at the second key, so the first write stays and the refresh token
      // is never tried.
      expect(secureStore.snapshot()).toEqual({ v2_access: 'access-AAAA' });
      expect(logLines).toEqual(['TokenStore: save failed: Error: secure storage set failed']);
    });
  });

  it('clear forgets the tokens, deletes them, and does not read again', async () => {
    const { secureStore } = fakePlatform();
    await TokenStore.save(answer);
    await TokenStore.clear();
    expect(TokenStore.hasSession).toBe(false);
    expect(TokenStore.accessExpiresAt).toBe(0);
    expect(secureStore.snapshot()).toEqual({});

    secureStore.calls.length = 0;
    await TokenStore.load();
    // `clear` leaves `loaded` as the save set it, so this load returns at once without touching
    // secure storage.
    expect(secureStore.calls).toEqual([]);
  });

  describe('a clear after saves still writing', () => {
    afterEach(() => jest.useRealTimers());

    // Milliseconds each write and each delete takes, and when the clear comes.
    it.each([
      [40, 0, 0],
      [40, 0, 50],
      [0, 40, 0],
      [25, 25, 10],
      [10, 60, 35],
      [60, 5, 170],
    ])(
      'leaves no token once it resolved (writes %p ms, deletes %p ms, clear at %p ms)',
      async (write, remove, clearAt) => {
        jest.useFakeTimers();
        const { secureStore, keyValue } = fakePlatform();
        keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
        await TokenStore.load();
        secureStore.delays = { set: write, delete: remove };

        // A sign-in and a refresh right after it, then the sign-out.
        const saves = Promise.all([
          TokenStore.save(answer),
          TokenStore.save({
            ...answer,
            access_token: 'access-CCCC',
            refresh_token: 'refresh-DDDD',
          }),
        ]);
        // Picks the moment within the second save's writes; the first save writes nothing, as its
        // turn comes after the second has bumped the generation. With 60 ms writes and a clear at
        // 170, the third write is under way and ends at 180, the fourth is skipped, and the
        // deletes follow.
        await jest.advanceTimersByTimeAsync(clearAt);
        // The snapshot is taken the moment the clear resolves, so a write landing later cannot
        // hide behind the final check. It is awaited only after the timers have run, since the
        // clear itself waits on them.
        const atClear = TokenStore.clear().then(() => secureStore.snapshot());
        await jest.runAllTimersAsync();

        expect(await atClear).toEqual({});
        // A save cut short still answers true: the result says that the tokens were accepted, not
        // that they were written.
        expect(await saves).toEqual([true, true]);
        expect(secureStore.snapshot()).toEqual({});
        expect(TokenStore.hasSession).toBe(false);

        // The next start finds no session.
        TokenStore.resetForTests();
        secureStore.delays = {};
        await TokenStore.load();
        expect(TokenStore.hasSession).toBe(false);
      },
    );

    it('lets a save begun after the clear stand', async () => {
      jest.useFakeTimers();
      const { secureStore, keyValue } = fakePlatform();
      keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
      secureStore.delays = { set: 30, delete: 30 };
      void TokenStore.save(answer);
      void TokenStore.clear();
      // All three calls are made before any storage work starts. The first save then finds a newer
      // generation and writes nothing, the clear deletes for 4 × 30 ms, and this save writes after
      // it, so its tokens remain.
      const signedIn = TokenStore.save({ ...answer, access_token: 'access-NEW' });
      await jest.runAllTimersAsync();
      expect(await signedIn).toBe(true);
      expect(secureStore.snapshot()).toMatchObject({
        v2_access: 'access-NEW',
        v2_refresh: 'refresh-BBBB',
      });
    });
  });

  it.each([
    ['a refresh token only', { v2_refresh: 'r' }, true],
    ['an access token only', { v2_access: 'a' }, true],
    ['both empty', { v2_access: '', v2_refresh: '' }, false],
    ['nothing', {}, false],
  ])('hasSession with %s is %p', async (_label, stored, expected) => {
    const { secureStore, keyValue } = fakePlatform();
    keyValue.seed({ [TOKEN_STORE_READY_KEY]: true });
    secureStore.seed(stored);
    await TokenStore.load();
    expect(TokenStore.hasSession).toBe(expected);
  });
});
