/*
 * Runs taps on notifications through their entry points and compares the navigation steps, log
 * lines, view reports and pending route each one leaves behind. A tap arrives as a finished route
 * map, as the payload text of a local notification, or as raw Firebase data, and the tests show
 * how the three differ in precedence and reporting. Steps land in a recording navigator whose
 * frames are drawn by hand, so the tables can state which step waits for which frame. With a
 * navigator that cannot navigate, the route is kept in memory at once and its backup reaches the
 * key-value store later, so tests wait for the backup before reading it.
 */
import { externalAddress } from '@/models/externalAddress';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { resolveLocation } from '@/routes/routeTable';
import { logLines } from '@/testing/logLines';
import { RecordingNavigator, type NavigationStep } from '@/testing/RecordingNavigator';

import { handleNotificationTap } from './firebaseTap';
import {
  peekPendingNotificationData,
  peekPendingPostId,
  ROUTE_BACKUP_KEY,
  routeBackupIdle,
} from './pendingRoute';
import { copyRouteMap, parseStructuredNotificationPayload } from './routeMap';
import {
  handleLocalNotificationTap,
  handleNotificationData,
  onBackgroundNotificationResponse,
  onNotificationResponse,
  openExternalURL,
} from './routing';

let nav: RecordingNavigator;

// A new navigator for each test keeps recorded steps, waiting frames and a changed "navigable"
// flag from carrying over. The view endpoint answers with success unless a test routes it
// otherwise.
beforeEach(() => {
  nav = new RecordingNavigator();
  fakePlatform().http.route({
    'notifications/noti-views.php': jsonAnswer({ status: 'success', data: {} }),
  });
});

const go = (location: string): NavigationStep => ['go', location];
const push = (location: string): NavigationStep => ['push', location];
const map = (entries: Record<string, string>) => copyRouteMap(entries);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The steps taken at once, then those of each frame drawn after, until none is asked for. */
function turns(route: () => void): NavigationStep[][] {
  // The route runs synchronously, so the first entry holds what it did before any frame. For
  // podcast 12 the result is [[go], [push the list], [push the podcast]].
  route();
  const result = [nav.steps.splice(0)];
  // A frame's callback may ask for another frame, so the count is read again on each pass.
  // Splicing from 0 empties the step list in place, which leaves each entry with the steps of its
  // own frame only.
  while (nav.framesWaiting > 0) {
    nav.drawFrame();
    result.push(nav.steps.splice(0));
  }
  return result;
}

/** The notification ids reported as viewed, once the reports have left. */
async function viewsReported(): Promise<unknown[]> {
  // Reports are sent without being awaited by the route, so a fixed five timer turns give them
  // time to leave. A report needing more turns than that would not be seen here.
  for (let i = 0; i < 5; i += 1) await flush();
  const { http } = fakePlatform();
  // jsonBody takes the position in the full call list. Filtering the calls first would shift the
  // index and read the body of a different request.
  return http.calls.flatMap((call, index) =>
    call.url.endsWith('notifications/noti-views.php') ? [http.jsonBody(index)] : [],
  );
}

function storedBackup(): unknown {
  // The backup is JSON with the route under "data". A value that is not text is returned as it is,
  // which lets a test expect undefined when nothing was stored. Await routeBackupIdle() before
  // calling this, or a write still under way may be missed.
  const text = fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY);
  return typeof text === 'string' ? (JSON.parse(text) as { data: unknown }).data : text;
}

