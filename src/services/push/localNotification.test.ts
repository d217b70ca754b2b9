/*
 * Follows a push message through showLocalNotification to the request that the fake notification
 * system receives: its texts, route payload, id, picture and channel. Tests set up the HTTP or
 * display answers, show a message and inspect the recorded calls; `displayCalls` holds refused
 * attempts too, `shown` only the accepted ones. A picture is optional, so its failures cost the
 * notification nothing but the picture, while a failed channel set-up or a failed show rejects.
 * The clock is fixed because saved pictures carry the time in their names and the download has a
 * time limit.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { textAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import type { PushMessage } from '@/platform/messaging/PushMessaging';
import { logLines } from '@/testing/logLines';

import { NOTIFICATION_CHANNEL, showLocalNotification } from './localNotification';
import { PICTURE_MAX_BYTES, PICTURE_TIME_LIMIT_MS } from './notificationPicture';

/**
 * Part of each saved picture's path, as in tkv_1750000000000.png, so the paths can be compared
 * exactly.
 */
const NOW = 1_750_000_000_000;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PICTURE = 'https://cdn.example.lk/push/phone.png';

const picture = (type = 'image/png', body = PNG): FakeAnswer => ({
  status: 200,
  headers: { 'content-type': type },
  body,
});

/**
 * The smallest message has no notification part and empty data; a test passes only the parts its
 * case depends on, and each part given replaces the default whole.
 */
function message(parts: Partial<PushMessage> = {}): PushMessage {
  return { messageId: 'm-1', data: {}, ...parts };
}

const notifications = () => fakePlatform().localNotifications;
const http = () => fakePlatform().http;

