/*
 * Pins down how a notification's route waits until a router takes it: a map and a post id in
 * memory, and a backup on disk under ROUTE_BACKUP_KEY. Storing fills the memory and persisting
 * writes the backup, as two separate calls. Taking the map clears the memory and removes the
 * backup, while a restore fills an empty memory from a recent one. Disk work is queued, so tests
 * wait for routeBackupIdle before they look at the disk.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { openPrefs } from '@/services/Prefs';
import { logLines } from '@/testing/logLines';

import {
  consumePendingNotificationData,
  consumePendingPostId,
  isPendingRouteRestored,
  peekPendingNotificationData,
  peekPendingPostId,
  persistNotificationRouteBackup,
  restoreNotificationRouteBackupIfPendingEmpty,
  ROUTE_BACKUP_KEY,
  routeBackupIdle,
  storeBarePostIdAsPending,
  storePendingNotificationData,
} from './pendingRoute';
import { copyRouteMap, type NotificationRouteMap } from './routeMap';

/**
 * The clock stands still at this time, which makes the age limits below exact to the millisecond.
 */
const NOW = 1_750_000_000_000;

const route = (entries: Record<string, string>): NotificationRouteMap => copyRouteMap(entries);

/**
 * A text is stored as it is, so that a test can plant broken JSON; other values are encoded first.
 */
function seedBackup(backup: unknown) {
  fakePlatform().keyValue.seed({
    [ROUTE_BACKUP_KEY]: typeof backup === 'string' ? backup : JSON.stringify(backup),
  });
}

/** The backup as the app stored it, decoded; undefined when there is none. */
function storedBackup(): unknown {
  const text = fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY);
  return typeof text === 'string' ? JSON.parse(text) : text;
}

/**
 * Waits for the queue as well, because an expired backup is removed through it and the tests check
 * the disk right afterwards.
 */
async function restore() {
  await restoreNotificationRouteBackupIfPendingEmpty(await openPrefs());
  await routeBackupIdle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

// Gives the real clock back, so the frozen time does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('the pending route', () => {
  it('keeps the last store; peek hands out a copy and nothing for an empty map', () => {
    expect(peekPendingNotificationData()).toBeNull();
    storePendingNotificationData(route({ postId: '1' }));
    storePendingNotificationData(route({ shortId: '2' }));
    const peeked = peekPendingNotificationData();
    expect(peeked).toEqual({ shortId: '2' });
    // Changes the copy only; the next peek must still give "2", or a reader could alter the
    // pending route by accident.
    peeked!.shortId = '99';
    expect(peekPendingNotificationData()).toEqual({ shortId: '2' });
    expect(logLines).toContain('📦 Stored pending notification data: {"shortId":"2"}');

    // An empty map counts as no route, and the earlier shortId does not show through.
    storePendingNotificationData(route({}));
    expect(peekPendingNotificationData()).toBeNull();
  });

  it('taking the map also clears the post id; taking the post id clears only it', async () => {
    // A bare post id fills both places: the pending post id and a map with postId. That is why
    // taking the map below yields a route, and why it has to clear the id too, or the same post
    // could be opened twice.
    storeBarePostIdAsPending('42');
    expect(peekPendingPostId()).toBe('42');
    expect(consumePendingNotificationData()).toEqual({ postId: '42' });
    expect(peekPendingPostId()).toBeNull();
    expect(consumePendingNotificationData()).toBeNull();
    expect(logLines).toContain('📦 Consuming pending notification data: {"postId":"42"}');

    // The blanks around the 7 show that the id is kept as given, without trimming.
    storeBarePostIdAsPending(' 7 ');
    expect(consumePendingPostId()).toBe(' 7 ');
    expect(consumePendingPostId()).toBeNull();
    expect(peekPendingNotificationData()).toEqual({ postId: ' 7 ' });
    await routeBackupIdle();
    // Storing in memory alone leaves no backup behind; that takes a call to
    // persistNotificationRouteBackup.
    expect(storedBackup()).toBeUndefined();
  });
});