describe('handleNotificationData', () => {
  // Each expected value is a list of turns, each turn a list of steps; [[]] means no step and no
  // frame asked for. Rows with a second target show that a winning key with an unusable value ends
  // the routing: shortId "abc" with postId "5" opens nothing. A blank podcast id counts as missing
  // instead, so postId "7" opens. Zero is accepted for shorts and questions but not for members or
  // posts, and blanks around a podcast id are dropped while " 3" as a member id is refused.
  it.each<[string, Record<string, string>, NavigationStep[][]]>([
    ['an external address', { exURL: 'https://tekvora.lk/sale', postId: '5' }, [[]]],
    [
      'a web page, fully encoded, titled Tekvora',
      { webURL: 'https://tekvora.lk/a?b=1&c=2' },
      [
        [
          go('/?tab=1'),
          push('/webview-page?url=https%3A%2F%2Ftekvora.lk%2Fa%3Fb%3D1%26c%3D2&title=Tekvora'),
        ],
      ],
    ],
    ['a page', { pageCode: 'tech-guide' }, [[go('/?tab=0'), push('/app-page/tech-guide')]]],
    ['short 0', { shortId: '0', postId: '5' }, [[go('/?tab=1'), push('/shorts?shortId=0')]]],
    [
      'a podcast over the list, a frame apart',
      { podcastId: ' 12 ' },
      [[go('/?tab=1')], [push('/podcasts')], [push('/podcast/12')]],
    ],
    [
      'question 0 over the forum',
      { questionId: '0' },
      [[go('/?tab=1'), push('/forum'), push('/forum/question/0')]],
    ],
    ['a member', { userId: '3', postId: '5' }, [[go('/?tab=0'), ['profile', 3]]]],
    [
      'an article with its comment and kind',
      { postId: '12', commentId: '5', notifType: 'comment reply' },
      [[go('/?tab=0')], [push('/post/12?commentId=5&notifType=comment+reply')]],
    ],
    [
      'a blank podcast id as missing',
      { podcastId: '  ', postId: '7' },
      [[go('/?tab=0')], [push('/post/7')]],
    ],
    ['a short id that is no number', { shortId: 'abc', postId: '5' }, [[]]],
    ['a negative podcast id', { podcastId: '-3', postId: '5' }, [[]]],
    ['a podcast id that is no number', { podcastId: 'x' }, [[]]],
    ['a question id that is no number', { questionId: 'x', userId: '3' }, [[]]],
    ['member 0', { userId: '0', postId: '5' }, [[]]],
    ['a member id with blanks', { userId: ' 3' }, [[]]],
    ...['1e3', '0x1F', '12abc', '0', '   '].map(
      (postId): [string, Record<string, string>, NavigationStep[][]] => [
        `post id ${JSON.stringify(postId)}`,
        { postId },
        [[]],
      ],
    ),
    ['nothing to open', { commentId: '5', notifType: 'x' }, [[]]],
  ])('%s', (_name, entries, expected) => {
    expect(turns(() => handleNotificationData(nav, map(entries)))).toEqual(expected);
  });

  it('opens an external address outside the app, without waiting for it', async () => {
    handleNotificationData(nav, map({ exURL: 'https://tekvora.lk/sale', postId: '5' }));
    // The log line is already there before anything is awaited, while the launcher is checked only
    // after a flush, because opening the address goes on after the handler has returned.
    expect(logLines).toContain('🔗 Opening external URL: https://tekvora.lk/sale');
    await flush();
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://tekvora.lk/sale']);
  });

  // The view report does not depend on the target: id " 9 " is trimmed and reported although
  // shortId "abc" opens nothing. Only plain digits count, so "1e3" is not reported as 1000, while
  // "0" is a valid id.
  it.each([
    [{ notificationId: '17', exURL: 'https://tekvora.lk/x' }, [{ notificationId: 17, os: 0 }]],
    [{ notificationId: '0' }, [{ notificationId: 0, os: 0 }]],
    [{ notificationId: ' 9 ', shortId: 'abc' }, [{ notificationId: 9, os: 0 }]],
    [{ notificationId: 'abc', postId: '7' }, []],
    [{ notificationId: '1e3' }, []],
  ])('reports the view of %j as %j', async (entries, reports) => {
    handleNotificationData(nav, map(entries));
    expect(await viewsReported()).toEqual(reports);
  });

  it('ignores a failing view report', async () => {
    fakePlatform().http.route({ 'notifications/noti-views.php': { fail: 'network' } });
    // Navigation neither waits for the report nor fails with it. The failed request still appears
    // in the call list, exactly once, so it was not repeated within the turns waited.
    expect(
      turns(() => handleNotificationData(nav, map({ notificationId: '4', pageCode: 'p' }))),
    ).toEqual([[go('/?tab=0'), push('/app-page/p')]]);
    expect(await viewsReported()).toEqual([{ notificationId: 4, os: 0 }]);
  });

  // The first step is taken at once, and each later push checks the navigator when its frame is
  // drawn. Podcast 12 therefore gets its tab and the list, then loses the last push; post 3 still
  // gets its tab but no article, as the navigator is already gone when the frame comes.
  it('pushes nothing after a frame once the navigator is gone', () => {
    handleNotificationData(nav, map({ podcastId: '12' }));
    nav.drawFrame();
    nav.navigable = false;
    nav.drawFrame();
    handleNotificationData(nav, map({ postId: '3' }));
    nav.drawFrame();
    expect(nav.steps).toEqual([go('/?tab=1'), push('/podcasts'), go('/?tab=0')]);
  });
});

