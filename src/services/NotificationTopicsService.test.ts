/*
 * Pins down which push topics a sync touches, in what order, and how queued syncs behave when
 * something fails. Calls go through NotificationTopicsService and the real PushService to a
 * messaging fake that records each topic request. Some tests defer the answers and release them
 * one at a time, which makes any overlap between requests visible. The others let requests succeed
 * or fail by themselves and compare the log and the final subscriptions.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { NotificationTopicsService, type NotificationFlags } from './NotificationTopicsService';
import { PushService } from './PushService';

const ALL_ON: NotificationFlags = {
  notiNews: true,
  notiPodcast: true,
  notiShorts: true,
  notiActivity: true,
};
/**
 * The same four flags a guest gets from syncForGuest.
 */
const NEWS_ONLY: NotificationFlags = {
  notiNews: true,
  notiPodcast: false,
  notiShorts: false,
  notiActivity: false,
};

function messaging() {
  return fakePlatform().messaging;
}

/** Lets the queued steps run until they wait for the messaging fake again. */
async function flush() {
  // Each turn lets the promise steps already queued run, without any timer. Ten turns are enough
  // here to get from one answered request to the next one.
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
}

/**
 * Answers the deferred topic calls one by one, checking that no sync ever has two
 * requests out at once; stops when no new call arrives.
 */
async function answerAll() {
  for (;;) {
    await flush();
    // Calls stay in the list after they are answered, so the open ones have to be picked out.
    const open = messaging().topicCalls.filter((call) => !call.settled);
    if (open.length === 0) return;
    // A second open request would mean that a sync did not wait for its own previous request, or
    // that two syncs overlapped.
    expect(open).toHaveLength(1);
    open[0].resolve();
  }
}

beforeEach(() => {
  // Without a default Firebase app a sync returns before it reaches the messaging fake.
  fakePlatform().firebase.appExists = true;
});

afterEach(() => {
  // Also puts back the replaced PushService getter and getInt, which would otherwise leak into
  // later tests.
  jest.restoreAllMocks();
});

