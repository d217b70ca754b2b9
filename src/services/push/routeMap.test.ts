/*
 * Checks the conversions between the forms a notification route takes: the text payload of a local
 * notification, the raw data of a Firebase message, and the flat map of texts used for routing.
 * Tables pair an input with its exact result, including the order of entries. The same Firebase
 * data is put through two builders, one for the launch map and one for the payload, because their
 * order and their choice between duplicate keys differ. The last tests cover a value that contains
 * the separator and keys that ordinary objects inherit.
 */
import {
  buildLaunchRouteMap,
  buildLocalNotificationPayload,
  extractPostId,
  isStructuredNotificationPayload,
  normalizeNotificationRouteKeys,
  parseStructuredNotificationPayload,
  type NotificationRouteMap,
} from './routeMap';

/** Compares entries in order: the order is part of what a payload carries. */
function expectEntries(map: NotificationRouteMap, expected: NotificationRouteMap) {
  // Compared as arrays of entries, because toEqual on two objects ignores the order of their keys.
  expect(Object.entries(map)).toEqual(Object.entries(expected));
}

describe('parseStructuredNotificationPayload', () => {
  // A pair is cut at its first colon, so a URL keeps the colon of its scheme. JSON that yields no
  // usable member is read again as pairs: {"postId":"","userId":null} becomes one odd entry whose
  // key is everything before the first colon. Expected __proto__ keys are written in brackets,
  // since a plain __proto__ in an object literal sets the prototype and creates no entry.
  it.each<[string, string, NotificationRouteMap]>([
    ['pairs, in order', 'postId:12|commentId:5', { postId: '12', commentId: '5' }],
    [
      'blanks around keys, values and separators',
      '  postId : 12 |  commentId:5  ',
      { postId: '12', commentId: '5' },
    ],
    [
      'an address keeps its scheme',
      'exURL:https://tekvora.lk/a?b=1',
      { exURL: 'https://tekvora.lk/a?b=1' },
    ],
    ['the later duplicate wins', 'postId:1|postId:2', { postId: '2' }],
    ['no colon, a leading colon, an empty key or value', 'postId|:5| :6|userId: |', {}],
    ['empty segments are skipped', '||postId:3||', { postId: '3' }],
    ['a lone post id is no pair', '42', {}],
    ['the empty text', '', {}],
    [
      'a JSON object, texts untrimmed',
      '{"postId":"812","notifType":" comment reply "}',
      { postId: '812', notifType: ' comment reply ' },
    ],
    [
      'JSON numbers and flags as text',
      '{"postId":812,"x":true,"y":false}',
      { postId: '812', x: 'true', y: 'false' },
    ],
    ['812.0 reads as 812', '{"postId":812.0}', { postId: '812' }],
    ['JSON post_id gets its camel-case copy', '{"post_id":7}', { post_id: '7', postId: '7' }],
    ['blank JSON around the object', '  {"shortId":"3"}  ', { shortId: '3' }],
    [
      'empty and null JSON members fall back to the pairs',
      '{"postId":"","userId":null}',
      { ['{"postId"']: '"","userId":null}' },
    ],
    ['{} is the empty map', '{}', {}],
    ['malformed JSON reads as pairs', '{postId:5}', { ['{postId']: '5}' }],
    ['a JSON array is not an object', '[1,2]', {}],
    [
      '__proto__ and constructor are ordinary keys',
      '__proto__:5|constructor:6',
      { ['__proto__']: '5', constructor: '6' },
    ],
    ['JSON __proto__ too', '{"__proto__":"5","postId":"6"}', { ['__proto__']: '5', postId: '6' }],
  ])('%s', (_name, payload, expected) => {
    const map = parseStructuredNotificationPayload(payload);
    expectEntries(map, expected);
    // Without a prototype, looking up a key such as constructor finds only what the payload put
    // there.
    expect(Object.getPrototypeOf(map)).toBeNull();
  });

  it('a hostile __proto__ pollutes nothing', () => {
    // JSON.parse makes __proto__ an own member here; copying it by plain assignment into an
    // ordinary object would replace that object's prototype.
    const map = parseStructuredNotificationPayload('{"__proto__":{"polluted":"yes"}}');
    // A fresh object would show the member if Object.prototype itself had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(map.postId).toBeUndefined();
  });
});

describe('normalizeNotificationRouteKeys', () => {
  // Spread into a new object in the table, because the function under test changes the map it is
  // given.
  const ALL_ALIASES = {
    podcast_id: '1',
    short_id: '2',
    question_id: '3',
    user_id: '4',
    page_code: 'tech-guide',
    web_url: 'https://w',
    ex_url: 'https://e',
    notification_id: '9',
  };

  // A camel-case key with a value is kept, and an empty one is filled from its alias in its old
  // place. An empty alias adds nothing. The alias itself stays in the map, and new keys go to the
  // end.
  it.each<[NotificationRouteMap, NotificationRouteMap]>([
    [
      { postId: '5', post_id: '6' },
      { postId: '5', post_id: '6' },
    ],
    [
      { postId: '', post_id: '6' },
      { postId: '6', post_id: '6' },
    ],
    [{ post_id: '' }, { post_id: '' }],
    [
      { ...ALL_ALIASES },
      {
        ...ALL_ALIASES,
        podcastId: '1',
        shortId: '2',
        questionId: '3',
        userId: '4',
        pageCode: 'tech-guide',
        webURL: 'https://w',
        exURL: 'https://e',
        notificationId: '9',
      },
    ],
    // No alias for these two: they are read only from Firebase data.
    [
      { comment_id: '5', type: 'reply' },
      { comment_id: '5', type: 'reply' },
    ],
  ])('%j', (map, expected) => {
    // Works in place, so the input map is what gets compared afterwards.
    normalizeNotificationRouteKeys(map);
    expectEntries(map, expected);
  });
});