describe('openExternalURL', () => {
  it('asks once more after a false answer, and once more after an error', async () => {
    const { urlLauncher } = fakePlatform();
    // The three answers drive one call through its whole chain: false leads to a second attempt,
    // the error of that one to a third, and the error of the third is only logged. The awaited
    // promise still resolves, so callers need no catch.
    const open = jest
      .spyOn(urlLauncher, 'open')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no activity'))
      .mockRejectedValueOnce(new Error('still none'));
    await openExternalURL(' https://tekvora.lk/x ');
    // The address is trimmed once, before the first attempt, and every attempt gets the same text.
    expect(open.mock.calls).toEqual([
      ['https://tekvora.lk/x'],
      ['https://tekvora.lk/x'],
      ['https://tekvora.lk/x'],
    ]);
    expect(logLines).toEqual([
      '⚠️ External application mode returned false, trying platform default',
      '❌ Error opening external URL (https://tekvora.lk/x): Error: no activity',
      '❌ Platform default failed as well: Error: still none',
    ]);
  });

  // The address is checked before the launcher is asked, so a refused one causes no call at all,
  // just a log line, and the promise resolves normally.
  it('opens only http and https addresses with a host', async () => {
    const open = jest.spyOn(fakePlatform().urlLauncher, 'open');
    await openExternalURL('mailto:help@tekvora.lk');
    await openExternalURL('not a uri at all');
    expect(open).not.toHaveBeenCalled();
    expect(logLines).toEqual([
      '⚠️ Not opening external URL (not an http(s) address with a host): mailto:help@tekvora.lk',
      '⚠️ Not opening external URL (not an http(s) address with a host): not a uri at all',
    ]);
  });
});

describe('handleLocalNotificationTap', () => {
  it('opens a bare post id over the current screen after a frame, without a view report', async () => {
    // A bare id leaves the current screen in place: there is no tab change, and the push waits for
    // one frame. The same article as "postId:42" goes through the route map and changes to the
    // first tab beforehand.
    expect(turns(() => onNotificationResponse({ id: 7, payload: '42' }, nav))).toEqual([
      [],
      [push('/post/42')],
    ]);
    expect(logLines.slice(0, 3)).toEqual([
      '🔔 Notification response id: 7',
      '🔔 Notification response payload: 42',
      '🔔 Local notification tapped with payload: 42',
    ]);
    // The response id 7 identifies the local notification only; a view is reported from a
    // notificationId entry in the payload, which a bare id cannot carry.
    expect(await viewsReported()).toEqual([]);
  });

  // "{postId:5}" is not valid JSON, so the parser falls back to pairs and gets the key "{postId"
  // with the value "5}", which names no target. In {"post_id": 7} the number becomes the text "7"
  // and the alias is copied to postId. "abc" and "0" are taken as bare ids and refused.
  it.each<[string, NavigationStep[][]]>([
    ['postId:42', [[go('/?tab=0')], [push('/post/42')]]],
    ['notificationId:4|postId:812', [[go('/?tab=0')], [push('/post/812')]]],
    ['{"post_id": 7}', [[go('/?tab=0')], [push('/post/7')]]],
    ['{postId:5}', [[]]],
    ['abc', [[]]],
    ['0', [[]]],
    ['', [[]]],
  ])('routes the payload %p', (payload, expected) => {
    expect(turns(() => handleLocalNotificationTap(payload, nav))).toEqual(expected);
  });

  // The last column is the separate pending post id, set only when the payload is kept whole as an
  // id. Blanks in " 42 " survive. "|||" looks structured but yields no pair, so the text itself is
  // stored as postId, whereas "postId:42|commentId:5" yields a map and leaves the separate id
  // null.
  it.each<[string, Record<string, string>, string | null]>([
    ['42', { postId: '42' }, '42'],
    [' 42 ', { postId: ' 42 ' }, ' 42 '],
    ['postId:42|commentId:5', { postId: '42', commentId: '5' }, null],
    ['|||', { postId: '|||' }, '|||'],
  ])(
    'leaves %p pending with its backup before the app can navigate',
    async (payload, route, postId) => {
      nav.navigable = false;
      expect(turns(() => handleLocalNotificationTap(payload, nav))).toEqual([[]]);
      expect(peekPendingNotificationData()).toEqual(route);
      expect(peekPendingPostId()).toBe(postId);
      // The pending route is readable as soon as the handler returns, but its backup is written
      // asynchronously, so the store is read only once the writes have settled.
      await routeBackupIdle();
      expect(storedBackup()).toEqual(route);
    },
  );
});