describe('NotificationTopicsService', () => {
  // Every row has six requests: three news topics and three flag topics. Unchosen news topics are
  // dropped first in the order sinhala, english, tamil, then the chosen one is subscribed, then
  // podcast, shorts and activity follow. Codes outside 0..2 are clamped, so 5 gives tamil and -1
  // gives sinhala.
  it.each<[string, () => Promise<void>, string[]]>([
    [
      'English, everything on',
      () => NotificationTopicsService.sync(1, ALL_ON),
      [
        'unsubscribe sinhala',
        'unsubscribe tamil',
        'subscribe english',
        'subscribe podcast',
        'subscribe shorts',
        'subscribe activity',
      ],
    ],
    [
      'code 5, news only',
      () => NotificationTopicsService.sync(5, NEWS_ONLY),
      [
        'unsubscribe sinhala',
        'unsubscribe english',
        'subscribe tamil',
        'unsubscribe podcast',
        'unsubscribe shorts',
        'unsubscribe activity',
      ],
    ],
    [
      'code -1, news and shorts',
      () => NotificationTopicsService.sync(-1, { ...NEWS_ONLY, notiShorts: true }),
      [
        'unsubscribe english',
        'unsubscribe tamil',
        'subscribe sinhala',
        'unsubscribe podcast',
        'subscribe shorts',
        'unsubscribe activity',
      ],
    ],
    [
      'news off, podcast on',
      () => NotificationTopicsService.sync(2, { ...ALL_ON, notiNews: false, notiShorts: false }),
      [
        'unsubscribe sinhala',
        'unsubscribe english',
        'unsubscribe tamil',
        'subscribe podcast',
        'unsubscribe shorts',
        'subscribe activity',
      ],
    ],
    [
      'a guest with the stored Tamil',
      () => NotificationTopicsService.syncForGuest(),
      [
        'unsubscribe sinhala',
        'unsubscribe english',
        'subscribe tamil',
        'unsubscribe podcast',
        'unsubscribe shorts',
        'unsubscribe activity',
      ],
    ],
    [
      'a member with the stored Tamil, activity off',
      () => NotificationTopicsService.syncForAuth({ ...ALL_ON, notiActivity: false }),
      [
        'unsubscribe sinhala',
        'unsubscribe english',
        'subscribe tamil',
        'subscribe podcast',
        'subscribe shorts',
        'unsubscribe activity',
      ],
    ],
  ])('%s: one request after the other, in this order', async (_name, run, expected) => {
    // Matters only to the two rows that go through syncForGuest and syncForAuth; the direct sync
    // rows take the code from their argument.
    fakePlatform().keyValue.seed({ language_code: 2 });
    messaging().topicAnswer = 'defer';
    let done = false;
    const sync = run().then(() => {
      done = true;
    });
    // Has to come before the await on the sync, which cannot end while its requests are still
    // unanswered.
    await answerAll();
    await sync;
    expect(done).toBe(true);
    expect(messaging().topicLog()).toEqual(expected);
    // One success line for each request, whether it subscribed or unsubscribed.
    expect(logLines.filter((line) => line.startsWith('✅'))).toHaveLength(6);
  });

  it('runs two syncs back to back strictly in turn, and the last one decides', async () => {
    messaging().topicAnswer = 'defer';
    const ended: string[] = [];
    // Both syncs are queued before any request is answered, so the second has to wait for all six
    // answers of the first.
    const first = NotificationTopicsService.sync(1, ALL_ON).then(() => ended.push('first'));
    const second = NotificationTopicsService.sync(1, { ...ALL_ON, notiNews: false }).then(() =>
      ended.push('second'),
    );
    await flush();
    // Six requests of the first sync, then the second's first one.
    for (let step = 0; step < 6; step += 1) {
      expect(ended).toEqual([]);
      // The call at this index exists only because the previous one was answered; requests sent
      // out of turn would break the count of seven below.
      messaging().topicCalls[step].resolve();
      await flush();
    }
    expect(ended).toEqual(['first']);
    // Six from the first sync plus the opening request of the second, which starts only now.
    expect(messaging().topicCalls).toHaveLength(7);
    await answerAll();
    await Promise.all([first, second]);
    expect(ended).toEqual(['first', 'second']);
    // Entries 6 to 8 are the second sync's news part. With news off there is no chosen topic, so
    // all three are dropped, including the english one the first sync had just subscribed.
    expect(messaging().topicLog().slice(6, 9)).toEqual([
      'unsubscribe sinhala',
      'unsubscribe english',
      'unsubscribe tamil',
    ]);
    expect([...messaging().subscribedTopics].sort()).toEqual(['activity', 'podcast', 'shorts']);
  });

  it('keeps the order of the calls although a wrapper reads the language first', async () => {
    fakePlatform().keyValue.seed({ language_code: 0 });
    // The place in the queue is taken during the call itself and the language read is awaited
    // inside the queued step. Awaiting it before queueing would let the direct sync below slip
    // ahead.
    const auth = NotificationTopicsService.syncForAuth(NEWS_ONLY);
    const direct = NotificationTopicsService.sync(1, ALL_ON);
    await Promise.all([auth, direct]);
    expect(messaging().topicLog()[2]).toBe('subscribe sinhala');
    // The first sync fills entries 0 to 5. The second drops sinhala and tamil at 6 and 7, so its
    // subscribe is entry 8.
    expect(messaging().topicLog()[8]).toBe('subscribe english');
    expect(messaging().subscribedTopics.has('english')).toBe(true);
    expect(messaging().subscribedTopics.has('sinhala')).toBe(false);
  });

  it('logs every failed request, ends normally and lets the next sync run', async () => {
    messaging().topicAnswer = new Error('SERVICE_NOT_AVAILABLE');
    // A failed request is logged below the sync and does not stop it: all six are still tried and
    // the sync resolves.
    await expect(NotificationTopicsService.sync(0, NEWS_ONLY)).resolves.toBeUndefined();
    expect(logLines).toEqual([
      '⚠️ Failed to unsubscribe from topic english: Error: SERVICE_NOT_AVAILABLE',
      '⚠️ Failed to unsubscribe from topic tamil: Error: SERVICE_NOT_AVAILABLE',
      '⚠️ Failed to subscribe to topic sinhala: Error: SERVICE_NOT_AVAILABLE',
      '⚠️ Failed to unsubscribe from topic podcast: Error: SERVICE_NOT_AVAILABLE',
      '⚠️ Failed to unsubscribe from topic shorts: Error: SERVICE_NOT_AVAILABLE',
      '⚠️ Failed to unsubscribe from topic activity: Error: SERVICE_NOT_AVAILABLE',
    ]);

    messaging().topicAnswer = 'ok';
    // Emptied in place, because the imported array is the one the logger fake fills.
    logLines.length = 0;
    await NotificationTopicsService.sync(0, NEWS_ONLY);
    expect(logLines).toContain('✅ Subscribed to topic: sinhala');
    expect(messaging().subscribedTopics).toEqual(new Set(['sinhala']));
  });

  it('rejects the sync whose push service cannot be made, and the queue goes on', async () => {
    // Only the first read of the getter throws; the second falls through to the real one, so the
    // next sync gets a working service.
    const instance = jest.spyOn(PushService, 'instance', 'get').mockImplementationOnce(() => {
      throw new Error('messaging unavailable');
    });
    const failed = NotificationTopicsService.sync(1, ALL_ON);
    const next = NotificationTopicsService.syncForGuest();
    // The caller gets the error itself, while the queue keeps a caught copy of the promise. That
    // copy writes the log line and lets the next sync run.
    await expect(failed).rejects.toThrow('messaging unavailable');
    await next;
    expect(logLines).toContain('⚠️ Topic sync failed: Error: messaging unavailable');
    expect(instance).toHaveBeenCalledTimes(2);
    // Nothing is stored, so the guest's language is code 0.
    expect(messaging().subscribedTopics).toEqual(new Set(['sinhala']));
  });

  it('without a Firebase app skips the sync with one line and counts it as done', async () => {
    fakePlatform().firebase.appExists = false;
    // A skipped sync resolves, so a caller cannot tell it from one that ran; only the log shows
    // it.
    await expect(NotificationTopicsService.syncForGuest()).resolves.toBeUndefined();
    await expect(NotificationTopicsService.sync(1, ALL_ON)).resolves.toBeUndefined();
    expect(messaging().topicCalls).toHaveLength(0);
    // One line for each of the two syncs.
    expect(logLines).toEqual([
      '⚠️ Topic sync skipped: push messaging is not available in this run',
      '⚠️ Topic sync skipped: push messaging is not available in this run',
    ]);
  });

  it('a failed read of the stored language fails that sync only', async () => {
    // The guest sync starts its read within the call, so it uses up the single failure. The direct
    // sync after it reads no stored language.
    jest.spyOn(fakePlatform().keyValue, 'getInt').mockImplementationOnce(() => {
      throw new Error('store closed');
    });
    const failed = NotificationTopicsService.syncForGuest();
    const next = NotificationTopicsService.sync(1, NEWS_ONLY);
    // The failed read surfaces only when the queued step awaits it, and it rejects that step
    // alone.
    await expect(failed).rejects.toThrow('store closed');
    await next;
    expect(logLines).toContain('⚠️ Topic sync failed: Error: store closed');
    expect(messaging().subscribedTopics).toEqual(new Set(['english']));
  });
});
