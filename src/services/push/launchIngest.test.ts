/*
 * Drives the launch ingest against the fake platform and checks what becomes pending, what reaches
 * the stored route backup, whether the bridge file survives and what is logged. A typical case
 * writes a bridge record or sets the channel's answer, runs an ingest, then peeks at the pending
 * route. The clock is faked and starts at NOW, so record ages are exact, and waits end only when a
 * test advances the timers. The pending route, the log lines and the fake platform are shared
 * state that each case expects to find empty; the hooks here handle the clock alone.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { openPrefs } from '@/services/Prefs';
import { logLines } from '@/testing/logLines';

import {
  androidNotificationLaunchBridgeFileExists,
  ingestAndroidMainActivityNotificationLaunchIntent,
  ingestLocalNotificationLaunchPayload,
  LAUNCH_BRIDGE_FILE_NAME,
  pruneAndroidNotificationLaunchBridgeFile,
  storeFcmRemoteMessageAsPending,
  tryIngestAndroidNotificationLaunchWithRetries,
} from './launchIngest';
import {
  peekPendingNotificationData,
  peekPendingPostId,
  restoreNotificationRouteBackupIfPendingEmpty,
  ROUTE_BACKUP_KEY,
  routeBackupIdle,
} from './pendingRoute';

const NOW = 1_750_000_000_000;
/**
 * Repeated here because the ingest keeps its own separator private; the two must stay equal, or
 * the records below would count as broken.
 */
const SEPARATOR = '\u001e';

/**
 * Joined from the same directory and file name as in the ingest, so that both meet at one file.
 */
function bridgePath(): string {
  const files = fakePlatform().files;
  return files.join(files.temporaryDirectory, LAUNCH_BRIDGE_FILE_NAME);
}

async function writeBridge(content: string) {
  await fakePlatform().files.writeText(bridgePath(), content);
}

/**
 * A positive age lies in the past and a negative one in the future: an age of 1000 gives the time
 * 1749999999000, the separator, then the payload.
 */
const bridgeRecord = (ageMs: number, payload: string) => `${NOW - ageMs}${SEPARATOR}${payload}`;

const bridgeExists = () => fakePlatform().files.exists(bridgePath());

/**
 * The ingest starts the backup write without awaiting it, so the read has to wait until the writes
 * are idle. Only `data` is returned, which keeps the time stamp out of the comparisons; undefined
 * means that nothing is stored.
 */
async function storedBackupData(): Promise<unknown> {
  await routeBackupIdle();
  const text = fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY);
  return typeof text === 'string' ? JSON.parse(text).data : undefined;
}

const host = () => fakePlatform().notificationLaunch;