describe('onBackgroundNotificationResponse', () => {
  it('routes a tap at once while this runtime can navigate', async () => {
    const route = onBackgroundNotificationResponse({ payload: '42' }, nav);
    await route;
    // The tap was handled before this call, so an empty route is passed just to collect the steps
    // and draw the frames. The first entry is empty because the push was still waiting for its
    // frame.
    expect(turns(() => {})).toEqual([[], [push('/post/42')]]);
    expect(peekPendingNotificationData()).toBeNull();
  });

  it.each<[string, Record<string, string>, string | null]>([
    ['42', { postId: '42' }, '42'],
    ['shortId:3|notificationId:8', { shortId: '3', notificationId: '8' }, null],
  ])('stores %p with its backup when it cannot navigate', async (payload, route, postId) => {
    nav.navigable = false;
    // The returned promise is awaited before the pending route is read, unlike the foreground
    // handler, whose result is there on return.
    await onBackgroundNotificationResponse({ payload }, nav);
    expect(nav.steps).toEqual([]);
    expect(peekPendingNotificationData()).toEqual(route);
    expect(peekPendingPostId()).toBe(postId);
    await routeBackupIdle();
    expect(storedBackup()).toEqual(route);
  });

  // An empty and an absent payload are treated alike: nothing is logged, and nothing becomes
  // pending even though the app cannot navigate.
  it('ignores an empty payload', async () => {
    nav.navigable = false;
    await onBackgroundNotificationResponse({ payload: '' }, nav);
    await onBackgroundNotificationResponse({}, nav);
    expect(peekPendingNotificationData()).toBeNull();
    expect(logLines).toEqual([]);
  });
});