describe('the route backup', () => {
  it('holds the time of writing and the map, in that order', async () => {
    persistNotificationRouteBackup(route({ postId: '5', commentId: '9' }));
    await routeBackupIdle();
    // Compares the raw text, not the decoded object, because only the text shows the order of the
    // keys.
    expect(fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY)).toBe(
      `{"__ts":${NOW},"data":{"postId":"5","commentId":"9"}}`,
    );
  });

  it('writes nothing for an empty map', async () => {
    persistNotificationRouteBackup(route({}));
    await routeBackupIdle();
    expect(fakePlatform().keyValue.disk.has(ROUTE_BACKUP_KEY)).toBe(false);
  });

  // Neither write is awaited, so B is last on disk only if the writes run in the order they were
  // asked for.
  it('store and persist A, then B: the backup holds B', async () => {
    for (const map of [route({ postId: 'A' }), route({ postId: 'B' })]) {
      storePendingNotificationData(map);
      persistNotificationRouteBackup(map);
    }
    await routeBackupIdle();
    expect(storedBackup()).toEqual({ __ts: NOW, data: { postId: 'B' } });
  });

  // The write of A takes 500 ms and the removal is asked for meanwhile. Were the removal to run at
  // once, the late write would put A back on disk, and the next start could open a route that was
  // already taken.
  it('a removal never lands before a slow write started earlier', async () => {
    const store = fakePlatform().keyValue;
    // Bound before the spy is set, so the delayed write reaches the store's own method.
    const setString = store.setString.bind(store);
    jest.spyOn(store, 'setString').mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 500));
      await setString(key, value);
    });
    storePendingNotificationData(route({ postId: 'A' }));
    persistNotificationRouteBackup(route({ postId: 'A' }));
    consumePendingNotificationData();
    // The timers are fake, so the clock has to be moved first; waiting for the queue before that
    // would never end.
    await jest.advanceTimersByTimeAsync(500);
    await routeBackupIdle();
    expect(store.disk.has(ROUTE_BACKUP_KEY)).toBe(false);
  });

  // The error of A must not break the chain of queued work, or B would not be written and waiting
  // for the queue would fail.
  it('a failing write is dropped and the next one still runs', async () => {
    const store = fakePlatform().keyValue;
    jest.spyOn(store, 'setString').mockRejectedValueOnce(new Error('disk full'));
    persistNotificationRouteBackup(route({ postId: 'A' }));
    persistNotificationRouteBackup(route({ postId: 'B' }));
    await routeBackupIdle();
    expect(storedBackup()).toEqual({ __ts: NOW, data: { postId: 'B' } });
  });
});