// Bridge records are judged by Date.now(), so the clock must stand at NOW before a test writes or
// ingests one.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('the launch bridge file', () => {
  it('a fresh structured payload becomes pending with its backup, and the file goes', async () => {
    await writeBridge(bridgeRecord(1_000, 'postId:5|commentId:9'));
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(peekPendingNotificationData()).toEqual({ postId: '5', commentId: '9' });
    expect(await storedBackupData()).toEqual({ postId: '5', commentId: '9' });
    expect(await bridgeExists()).toBe(false);
    // The file has already made a route pending, and that ends the ingest before it reaches the
    // channel.
    expect(host().calls).toBe(0);
    // 8 characters for the post id part, 1 for the bar and 11 for the comment id part make 20; the
    // time and the separator are not counted.
    expect(logLines).toContain('📬 Applied notification payload (20 chars)');
  });

  it('a bare post id makes the pending post id and the route with it', async () => {
    // Without a key the text parses to an empty map, so it takes the branch for a bare post id.
    await writeBridge(bridgeRecord(0, '42'));
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(peekPendingPostId()).toBe('42');
    expect(peekPendingNotificationData()).toEqual({ postId: '42' });
    expect(await storedBackupData()).toEqual({ postId: '42' });
  });

  // The age limit is inclusive: 120000 is not greater than 120000, so that file stays, and one
  // millisecond more removes it. A time in the future gives a negative age, here -5000, and
  // passes. A separator at index 0 leaves no room for a time. A blank payload does come out of the
  // record, and is caught by the prune's own trim check.
  it.each<['keeps' | 'deletes', string, string]>([
    ['keeps', 'exactly 120000 ms old', bridgeRecord(120_000, 'postId:5')],
    ['keeps', 'from the future', bridgeRecord(-5_000, 'postId:5')],
    ['deletes', '120001 ms old', bridgeRecord(120_001, 'postId:5')],
    ['deletes', 'without a separator', `${NOW}postId:5`],
    ['deletes', 'with the separator first', `${SEPARATOR}postId:5`],
    ['deletes', 'with a time that is no integer', `${NOW}.5${SEPARATOR}postId:5`],
    ['deletes', 'with a blank payload', bridgeRecord(0, '  \n')],
    ['deletes', 'that is empty', ''],
    ['deletes', 'that is blank', '   '],
  ])('the prune %s a file %s', async (fate, _name, content) => {
    await writeBridge(content);
    await pruneAndroidNotificationLaunchBridgeFile();
    expect(await bridgeExists()).toBe(fate === 'keeps');
  });

  // The ingest deletes the file before it judges the record, so the deletion says nothing about
  // the content; the two null checks show the refusal. The blank payload gets furthest: it has a
  // valid time and is refused only when it is about to be stored.
  it.each([
    ['120001 ms old', bridgeRecord(120_001, 'postId:5')],
    ['without a separator', `${NOW}postId:5`],
    ['with the separator first', `${SEPARATOR}postId:5`],
    ['with a time that is no integer', `x${SEPARATOR}postId:5`],
    ['with a blank payload', bridgeRecord(0, '   ')],
  ])('the ingest reads a file %s, deletes it and takes nothing', async (_name, content) => {
    await writeBridge(content);
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(await bridgeExists()).toBe(false);
    expect(peekPendingNotificationData()).toBeNull();
    expect(peekPendingPostId()).toBeNull();
  });

  it('takes a payload of 65536 characters', async () => {
    // The start `postId:5|x:` is 11 characters long, so the filler brings the whole to exactly
    // 65536, the longest length still accepted.
    const payload = `postId:5|x:${'y'.repeat(65_536 - 11)}`;
    expect(payload).toHaveLength(65_536);
    await writeBridge(bridgeRecord(0, payload));
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(peekPendingNotificationData()?.postId).toBe('5');
  });

  it('ignores one of 65537 characters, and each of the three ingests then asks the channel', async () => {
    await writeBridge(bridgeRecord(0, `postId:5|x:${'y'.repeat(65_537 - 11)}`));
    // The first ingest deletes the file, refuses its payload and asks the channel; the other two
    // find no file and ask again. A refused payload leaves nothing pending, so the retries go on
    // to the end, 320 + 520 = 840 ms later.
    const done = tryIngestAndroidNotificationLaunchWithRetries();
    await jest.advanceTimersByTimeAsync(840);
    await done;
    expect(logLines).toContain('⚠️ notification payload too long (65537), ignoring');
    expect(await bridgeExists()).toBe(false);
    expect(peekPendingNotificationData()).toBeNull();
    expect(host().calls).toBe(3);
  });

  it('logs a file that cannot be read and leaves it', async () => {
    await writeBridge(bridgeRecord(0, 'postId:5'));
    // Only the read fails; the existence check before it still succeeds. Both functions leave at
    // that error, before their delete step, which is why the file is still there at the end.
    jest.spyOn(fakePlatform().files, 'readText').mockRejectedValue(new Error('EACCES'));
    await ingestAndroidMainActivityNotificationLaunchIntent();
    await pruneAndroidNotificationLaunchBridgeFile();
    expect(logLines).toEqual(
      expect.arrayContaining([
        '⚠️ launch bridge file: Error: EACCES',
        '⚠️ pruneAndroidNotificationLaunchBridgeFile: Error: EACCES',
      ]),
    );
    expect(await bridgeExists()).toBe(true);
  });

  it('gives up a read after 2 seconds', async () => {
    await writeBridge(bridgeRecord(0, 'postId:5'));
    // This promise never settles, so only the time limit can end the read. The steps before it use
    // no fake time, which puts the limit at exactly 2000 ms: silent at 1999, logged one
    // millisecond later.
    jest.spyOn(fakePlatform().files, 'readText').mockReturnValue(new Promise(() => {}));
    const done = ingestAndroidMainActivityNotificationLaunchIntent();
    await jest.advanceTimersByTimeAsync(1_999);
    expect(logLines).not.toContain('⚠️ launch bridge file: TimeoutError: read bridge');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(logLines).toContain('⚠️ launch bridge file: TimeoutError: read bridge');
    expect(await bridgeExists()).toBe(true);
  });

  it('answers whether the file exists, and false when the directory cannot be found', async () => {
    expect(await androidNotificationLaunchBridgeFileExists()).toBe(false);
    await writeBridge(bridgeRecord(0, '5'));
    expect(await androidNotificationLaunchBridgeFileExists()).toBe(true);
    // The getter throws synchronously, but the look-up runs inside a promise callback, so the
    // error arrives as a rejection: the existence check turns it into false and the ingest logs
    // it. From here on bridgePath() would throw as well, so no helper that uses it can follow.
    Object.defineProperty(fakePlatform().files, 'temporaryDirectory', {
      get() {
        throw new Error('no cache directory');
      },
    });
    expect(await androidNotificationLaunchBridgeFileExists()).toBe(false);
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(logLines).toContain('⚠️ launch bridge file: Error: no cache directory');
  });
});

