/*
 * Runs the push set-up and the token query through PushService on the fake platform, with fake
 * timers in place of real waits. A test first scripts what the platform answers (a value, an
 * Error, or NEVER for a call that hangs), then starts the service and moves the clock. Results are
 * read from three places: the counters of the fake platform, the collected log lines and the
 * pending route. Expected times follow from the limits in the set-up module, which run one after
 * another, so a changed limit shifts the sums used here.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { NEVER } from '@/platform/Scripted';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';
import { logLine } from '@/utils/logger';

import { peekPendingNotificationData, peekPendingPostId } from './pendingRoute';

/**
 * The clock of every test starts here, and the file ages in the picture test are counted back from
 * it.
 */
const NOW = 1_750_000_000_000;
const DAY = 24 * 60 * 60 * 1000;
/** The length of a real registration token, of its usual characters. */
const TOKEN = `dQw4w9WgXcQ:APA91b${'Hk3-_zT7'.repeat(18)}xYz`.slice(0, 163);

/**
 * Looked up at each use instead of being held in a constant, so a test speaks to the fake platform
 * that is current at that moment.
 */
const messaging = () => fakePlatform().messaging;
const notifications = () => fakePlatform().localNotifications;

/** Tracks a promise, so a test can tell when (in fake time) it settled. */
function track<T>(promise: Promise<T>) {
  // Returned at once and changed later by the callback; the value key is absent until the promise
  // fulfils.
  const state: { settled: boolean; value?: T } = { settled: false };
  // Only fulfilment is recorded. A rejected promise leaves settled at false and surfaces as an
  // unhandled rejection.
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

const linesWith = (text: string) => logLines.filter((line) => line.includes(text));

beforeEach(() => {
  // The fake timers come first, because the system time can be set only while they are installed.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
  // Reading PushService.instance throws without a Firebase app, so the tests that need the service
  // start with one.
  fakePlatform().firebase.appExists = true;
});

afterEach(() => jest.useRealTimers());

describe('PushService.instance', () => {
  it('is one service, and is refused while no Firebase app exists', () => {
    expect(PushService.instance).toBe(PushService.instance);
    // The service is reset before the app is taken away, so the next read has to build it again
    // and meets the check.
    PushService.resetForTests();
    fakePlatform().firebase.appExists = false;
    expect(() => PushService.instance).toThrow('Firebase app');
  });
});

describe('PushService.init', () => {
  it('listens before it waits for anything', async () => {
    // Holds init at its first awaited step, so what is registered by then was registered before
    // any waiting.
    notifications().initialNotification = NEVER;
    void PushService.instance.init();
    // Advancing by zero lets queued promise callbacks run without coming nearer to the 4 s limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(messaging().registrations).toEqual(['foreground', 'openedApp', 'tokenRefresh']);
    expect(notifications().pressListenerCount).toBe(1);
    // No message or token query yet: init is still held at the launch tap.
    expect(messaging().initialMessageQueries).toBe(0);
    expect(messaging().tokenQueries).toBe(0);
    expect(logLines[0]).toBe('🔥 Initializing Firebase Messaging...');
  });

  it('reaches the token when every step before it never answers, each at its limit', async () => {
    notifications().initialNotification = NEVER;
    messaging().initialMessage = NEVER;
    notifications().createChannelAnswer = NEVER;
    notifications().permissionAnswer = NEVER;
    // The settings are read only because the permission request times out; a request that fails
    // outright skips this read and its 3 s.
    notifications().settingsAnswer = NEVER;
    messaging().token = NEVER;
    const init = track(PushService.instance.init());

    // 4 s launch tap, 4 s launching message, 6 s channel, 12 s permission, 3 s settings.
    await jest.advanceTimersByTimeAsync(28_999);
    // 4 + 4 + 6 + 12 + 3 = 29 s, so one millisecond earlier the token has not been asked for.
    expect(messaging().tokenQueries).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(messaging().tokenQueries).toBe(1);
    expect(logLines).toEqual(
      expect.arrayContaining([
        '⚠️ Local notification launch tap timed out',
        '⚠️ FCM initial message query timed out',
        '⚠️ _initializeLocalNotifications timed out',
        '⚠️ FCM permission request timed out after 12s',
        '⚠️ Reading notification settings after permission timeout failed: timed out after 3s',
        'FCM Permission Status: null',
      ]),
    );

    // The token's own 30 s begin at 29 s, so init ends at 59 s.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(init.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(init.settled).toBe(true);
    // A token time-out goes on as a null token, which is why the two null-token lines follow it; a
    // failed query would end with other lines.
    expect(logLines.slice(-3)).toEqual([
      '⏰ FCM token request timeout after 30s',
      '⚠️ FCM token is null - notifications will not work',
      '💡 Make sure APNs certificate is uploaded to Firebase Console',
    ]);
  });

  it('goes on past every step that fails, and never rejects', async () => {
    // The mock throws in place of the fake's own onMessage, so 'foreground' is missing from the
    // registrations below while the listeners after it are still attached.
    jest.spyOn(messaging(), 'onMessage').mockImplementation(() => {
      throw new Error('no listener');
    });
    notifications().initialNotification = new Error('launch unreadable');
    messaging().initialMessage = new Error('no initial');
    notifications().createChannelAnswer = new Error('no channel');
    notifications().permissionAnswer = new Error('no permission');
    messaging().token = new Error('SERVICE_NOT_AVAILABLE');

    // No clock movement is needed: every scripted step fails at once instead of running into its
    // limit.
    await expect(PushService.instance.init()).resolves.toBeUndefined();
    expect(messaging().registrations).toEqual(['openedApp', 'tokenRefresh']);
    expect(notifications().pressListenerCount).toBe(1);
    expect(logLines).toEqual(
      expect.arrayContaining([
        '⚠️ Foreground message listener failed: Error: no listener',
        '⚠️ Local notification launch tap failed: Error: launch unreadable',
        '⚠️ FCM initial message query failed: Error: no initial',
        '⚠️ _initializeLocalNotifications failed: Error: no channel',
        '⚠️ FCM permission request failed: Error: no permission',
        'FCM Permission Status: null',
        '⚠️ FCM token/subscription failed: Error: SERVICE_NOT_AVAILABLE',
        '📱 Continuing without FCM token',
      ]),
    );
    // That text is logged only by the outermost catch of the set-up; its absence shows that each
    // failure was caught at its own step.
    expect(linesWith('initialization failed')).toEqual([]);
  });

  it('shows a message that arrives while the permission is still being asked', async () => {
    notifications().permissionAnswer = NEVER;
    void PushService.instance.init();
    // One second is well inside the 12 s permission limit, so init is waiting for the answer when
    // the message arrives.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(notifications().permissionRequests).toBe(1);

    await messaging().receiveInForeground({
      data: { postId: '1024' },
      notification: { title: 'T' },
    });
    // The message carries nothing but a post id, so the payload is the bare id and not a key and
    // value pair.
    expect(notifications().shown).toMatchObject([{ title: 'T', payload: '1024' }]);
    expect(messaging().tokenQueries).toBe(0);
  });

  // Each row gives the case name, the scripted answer, the exact status line and a part of the
  // verdict line.
  it.each<[string, string, string, string]>([
    [
      'authorized',
      'authorized',
      'FCM Permission Status: authorized',
      '✅ User granted FCM permission',
    ],
    [
      'provisional',
      'provisional',
      'FCM Permission Status: provisional',
      '⚠️ User granted provisional FCM permission',
    ],
    [
      'denied',
      'denied',
      'FCM Permission Status: denied',
      '❌ User declined or unknown FCM permission',
    ],
    ['unanswered, then read', 'read', 'FCM Permission Status: denied', '❌ User declined'],
  ])('logs a permission %s', async (_case, answer, status, verdict) => {
    // 'read' is no permission status: it makes the request hang, so that the status comes from the
    // settings instead.
    if (answer === 'read') {
      notifications().permissionAnswer = NEVER;
      notifications().settingsAnswer = 'denied';
    } else {
      notifications().permissionAnswer = answer as 'authorized' | 'provisional' | 'denied';
    }
    const init = PushService.instance.init();
    // Covers the 12 s permission limit plus the 3 s for the settings; the rows that are answered
    // at once do not need it.
    await jest.advanceTimersByTimeAsync(15_000);
    await init;
    expect(logLines).toContain(status);
    // Matched by part, since the verdict for a refused permission goes on with a longer
    // explanation.
    expect(linesWith(verdict)).toHaveLength(1);
    expect(messaging().tokenQueries).toBe(1);
    expect(logLines).toContain('📱 Android: Skipping APNS token check (iOS only)');
  });

  // The tap is taken in before the launching message is asked for, so a route it leaves pending
  // makes the message stand back.
  it.each<[string, string | null, Record<string, string>, string]>([
    [
      'the launch tap wins over the launching message',
      'postId:5|commentId:9',
      { postId: '5', commentId: '9' },
      '📬 Cold start: skipping FCM initial store; pending already set from notification tap',
    ],
    [
      'the launching message is stored without a launch tap',
      null,
      { postId: '77', notificationId: '9003' },
      '📦 Stored cold-start FCM notification for routing: {"postId":"77","notificationId":"9003"}',
    ],
  ])('on a cold start: %s', async (_case, tapPayload, pending, line) => {
    notifications().initialNotification =
      tapPayload === null ? null : { id: '7', payload: tapPayload };
    // Both rows get this message with underscore keys; where it is stored, the route has the
    // camel-case keys only.
    messaging().initialMessage = { data: { post_id: '77', notification_id: '9003' } };
    await PushService.instance.init();
    expect(peekPendingNotificationData()).toEqual(pending);
    expect(logLines).toContain(line);
  });

  it('takes the launching message when the launch tap never answers', async () => {
    notifications().initialNotification = NEVER;
    messaging().initialMessage = { data: { questionId: '301' } };
    const init = PushService.instance.init();
    // Exactly the launch tap's limit; the steps after it are answered without any further waiting.
    await jest.advanceTimersByTimeAsync(4_000);
    await init;
    expect(peekPendingNotificationData()).toEqual({ questionId: '301' });
  });

  it('never prints more than 20 characters of the token, on receipt or refresh', async () => {
    messaging().token = TOKEN;
    await PushService.instance.init();
    // Shares its first 150 characters with TOKEN, so the single search for 21 characters below
    // covers both tokens.
    const refreshed = `${TOKEN.slice(0, 150)}refreshed-end`;
    messaging().refreshToken(refreshed);
    // A token that reaches a line some other way is masked.
    logLine('⚠️ odd error: ', new Error(`bad token ${TOKEN}`));

    // Guards the sample itself: 18 + 18 × 8 + 3 = 165 characters, cut to 163.
    expect(TOKEN).toHaveLength(163);
    expect(logLines).toContain(`✅ FCM Token received: ${TOKEN.slice(0, 20)}...`);
    expect(logLines).toContain(`🔄 FCM Token refreshed: ${refreshed.slice(0, 20)}...`);
    expect(logLines).toContain('⚠️ odd error: Error: bad token [redacted]');
    // One character more than the 20 a line may show, so a line that prints even slightly too much
    // is found.
    expect(logLines.filter((line) => line.includes(TOKEN.slice(0, 21)))).toEqual([]);
    // A refreshed token is only logged, and no request carries it to the server.
    expect(fakePlatform().http.calls).toEqual([]);
  });

  it('routes taps on system-shown pushes and on its own notifications', async () => {
    await PushService.instance.init();
    await messaging().openFromBackground({ messageId: 'm-9', data: { podcast_id: '3' } });
    expect(logLines).toContain('🎯 Notification opened the app: m-9');
    // The app cannot navigate yet: the route waits for the Home tab.
    expect(peekPendingNotificationData()).toEqual({ podcastId: '3' });

    // A payload without a key is a post id, so it is read back as the pending post id.
    notifications().press({ id: '12', payload: '42' });
    expect(peekPendingPostId()).toBe('42');
    expect(logLines).toContain('🔔 Notification response id: 12');
  });

  it('deletes the notification pictures older than a day, and nothing else', async () => {
    const files = fakePlatform().files;
    const tmp = (name: string) => files.join(files.temporaryDirectory, name);
    // One millisecond over a day old. Of the two files written at this time only the one named
    // tkv_ goes; tkv_2.jpg, exactly a day old, stays.
    files.clock = NOW - DAY - 1;
    await files.writeBytes(tmp('tkv_1.png'), new Uint8Array([1]));
    await files.writeBytes(tmp('other_1.png'), new Uint8Array([1]));
    files.clock = NOW - DAY;
    await files.writeBytes(tmp('tkv_2.jpg'), new Uint8Array([1]));
    // Init starts the deletion without awaiting it, so the check below relies on it having
    // finished by the time the other steps are done.
    await PushService.instance.init();
    expect(files.paths()).toEqual([tmp('other_1.png'), tmp('tkv_2.jpg')]);
  });

  it('runs once per run', async () => {
    const push = PushService.instance;
    // The first two calls overlap and the third comes after both ended; neither way may attach the
    // listeners a second time.
    await Promise.all([push.init(), push.init()]);
    await push.init();
    expect(messaging().registrations).toEqual(['foreground', 'openedApp', 'tokenRefresh']);
    expect(linesWith('Initializing Firebase Messaging')).toHaveLength(1);
  });
});

describe('PushService.getToken', () => {
  // Columns: case, scripted answers, expected token, milliseconds until the result, and number of
  // queries. The last empty answer is followed by a wait too, so five of them take 5 × 700 = 3,500
  // ms.
  it.each<[string, (string | null | Error)[], string | null, number, number]>([
    [
      'five empty answers: none, after five queries and five waits',
      ['', null, '', '', ''],
      null,
      3_500,
      5,
    ],
    ['an empty answer, then a token', ['', 'tok-123456'], 'tok-123456', 700, 2],
    ['a token at once', ['tok-123456'], 'tok-123456', 0, 1],
    ['a failure: none at once, no second query', [new Error('SERVICE_NOT_AVAILABLE')], null, 0, 1],
  ])('%s', async (_case, answers, token, at, queries) => {
    messaging().tokenAnswers.push(...answers);
    // No row expects this value, so a query beyond the scripted answers would show up in the
    // result.
    messaging().token = 'never-asked-for';
    const result = track(PushService.instance.getToken());
    // Pins the moment from both sides: for 700 ms the result is open at 699 and there at 700. A
    // result due at 0 has no earlier moment to check.
    if (at > 0) {
      await jest.advanceTimersByTimeAsync(at - 1);
      expect(result.settled).toBe(false);
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ settled: true, value: token });
    expect(messaging().tokenQueries).toBe(queries);
  });

  it('logs a failed query', async () => {
    messaging().token = new Error('SERVICE_NOT_AVAILABLE');
    await PushService.instance.getToken();
    // The whole log is compared: one line for the failure and none for a retry.
    expect(logLines).toEqual(['⚠️ FCM getToken failed: Error: SERVICE_NOT_AVAILABLE']);
  });

  it('keeps the token it hands out out of the log', async () => {
    messaging().token = TOKEN;
    expect(await PushService.instance.getToken()).toBe(TOKEN);
    // The query registers the token as a secret before returning it, so even a caller that logs it
    // whole gets the mask.
    logLine('sent ', TOKEN);
    expect(logLines).toEqual(['sent [redacted]']);
  });
});