describe('isStructuredNotificationPayload', () => {
  // A lone id, even with blanks around it, counts as unstructured; this tells a bare post id from
  // a route with keys.
  it.each([
    ['postId:5', true],
    ['a|b', true],
    ['  {"postId":5}', true],
    ['42', false],
    [' 42 ', false],
    ['', false],
  ])('%j → %s', (payload, structured) => {
    expect(isStructuredNotificationPayload(payload)).toBe(structured);
  });
});

describe('the readers of Firebase data', () => {
  // Null counts as missing and lets postId step in, but a blank post_id is still the one chosen
  // and trims to nothing, so the answer is null although postId holds 8.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['post_id wins', { post_id: '9', postId: '8' }, '9'],
    ['postId when post_id is missing', { postId: ' 8 ' }, '8'],
    ['postId when post_id is null', { post_id: null, postId: '8' }, '8'],
    ['a blank post_id hides postId', { post_id: '  ', postId: '8' }, null],
    ['a number', { postId: 812 }, '812'],
    ['none', { type: 'news' }, null],
  ])('extractPostId: %s', (_name, data, postId) => {
    expect(extractPostId(data)).toBe(postId);
  });

  // Columns: case, data, launch map, payload. Given shortId 3 and short_id 4, the launch map takes
  // 4 and the payload takes 3. The post id stands before the notification id in the map but last
  // in the payload, and when it is alone it travels without its key. Empty texts are kept, while
  // nulls are left out.
  it.each<[string, Record<string, unknown>, NotificationRouteMap, string]>([
    ['shortId against short_id', { shortId: '3', short_id: '4' }, { shortId: '4' }, 'shortId:3'],
    [
      'every alias',
      {
        short_id: '1',
        podcast_id: '2',
        question_id: '3',
        user_id: '4',
        notification_id: '5',
        comment_id: '6',
        post_id: '7',
        type: 'comment_reply',
      },
      {
        shortId: '1',
        podcastId: '2',
        questionId: '3',
        userId: '4',
        postId: '7',
        notificationId: '5',
        commentId: '6',
        notifType: 'comment_reply',
      },
      'shortId:1|podcastId:2|questionId:3|userId:4|notificationId:5|commentId:6|notifType:comment_reply|postId:7',
    ],
    [
      'camel-case keys win over their aliases',
      { podcastId: '2', podcast_id: '20', commentId: '6', comment_id: '60' },
      { podcastId: '2', commentId: '6' },
      'podcastId:2|commentId:6',
    ],
    [
      'the order of entries',
      {
        type: 't',
        postId: '8',
        notificationId: '4',
        exURL: 'https://e',
        pageCode: 'p',
        webURL: 'https://w',
      },
      {
        exURL: 'https://e',
        webURL: 'https://w',
        pageCode: 'p',
        postId: '8',
        notificationId: '4',
        notifType: 't',
      },
      'exURL:https://e|webURL:https://w|pageCode:p|notificationId:4|notifType:t|postId:8',
    ],
    ['a lone post id', { post_id: '812' }, { postId: '812' }, '812'],
    [
      'a comment and a post id',
      { comment_id: 55, postId: 812 },
      { postId: '812', commentId: '55' },
      'commentId:55|postId:812',
    ],
    [
      'values untrimmed, empty kept',
      { userId: ' 4 ', webURL: '' },
      { webURL: '', userId: ' 4 ' },
      'webURL:|userId: 4 ',
    ],
    ['nulls are missing', { userId: null, pageCode: null }, {}, ''],
    ['no known key', { title: 'Hello', page_code: 'tech-guide' }, {}, ''],
  ])('%s', (_name, data, launchMap, payload) => {
    // Both builders get the same data, so a row shows at once where they agree and where they
    // part.
    expectEntries(buildLaunchRouteMap(data), launchMap);
    expect(buildLocalNotificationPayload(data)).toBe(payload);
  });

  it('a value with "|" travels as JSON and reads back whole', () => {
    const data = { webURL: 'https://tekvora.lk/?a=1|2', notificationId: '4' };
    // Written as pairs, the URL would be cut at its own bar: it would end in a=1, and the segment
    // 2, having no colon, would be dropped. The builder therefore switches to JSON.
    const payload = buildLocalNotificationPayload(data);
    expect(payload).toBe('{"webURL":"https://tekvora.lk/?a=1|2","notificationId":"4"}');
    // The round trip gives back both entries whole and in the order of the payload.
    expectEntries(parseStructuredNotificationPayload(payload), {
      webURL: 'https://tekvora.lk/?a=1|2',
      notificationId: '4',
    });
  });

  it('inherited members of the data are not keys', () => {
    // Puts postId on the prototype, so the data has no key of its own and the map has to stay
    // empty.
    const data = Object.create({ postId: '5' }) as Record<string, unknown>;
    expect(buildLaunchRouteMap(data)).toEqual({});
    // Here constructor is an own key, but not one that routes use, so it adds nothing to the
    // payload.
    expect(buildLocalNotificationPayload({ constructor: 'x' })).toBe('');
  });
});