describe('the launch channel', () => {
  // Only a map with its own `payload` entry counts. The entry is put into text form first, so the
  // number 42 acts like the text '42', and an empty text is the same as no answer. A route without
  // a post id leaves the pending post id null.
  it.each<[string, unknown, Record<string, string> | null, string | null]>([
    ['a structured payload', { payload: 'shortId:3' }, { shortId: '3' }, null],
    ['the number 42 as a bare post id', { payload: 42 }, { postId: '42' }, '42'],
    ['no payload entry', { other: 'postId:5' }, null, null],
    ['an empty payload', { payload: '' }, null, null],
    ['no map', 'postId:5', null, null],
    ['nothing', null, null, null],
  ])('%s', async (_name, answer, pending, postId) => {
    host().answer(answer);
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(host().calls).toBe(1);
    expect(peekPendingNotificationData()).toEqual(pending);
    expect(peekPendingPostId()).toBe(postId);
  });

  it('gives up after 2 seconds and logs it', async () => {
    host().neverAnswer();
    const done = ingestAndroidMainActivityNotificationLaunchIntent();
    // A time-out is handled while the channel is being asked and counts as no payload, so it has a
    // log line of its own, unlike the failures below.
    await jest.advanceTimersByTimeAsync(2_000);
    await done;
    expect(logLines).toContain('⚠️ getLaunchExtras timed out');
    expect(peekPendingNotificationData()).toBeNull();
  });

  // Errors other than a time-out are passed up to the ingest, which logs them under its own name
  // and still resolves.
  it.each([
    [
      'without a module',
      () => host().beAbsent(),
      'Error: The notification launch host is not available',
    ],
    ['that fails', () => host().fail(new Error('channel closed')), 'Error: channel closed'],
  ])('a host %s is logged at once', async (_name, arrange, error) => {
    arrange();
    // No timer runs: the ingest must finish without waiting for the limit.
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(logLines).toContain(`⚠️ ingestAndroidMainActivityNotificationLaunchIntent: ${error}`);
  });

  it('is not asked while something is pending', async () => {
    // This route makes the ingest stop before the channel; otherwise the waiting shortId answer
    // would replace it.
    ingestLocalNotificationLaunchPayload('postId:1');
    host().answer({ payload: 'shortId:3' });
    await ingestAndroidMainActivityNotificationLaunchIntent();
    expect(host().calls).toBe(0);
    expect(peekPendingNotificationData()).toEqual({ postId: '1' });
  });
});