describe('handleNotificationTap', () => {
  // These rows take the path of an app that can navigate, where "shortId" wins over "short_id" but
  // "post_id" wins over "postId". Numbers are accepted as ids, as in podcast_id 6, and "type"
  // becomes notifType in the article's query.
  it.each<[string, Record<string, unknown>, NavigationStep[][]]>([
    [
      '"shortId" over "short_id"',
      { short_id: '4', shortId: '3' },
      [[go('/?tab=1'), push('/shorts?shortId=3')]],
    ],
    [
      '"post_id" over "postId", with "comment_id" and "type", and no view report',
      { post_id: ' 9 ', postId: '8', comment_id: '55', type: 'comment_reply', notificationId: '3' },
      [[go('/?tab=0')], [push('/post/9?commentId=55&notifType=comment_reply')]],
    ],
    [
      'a podcast id by its alias',
      { podcast_id: 6 },
      [[go('/?tab=1')], [push('/podcasts')], [push('/podcast/6')]],
    ],
    [
      'a question by its alias',
      { question_id: '301' },
      [[go('/?tab=1'), push('/forum'), push('/forum/question/301')]],
    ],
    ['a member by its alias', { user_id: '1001' }, [[go('/?tab=0'), ['profile', 1001]]]],
    [
      'a page',
      { pageCode: 'tech-guide', postId: '1' },
      [[go('/?tab=0'), push('/app-page/tech-guide')]],
    ],
    [
      'a web page',
      { webURL: 'https://tekvora.lk/w' },
      [[go('/?tab=1'), push('/webview-page?url=https%3A%2F%2Ftekvora.lk%2Fw&title=Tekvora')]],
    ],
    [
      'an external address',
      { exURL: 'https://tekvora.lk/x', webURL: 'https://tekvora.lk/w' },
      [[]],
    ],
    ['a short id that is no number, and nothing else', { shortId: 'x', postId: '1' }, [[]]],
    ['member 0', { userId: '0', postId: '1' }, [[]]],
  ])('opens %s', async (_name, data, expected) => {
    expect(turns(() => handleNotificationTap(data, {}, nav))).toEqual(expected);
    // This holds for every row, including the one with notificationId "3": a tap on a Firebase
    // message sends no view report from here.
    expect(await viewsReported()).toEqual([]);
  });

  it('logs the message, and what it holds when it names nothing', () => {
    // "type" is read as notifType, which only accompanies an article and is no target, so the
    // handler reaches the branch that lists the keys and values it received.
    handleNotificationTap(
      { type: 'x', title: 'Hi' },
      { messageId: 'm-1', from: '/topics/english' },
      nav,
    );
    expect(nav.steps).toEqual([]);
    expect(logLines).toEqual([
      '👆 FCM notification tapped!',
      '📊 Message data: {"type":"x","title":"Hi"}',
      '📋 Message ID: m-1',
      '📋 Message from: /topics/english',
      '📱 Platform: Android',
      '⚠️ No valid navigation data found in notification',
      '📊 Available data keys: ["type","title"]',
      '📊 Available data values: ["x","Hi"]',
    ]);
  });

  // An id that wins but cannot be used is logged under its own kind, and the lower target is not
  // tried: podcastId "x" hides postId "4".
  it.each([
    [{ post_id: '0' }, '⚠️ Invalid post id in notification: 0'],
    [{ podcastId: 'x', postId: '4' }, '⚠️ Invalid podcast id in notification: x'],
  ])('logs the unusable id of %j and opens nothing', (data, line) => {
    expect(turns(() => handleNotificationTap(data, {}, nav))).toEqual([[]]);
    expect(logLines).toContain(line);
  });

  it.each<[Record<string, string>, string[]]>([
    [
      { webURL: 'https://tekvora.lk/w' },
      ['🔗 Opening webview URL: https://tekvora.lk/w', '✅ Navigation successful to webview'],
    ],
    [
      { pageCode: 'guide' },
      ['🔗 Opening app page with code: guide', '✅ Navigation successful to app page'],
    ],
    [{ shortId: '3' }, ['🔗 Opening short by shortId: 3']],
    [{ podcastId: ' 6' }, ['🔗 Opening podcast id: 6', '✅ Navigation scheduled for podcast 6']],
    [{ questionId: '2' }, ['🔗 Opening forum question id: 2']],
    [{ userId: '5' }, ['🔗 Opening user profile id: 5']],
    [
      { postId: '9', commentId: '4' },
      ['🔗 Navigating to post: 9 (?commentId=4)', '✅ Navigation scheduled for post 9'],
    ],
  ])('logs what it opens for %j and that the navigation went through', (data, lines) => {
    handleNotificationTap(data, {}, nav);
    // Comparing everything after the platform line, rather than searching for single lines, also
    // proves that no error or extra line follows. No frame has been drawn yet, which is why
    // podcasts and posts are logged as scheduled.
    expect(logLines.slice(logLines.indexOf('📱 Platform: Android') + 1)).toEqual(lines);
  });

  it('leaves the launch route map pending with its backup before the app can navigate', async () => {
    nav.navigable = false;
    // Before the app can navigate the launch map is used, where "short_id" wins, so 4 is kept here
    // while the same data would open short 3 in a running app.
    handleNotificationTap({ shortId: '3', short_id: '4', notification_id: '8' }, {}, nav);
    expect(peekPendingNotificationData()).toEqual({ shortId: '4', notificationId: '8' });
    await routeBackupIdle();
    expect(storedBackup()).toEqual({ shortId: '4', notificationId: '8' });

    // Data without any known key gives an empty map, and an empty map must not replace the route
    // already waiting from the earlier tap.
    handleNotificationTap({ title: 'only text' }, {}, nav);
    expect(peekPendingNotificationData()).toEqual({ shortId: '4', notificationId: '8' });
  });

  // The columns are the data, the start of the log line, the route left pending and the pending
  // post id. The route is built from the target that failed, not copied from the data: short_id
  // comes back as shortId and the article row loses its notificationId. The podcast id keeps its
  // blank, while the post id is trimmed.
  it.each<[Record<string, string>, string, Record<string, string>, string | null]>([
    [
      { webURL: 'https://tekvora.lk/w' },
      '❌ Navigation error to webview: ',
      { webURL: 'https://tekvora.lk/w' },
      null,
    ],
    [{ pageCode: 'p' }, '❌ Navigation error to app page: ', { pageCode: 'p' }, null],
    [{ short_id: '3' }, '❌ Navigation error to shorts: ', { shortId: '3' }, null],
    [{ podcastId: ' 6' }, '❌ Navigation error to podcast: ', { podcastId: ' 6' }, null],
    [{ questionId: '2' }, '❌ Navigation error to forum question: ', { questionId: '2' }, null],
    [{ userId: '5' }, '❌ Navigation error to user profile: ', { userId: '5' }, null],
    [
      { post_id: ' 9 ', comment_id: '55', type: 'comment_reply', notificationId: '1' },
      '❌ Navigation error on notification tap: ',
      { postId: '9', commentId: '55', notifType: 'comment_reply' },
      '9',
    ],
    [{ postId: '9' }, '❌ Navigation error on notification tap: ', { postId: '9' }, '9'],
  ])(
    'a failing step for %j leaves a route pending without a backup',
    async (data, line, route, postId) => {
      // Each target in the table starts with go, so throwing there stops the navigation at its
      // first step whichever target is taken.
      jest.spyOn(nav, 'go').mockImplementation(() => {
        throw new Error('boom');
      });
      handleNotificationTap(data, {}, nav);
      expect(logLines).toContain(`${line}Error: boom`);
      expect(peekPendingNotificationData()).toEqual(route);
      expect(peekPendingPostId()).toBe(postId);
      await routeBackupIdle();
      // Unlike a tap that arrives too early, a failed step keeps its route in memory only, so even
      // after all writes have settled the store holds nothing.
      expect(storedBackup()).toBeUndefined();
    },
  );
});