describe('restoring the backup', () => {
  // Each row gives a name, the backup on disk, the route expected in memory and whether the entry
  // stays. The limit is inclusive: an age of 300000 ms is restored, 300001 ms is not. A time in
  // the future gives a negative age and passes. Among these rows only the expired backup is
  // removed; one without a usable time or map is ignored and left in place. In the last row the
  // number 12 becomes the text "12" and is copied from podcast_id to podcastId.
  it.each<[string, unknown, NotificationRouteMap | null, 'kept' | 'removed']>([
    ['300000 ms old', { __ts: NOW - 300_000, data: { postId: '5' } }, { postId: '5' }, 'kept'],
    ['300001 ms old', { __ts: NOW - 300_001, data: { postId: '5' } }, null, 'removed'],
    ['from the future', { __ts: NOW + 60_000, data: { shortId: '3' } }, { shortId: '3' }, 'kept'],
    [
      '__ts as digits text',
      { __ts: String(NOW - 10_000), data: { userId: '4' } },
      { userId: '4' },
      'kept',
    ],
    ['no __ts', { data: { postId: '5' } }, null, 'kept'],
    ['__ts 0', { __ts: 0, data: { postId: '5' } }, null, 'kept'],
    ['__ts no integer', { __ts: `${NOW}.5`, data: { postId: '5' } }, null, 'kept'],
    ['data a list', { __ts: NOW, data: ['postId'] }, null, 'kept'],
    ['data a text', { __ts: NOW, data: 'postId:5' }, null, 'kept'],
    ['data empty', { __ts: NOW, data: { postId: '', userId: null } }, null, 'kept'],
    ['not an object', '[1,2]', null, 'kept'],
    [
      'values in text form, empties dropped, aliases copied',
      { __ts: NOW, data: { podcast_id: 12, notifType: 'x', commentId: '', userId: null } },
      { podcast_id: '12', notifType: 'x', podcastId: '12' },
      'kept',
    ],
  ])('%s', async (_name, backup, restored, entry) => {
    seedBackup(backup);
    await restore();
    expect(peekPendingNotificationData()).toEqual(restored);
    // A restored backup stays on disk too: it goes when the route is taken, not when it is read.
    expect(fakePlatform().keyValue.disk.has(ROUTE_BACKUP_KEY)).toBe(entry === 'kept');
  });

  it('restores post_id as both keys and as the pending post id', async () => {
    seedBackup({ __ts: NOW - 1_000, data: { post_id: '5' } });
    await restore();
    // Compared as entries because toEqual on the objects would not notice a different key order;
    // the copied alias comes after the original key.
    expect(Object.entries(peekPendingNotificationData()!)).toEqual([
      ['post_id', '5'],
      ['postId', '5'],
    ]);
    expect(peekPendingPostId()).toBe('5');
    expect(isPendingRouteRestored()).toBe(true);
    expect(logLines).toContain(
      '📦 Restored pending notification from disk backup: {"post_id":"5","postId":"5"}',
    );
  });

  it('logs a backup that is no JSON and leaves it', async () => {
    // The text breaks off after the first key, so decoding throws; the error is logged, not passed
    // on, and the entry stays.
    seedBackup('{"__ts":');
    await restore();
    expect(peekPendingNotificationData()).toBeNull();
    expect(fakePlatform().keyValue.disk.has(ROUTE_BACKUP_KEY)).toBe(true);
    // Only the start of the line is compared, since the wording after SyntaxError depends on the
    // JavaScript engine.
    expect(
      logLines.some((line) =>
        line.startsWith('⚠️ restoreNotificationRouteBackupIfPendingEmpty: SyntaxError'),
      ),
    ).toBe(true);
  });

  it.each([
    ['a map', () => storePendingNotificationData(route({ shortId: '1' }))],
    ['a post id', () => storeBarePostIdAsPending('8')],
  ])('neither reads nor changes the backup while %s is pending', async (_name, makePending) => {
    // At 400000 ms this backup is past the limit, so a restore that read it would neither use nor
    // keep it.
    seedBackup({ __ts: NOW - 400_000, data: { postId: '5' } });
    const store = await openPrefs();
    const read = jest.spyOn(store, 'getString');
    // Comes after seeding and before the restore: either kind of pending value alone must be
    // enough to stop the restore before its first read.
    makePending();
    const before = peekPendingNotificationData();
    await restore();
    expect(read).not.toHaveBeenCalled();
    expect(peekPendingNotificationData()).toEqual(before);
    expect(isPendingRouteRestored()).toBe(false);
  });

  // The backup outlives the restore so that the route is not lost if the app ends before a router
  // takes it. Taking the map clears the post id as well and queues the removal.
  it('a restored route survives until it is taken, then its backup goes', async () => {
    seedBackup({ __ts: NOW - 1_000, data: { postId: '1024', commentId: '502' } });
    await restore();
    expect(fakePlatform().keyValue.disk.has(ROUTE_BACKUP_KEY)).toBe(true);
    expect(consumePendingNotificationData()).toEqual({ postId: '1024', commentId: '502' });
    expect(consumePendingPostId()).toBeNull();
    await routeBackupIdle();
    expect(fakePlatform().keyValue.disk.has(ROUTE_BACKUP_KEY)).toBe(false);
  });

  // The restore also set the pending post id to "5". A newer route without a post has to drop it,
  // or the old post would stay pending beside the new short.
  it('a route of this run replaces a restored one together with its post id', async () => {
    seedBackup({ __ts: NOW - 1_000, data: { postId: '5' } });
    await restore();
    storePendingNotificationData(route({ shortId: '3' }));
    expect(peekPendingPostId()).toBeNull();
    expect(isPendingRouteRestored()).toBe(false);
  });
});