describe('the ingest with retries', () => {
  it('stops after the first ingest that finds the bridge file', async () => {
    await writeBridge(bridgeRecord(0, 'postId:5'));
    // Awaited without advancing the timers, so a retry delay after the first ingest would leave
    // this test hanging.
    await tryIngestAndroidNotificationLaunchWithRetries();
    expect(host().calls).toBe(0);
    expect(peekPendingNotificationData()).toEqual({ postId: '5' });
  });

  it('asks three times, after 320 and 520 ms, while nothing comes', async () => {
    // The ingests run at 0, 320 and 840 ms; each pair of steps below checks one millisecond before
    // a retry and then the retry itself.
    const done = tryIngestAndroidNotificationLaunchWithRetries();
    await jest.advanceTimersByTimeAsync(319);
    expect(host().calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(host().calls).toBe(2);
    await jest.advanceTimersByTimeAsync(519);
    expect(host().calls).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(host().calls).toBe(3);
  });

  it('stops at the first answer', async () => {
    const done = tryIngestAndroidNotificationLaunchWithRetries();
    await jest.advanceTimersByTimeAsync(100);
    // Set after the first ask at 0 ms, so the second ask at 320 ms is the one that receives it.
    // The clock then runs well past 840 ms, where a third ask would have shown in the count.
    host().answer({ payload: '7' });
    await jest.advanceTimersByTimeAsync(2_000);
    await done;
    expect(host().calls).toBe(2);
    expect(peekPendingPostId()).toBe('7');
  });
});

describe('the launching Firebase message', () => {
  const message = { post_id: '1024', comment_id: '502', type: 'comment_reply' };

  it('becomes the pending route with its backup', async () => {
    storeFcmRemoteMessageAsPending(message);
    const route = { postId: '1024', commentId: '502', notifType: 'comment_reply' };
    expect(peekPendingNotificationData()).toEqual(route);
    expect(await storedBackupData()).toEqual(route);
    // The route is compared as JSON text, so its keys must stand in the order in which the ingest
    // builds the map.
    expect(logLines).toEqual(
      expect.arrayContaining([
        '📬 Cold start: FCM initial message present, deferring navigation',
        `📦 Stored cold-start FCM notification for routing: ${JSON.stringify(route)}`,
      ]),
    );
  });

  it('yields to a launch tap of this run', async () => {
    ingestLocalNotificationLaunchPayload('42');
    storeFcmRemoteMessageAsPending(message);
    expect(peekPendingNotificationData()).toEqual({ postId: '42' });
    expect(peekPendingPostId()).toBe('42');
    expect(logLines).toContain(
      '📬 Cold start: skipping FCM initial store; pending already set from notification tap',
    );
    // The skipped message must not touch the backup either, or a later restore would bring back a
    // different route from the one that was pending.
    expect(await storedBackupData()).toEqual({ postId: '42' });
  });

  it("replaces a route restored from an earlier run's backup", async () => {
    // Restoring this entry marks the pending route as restored, and that mark lets the message
    // replace it; the tap in the case above has no such mark.
    fakePlatform().keyValue.seed({
      [ROUTE_BACKUP_KEY]: JSON.stringify({ __ts: NOW - 60_000, data: { postId: '7' } }),
    });
    await restoreNotificationRouteBackupIfPendingEmpty(await openPrefs());
    expect(peekPendingPostId()).toBe('7');

    storeFcmRemoteMessageAsPending({ shortId: '3' });
    expect(peekPendingNotificationData()).toEqual({ shortId: '3' });
    // The new route has no post id, so the restored '7' has to be cleared and not left beside it.
    expect(peekPendingPostId()).toBeNull();
    expect(await storedBackupData()).toEqual({ shortId: '3' });
  });

  it('stores nothing for data without a known key', () => {
    storeFcmRemoteMessageAsPending({ title: 'Hello' });
    expect(peekPendingNotificationData()).toBeNull();
  });
});

describe('the launching local notification', () => {
  it('takes a payload of any length, and nothing for an empty one', async () => {
    ingestLocalNotificationLaunchPayload('');
    expect(peekPendingNotificationData()).toBeNull();

    // This road does not pass through the length check of the bridge file and the channel, so
    // 70011 characters are accepted.
    ingestLocalNotificationLaunchPayload(`postId:5|x:${'y'.repeat(70_000)}`);
    expect(peekPendingNotificationData()?.postId).toBe('5');
    expect(await storedBackupData()).toMatchObject({ postId: '5' });
    // Being the first line logged, it also shows that the empty payload before it was dropped
    // without a log line.
    expect(logLines[0]).toMatch(
      /^📬 App launched from local notification tap, payload: postId:5\|/,
    );
  });
});

describe('the launch steps in the splash order', () => {
  it('a fresh bridge file wins over an older backup, which it then replaces', async () => {
    fakePlatform().keyValue.seed({
      [ROUTE_BACKUP_KEY]: JSON.stringify({ __ts: NOW - 60_000, data: { postId: '7' } }),
    });
    await writeBridge(bridgeRecord(500, 'questionId:301'));
    // The prune runs first and must spare a usable record: at 500 ms old it stays for the ingest.
    await pruneAndroidNotificationLaunchBridgeFile();
    expect(await androidNotificationLaunchBridgeFileExists()).toBe(true);
    await tryIngestAndroidNotificationLaunchWithRetries();
    // Restoring comes last because it acts only when nothing is pending; here the bridge route is
    // already in place, so the older post id 7 never comes back.
    await restoreNotificationRouteBackupIfPendingEmpty(await openPrefs());
    expect(peekPendingNotificationData()).toEqual({ questionId: '301' });
    expect(peekPendingPostId()).toBeNull();
    expect(await storedBackupData()).toEqual({ questionId: '301' });
  });
});