/** The one notification shown, with where its picture was saved (or undefined). */
function shownOnly() {
  // Checked before the index, so that an unexpected second notification fails the test and does
  // not go unnoticed.
  expect(notifications().shown).toHaveLength(1);
  return notifications().shown[0]!;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

describe('the texts of the notification', () => {
  // The fallback goes field by field and depends on a field being missing, not on its being empty:
  // a title sent as '' stays '' although the data has one, while the missing body beside it is
  // taken from the data.
  it.each<[string, PushMessage, string, string]>([
    [
      'the notification part',
      message({ notification: { title: 'New reply', body: 'Kandy gets it in June.' } }),
      'New reply',
      'Kandy gets it in June.',
    ],
    [
      "the data's title and body when there is no notification part",
      message({ data: { title: 'Data title', body: 'Data body' } }),
      'Data title',
      'Data body',
    ],
    ['the name of the app and no body when neither has them', message(), 'Tekvora', ''],
    [
      'an empty title as sent, and the data body for a missing one',
      message({ notification: { title: '' }, data: { title: 'Data title', body: 'Data body' } }),
      '',
      'Data body',
    ],
  ])('come from %s', async (_case, push, title, body) => {
    await showLocalNotification(push);
    expect(shownOnly()).toMatchObject({ title, body, channelId: 'high_importance_channel' });
  });

  it('carry the route payload, a lone post id bare', async () => {
    // The order of the payload's entries is fixed by the code and not by the message: the
    // notification id comes first and the post id last, though the data lists them the other way
    // round. `type` travels as `notifType`.
    await showLocalNotification(
      message({
        data: { postId: '1024', commentId: '502', type: 'comment_reply', notificationId: '9001' },
      }),
    );
    // The spaces are trimmed, and as the post id is the only entry, it is written without its key.
    await showLocalNotification(message({ data: { post_id: ' 42 ' } }));
    expect(notifications().shown.map((shown) => shown.payload)).toEqual([
      'notificationId:9001|commentId:502|notifType:comment_reply|postId:1024',
      '42',
    ]);
    expect(logLines).toContain('🔔 Post ID: 42');
  });

  // The two ends of the random range: 0 gives id 0, and 0.999999999 × 1048576 is about
  // 1048575.999, of which the whole part is kept. The id is passed on as text.
  it.each([
    [0, '0'],
    [0.999999999, '1048575'],
  ])('have an id drawn below 1048576 (random %p)', async (random, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    await showLocalNotification(message());
    expect(shownOnly().id).toBe(id);
    expect(logLines).toContain(`🔔 Showing notification with ID: ${id}`);
  });
});

describe('the picture', () => {
  // The first address that is present wins, and an empty one counts as present: an empty Android
  // address ends the search, so the data's image is not tried. A null in the last column means
  // that no request may be made.
  it.each<[string, PushMessage, string | null]>([
    [
      'the Apple address before the Android one',
      message({
        notification: { appleImageUrl: 'https://a.lk/apple.png', androidImageUrl: PICTURE },
      }),
      'https://a.lk/apple.png',
    ],
    [
      'the Android address before the data',
      message({
        notification: { androidImageUrl: PICTURE },
        data: { image: 'https://d.lk/x.png' },
      }),
      PICTURE,
    ],
    [
      'no picture for an empty Android address, whatever the data name',
      message({ notification: { androidImageUrl: '' }, data: { image: 'https://d.lk/x.png' } }),
      null,
    ],
    [
      '"image" first of the data',
      message({ data: { image: 'https://d.lk/1.png', imageUrl: 'https://d.lk/2.png' } }),
      'https://d.lk/1.png',
    ],
    [
      '"imageUrl" before "image_url"',
      message({ data: { imageUrl: 'https://d.lk/2.png', image_url: 'https://d.lk/3.png' } }),
      'https://d.lk/2.png',
    ],
    [
      '"image_url" last',
      message({ data: { image_url: 'https://d.lk/3.png' } }),
      'https://d.lk/3.png',
    ],
  ])('is %s', async (_case, push, fetched) => {
    // Answers any address, so a wrong choice shows up as a wrong URL in the calls and not as a
    // failed download.
    http().handler = () => picture();
    await showLocalNotification(push);
    expect(http().calls.map((call) => call.url)).toEqual(fetched === null ? [] : [fetched]);
    expect(shownOnly().picturePath).toBe(
      fetched === null ? undefined : `memory:///tmp/tkv_${NOW}.png`,
    );
  });

  it('is fetched once, plainly, within 10 seconds and 5 MB, and saved as it came', async () => {
    http().enqueue(picture());
    await showLocalNotification(message({ notification: { androidImageUrl: PICTURE } }));
    // The whole request is compared, so an added header or a second attempt would fail here as
    // well as a changed limit.
    expect(http().calls).toEqual([
      {
        kind: 'request',
        url: PICTURE,
        method: 'GET',
        timeoutMs: PICTURE_TIME_LIMIT_MS,
        maxBytes: PICTURE_MAX_BYTES,
      },
    ]);
    const path = shownOnly().picturePath!;
    // Read back from the saved file, which shows that the bytes were stored without conversion.
    expect(await fakePlatform().files.readBytes(path)).toEqual(PNG);
    expect(logLines).toEqual(
      expect.arrayContaining([
        `🔄 Downloading notification image from ${PICTURE}`,
        `✅ Image downloaded to ${path}`,
      ]),
    );
  });

  // The extension is what follows the last dot of the last path segment, with its case kept and
  // the query and fragment left out. Hence `photo.webp?w=800&f=a.gif#top` gives webp, and the dot
  // in the folder `v1.2` does not count. An ending that is missing, empty, too long or not plain
  // falls back to jpg.
  it.each([
    ['https://cdn.example.lk/p/photo.png', 'png'],
    ['https://cdn.example.lk/p/photo', 'jpg'],
    ['https://cdn.example.lk/p/photo.', 'jpg'],
    ['https://cdn.example.lk/p/photo.webp?w=800&f=a.gif#top', 'webp'],
    ['https://cdn.example.lk/p/shot.2024.JPEG', 'JPEG'],
    ['https://cdn.example.lk/p/photo.toolong', 'jpg'],
    ['https://cdn.example.lk/p/photo.p%2Fng', 'jpg'],
    ['https://cdn.example.lk/v1.2/photo', 'jpg'],
    ['https://cdn.example.lk', 'jpg'],
  ])('from %s is saved as .%s', async (address, extension) => {
    // The content type is image/png in each row, so the extension can only come from the address.
    http().enqueue(picture());
    await showLocalNotification(message({ data: { image: address } }));
    expect(shownOnly().picturePath).toBe(`memory:///tmp/tkv_${NOW}.${extension}`);
  });

  // A null answer marks an address that must be refused before any request is sent. The limit is 5
  // × 1024 × 1024 = 5242880 bytes; the declared length of 5242881 is one over and is refused
  // although the body itself is tiny.
  it.each<[string, string, FakeAnswer | null, string]>([
    ['a 404', PICTURE, textAnswer('gone', 404, 'image/png'), 'HTTP 404'],
    [
      'an HTML page answered 200',
      PICTURE,
      textAnswer('<html></html>'),
      'not a picture (text/html)',
    ],
    [
      'no content type',
      PICTURE,
      { status: 200, headers: {}, body: PNG },
      'not a picture (no type)',
    ],
    [
      'a declared length over 5 MB',
      PICTURE,
      {
        status: 200,
        headers: { 'content-type': 'image/png', 'content-length': '5242881' },
        body: PNG,
      },
      'fake answer over 5242880 bytes',
    ],
    [
      'a body over 5 MB',
      PICTURE,
      picture('image/png', new Uint8Array(PICTURE_MAX_BYTES + 1)),
      'fake answer over 5242880 bytes',
    ],
    ['a network failure', PICTURE, { fail: 'network' }, 'fake network'],
    ['an address that is not http(s)', 'file:///data/secret.png', null, 'not an http(s) address'],
  ])('that fails (%s) leaves the notification without one', async (_case, address, answer, why) => {
    if (answer) http().enqueue(answer);
    await showLocalNotification(
      message({ notification: { title: 'T', androidImageUrl: address } }),
    );
    expect(shownOnly().title).toBe('T');
    expect(shownOnly().picturePath).toBeUndefined();
    // One call at most: a failed download is not tried again.
    expect(http().calls).toHaveLength(answer ? 1 : 0);
    expect(logLines.some((line) => line.includes(why))).toBe(true);
    expect(logLines).toContain('⚠️ Image download failed, proceeding without attachment');
    // No file may remain from a failed download.
    expect(fakePlatform().files.paths()).toEqual([]);
  });

  it('that never arrives is given up at 10 seconds, and the notification goes out without it', async () => {
    http().enqueue({ hang: true });
    const shown = showLocalNotification(message({ notification: { androidImageUrl: PICTURE } }));
    // The notification waits for its picture, so one millisecond before the limit nothing has been
    // displayed yet.
    await jest.advanceTimersByTimeAsync(PICTURE_TIME_LIMIT_MS - 1);
    expect(notifications().displayCalls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await shown;
    expect(shownOnly().picturePath).toBeUndefined();
  });

  it('the system refuses is dropped: the same notification is shown again without it', async () => {
    http().enqueue(picture());
    // Refuses only requests that carry a picture, so the second attempt can succeed.
    notifications().displayAnswer = (request) =>
      request.picturePath ? new Error('Bitmap could not be decoded') : undefined;
    await showLocalNotification(
      message({ notification: { title: 'T', androidImageUrl: PICTURE } }),
    );
    const [first, second] = notifications().displayCalls;
    expect(first!.picturePath).toBe(`memory:///tmp/tkv_${NOW}.png`);
    // All but the picture is the same, the id included, so the second attempt is not a new
    // notification with a freshly drawn id.
    expect(second).toEqual({ ...first, picturePath: undefined });
    expect(shownOnly()).toBe(second);
  });
});

describe('a failure', () => {
  it('of the show itself is logged and passed on', async () => {
    // The message has no picture to drop, so there is no second attempt: one display call, then
    // the error reaches the caller.
    notifications().displayAnswer = new Error('notifications blocked');
    await expect(showLocalNotification(message())).rejects.toThrow('notifications blocked');
    expect(notifications().displayCalls).toHaveLength(1);
    expect(logLines).toContain('❌ Error in _showLocalNotification: Error: notifications blocked');
  });

  // A successful set-up is remembered, but a failed one must not be, or one early error would
  // block each later notification. The second message therefore gets through once the channel can
  // be made.
  it('of the set-up shows nothing, and the next message sets up again', async () => {
    notifications().createChannelAnswer = new Error('no channel');
    await expect(showLocalNotification(message())).rejects.toThrow('no channel');
    expect(notifications().displayCalls).toEqual([]);

    notifications().createChannelAnswer = undefined;
    await showLocalNotification(message());
    expect(notifications().shown).toHaveLength(1);
  });
});

it('the channel is made once, for overlapping messages too', async () => {
  // Both calls start before the channel exists and have to share one set-up; the later third call
  // must reuse its result. That gives three notifications but a single channel check and a single
  // log line.
  await Promise.all([showLocalNotification(message()), showLocalNotification(message())]);
  await showLocalNotification(message());
  expect(notifications().channelChecks).toBe(1);
  expect([...notifications().channels.values()]).toEqual([NOTIFICATION_CHANNEL]);
  expect(notifications().shown).toHaveLength(3);
  expect(logLines.filter((line) => line.includes('channel created'))).toEqual([
    '✅ Android notification channel created: high_importance_channel',
  ]);
});

// The id stands both in the code and in firebase.json. If only one were changed, pushes shown by
// Firebase and those shown by the app would land in different Android channels, each with its own
// user settings.
it('the channel is the one Firebase shows its own pushes in', () => {
  const config = require('../../../firebase.json') as Record<string, Record<string, string>>;
  expect(config['react-native']!.messaging_android_notification_channel_id).toBe(
    NOTIFICATION_CHANNEL.id,
  );
});