describe('hostile notification data', () => {
  const long = 'a'.repeat(100_000);
  // Several rows add a valid postId beside a refused target, to show that the refusal does not
  // fall through to the article. Others put "&", "#" or "/" into a value, which would add
  // parameters or change the path if it were placed in a location unencoded.
  const hostile: [string, Record<string, string>][] = [
    ['exURL javascript:', { exURL: 'javascript:alert(1)' }],
    ['exURL intent:', { exURL: 'intent://scan/#Intent;scheme=zxing;end', postId: '1' }],
    ['exURL file:', { exURL: 'file:///data/data/lk.tekvora/shared_prefs/a.xml' }],
    ['exURL tekvora:', { exURL: 'tekvora://post/1' }],
    ['exURL blank', { exURL: '   ', postId: '1' }],
    ['exURL very long', { exURL: `javascript:${long}` }],
    ['webURL javascript:', { webURL: 'javascript:alert(document.cookie)' }],
    ['webURL file:', { webURL: 'file:///etc/hosts' }],
    ['webURL data:', { webURL: 'data:text/html,<script>alert(1)</script>' }],
    ['webURL very long', { webURL: `https://tekvora.lk/${long}` }],
    ['pageCode with "/"', { pageCode: 'a/b' }],
    ['pageCode with "?"', { pageCode: 'x?tab=2' }],
    ['pageCode with "#"', { pageCode: 'x#y' }],
    ['pageCode with "../"', { pageCode: '../webview-page?url=https://evil.example' }],
    ['pageCode with a lone surrogate', { pageCode: 'x\ud800y' }],
    ['pageCode very long', { pageCode: long }],
    ['commentId with a query', { postId: '7', commentId: '5&notifType=x' }],
    ['notifType with a query', { postId: '7', notifType: 'x&commentId=9#y' }],
    ['postId very long', { postId: '1'.repeat(100_000) }],
    ['shortId very long', { shortId: '9'.repeat(100_000), postId: '1' }],
  ];

  /** What the pushed locations show: page codes, web addresses and article queries as given. */
  function screens(steps: NavigationStep[]) {
    // Pushed locations are resolved with the app's own route table, so the checks see what a
    // screen would receive after decoding. Tab changes and profile steps are skipped, and only the
    // top screen of each stack is kept.
    return steps.flatMap((step) => {
      if (step[0] !== 'push') return [];
      return resolveLocation(step[1]).stack.slice(-1);
    });
  }

  function expectNothingUnsafe(entries: Record<string, string>, steps: NavigationStep[]) {
    // Opening nothing is an accepted outcome, so an empty list passes. A screen that does open
    // must be one of the three kinds below.
    for (const screen of screens(steps)) {
      switch (screen.screen) {
        case 'AppPage':
          // A lone surrogate has no UTF-8 form and makes encodeURIComponent throw, so the page
          // code is expected with U+FFFD in its place. For the other codes the replacement changes
          // nothing.
          expect(screen.code).toBe(entries.pageCode.replace('\ud800', '\ufffd'));
          break;
        case 'InAppWebViewPage':
          expect(screen.url).toBe(entries.webURL);
          expect(screen.url.startsWith('https://')).toBe(true);
          expect(screen.headers).toBeNull();
          break;
        case 'PostDetailPage':
          // Only the rows with postId "7" may reach an article. The comment id "5&notifType=x"
          // must be dropped whole rather than cut to 5, and the notifType "x&commentId=9#y" must
          // arrive as one value without setting a comment id.
          expect(screen.post.id).toBe(7);
          expect(screen.commentId).toBeNull();
          expect(screen.notifType).toBe(entries.notifType ?? null);
          break;
        default:
          throw new Error(`unexpected screen ${screen.screen}`);
      }
    }
  }

  it.each(hostile)('%s opens nothing unsafe on any road', async (_name, entries) => {
    const open = jest.spyOn(fakePlatform().urlLauncher, 'open');
    // The same entries go in as a route map, as Firebase data and as payload text. JSON is used
    // for the text because the pair form would split a value at "|". A missing notifType makes
    // "type" undefined, which the reader treats as absent.
    const roads = [
      () => handleNotificationData(nav, map(entries)),
      // Firebase data names the kind of notification "type".
      () => handleNotificationTap({ ...entries, type: entries.notifType }, {}, nav),
      () => handleLocalNotificationTap(JSON.stringify(entries), nav),
    ];
    for (const road of roads) {
      let steps: NavigationStep[] = [];
      // The roads share one navigator; turns() empties its steps and draws all its frames, so
      // nothing from one road is counted in the next.
      expect(() => (steps = turns(road).flat())).not.toThrow();
      expectNothingUnsafe(entries, steps);
    }
    // Addresses are opened asynchronously, so the launcher is inspected only after pending work
    // has run. Any address handed to it must come through externalAddress() unchanged, and for
    // these rows none may be opened.
    await flush();
    for (const [address] of open.mock.calls) expect(externalAddress(address)).toBe(address);
    expect(fakePlatform().urlLauncher.opened).toEqual([]);
  });

  it('takes "__proto__" and other inherited names as plain keys that name nothing', () => {
    const payload = '{"__proto__": {"postId": "7"}, "constructor": "x", "toString": "1"}';
    // JSON.parse makes "__proto__" an own property, whereas an object literal with that key would
    // set the prototype and the case would not be tested.
    const data = JSON.parse(payload) as Record<string, unknown>;
    handleNotificationData(nav, parseStructuredNotificationPayload(payload));
    handleNotificationTap(data, {}, nav);
    handleLocalNotificationTap('__proto__:1|constructor:2', nav);
    // An article is pushed one frame late, so a frame is drawn before the steps are compared;
    // without it a wrongly scheduled push would go unnoticed.
    nav.drawFrame();
    expect(nav.steps).toEqual([]);
    expect(logLines).toContain('⚠️ No valid navigation data found in notification');
  });
});
