/*
 * Checks, on a fake clock, how the Home tab opens what a notification left pending. The first
 * group drives the whole check with its tries, waits and taking of the pending route; the second
 * calls the map navigation directly to test which key wins and what it answers. A
 * RecordingNavigator collects the steps and can be made unable to navigate in the middle of a
 * wait. Since production code waits on timers, each test starts the work first, moves the clock,
 * and only then awaits the result.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import {
  peekPendingNotificationData,
  peekPendingPostId,
  persistNotificationRouteBackup,
  ROUTE_BACKUP_KEY,
  routeBackupIdle,
  storePendingNotificationData,
} from '@/services/push/pendingRoute';
import { copyRouteMap, emptyRouteMap } from '@/services/push/routeMap';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';
import { RecordingNavigator, type NavigationStep } from '@/testing/RecordingNavigator';

import {
  checkPendingNotification,
  navigateFromPendingNotificationMap,
  PENDING_ATTEMPT_GAP_MS,
} from './pendingNotification';

/** Frames are drawn every 16 ms on the fake clock. */
const FRAME_MS = 16;

let nav: RecordingNavigator;

// Fake timers go in before the navigator and any check exist, so their waits land on the fake
// clock. The route answers the view report that a map with a notificationId sends.
beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNavigator(FRAME_MS);
  fakePlatform().http.route({
    'notifications/noti-views.php': jsonAnswer({ status: 'success', data: {} }),
  });
});

afterEach(() => jest.useRealTimers());

const go = (location: string): NavigationStep => ['go', location];
const push = (location: string): NavigationStep => ['push', location];
const route = (entries: Record<string, string>) => copyRouteMap(entries);

/** Starts a check as a new Home tab does; `finish` runs every wait to its end. */
function startCheck(isShown: () => boolean = () => true) {
  // Not awaited here: the promise cannot settle until the clock moves. isShown is a function
  // because the check asks again after each wait, which lets a test hide the tab partway.
  const done = checkPendingNotification(isShown, nav);
  return {
    finish: async () => {
      await jest.runAllTimersAsync();
      await done;
    },
  };
}

/** Only a post id pending, with its backup, as when a map beside it was empty. */
function pendingPostIdOnly(postId: string) {
  // With an empty map the check finds no route data and falls through to its post id branch.
  storePendingNotificationData(emptyRouteMap(), { postId });
  persistNotificationRouteBackup(route({ postId }));
}

/**
 * The navigation does not await the report, so a zero-length advance lets outstanding promise work
 * run before the request bodies are read.
 */
async function viewsReported(): Promise<unknown[]> {
  await jest.advanceTimersByTimeAsync(0);
  const { http } = fakePlatform();
  return http.calls.map((_, index) => http.jsonBody(index));
}

describe('checkPendingNotification', () => {
  it('with nothing pending tries 24 times, 350 ms apart, and opens nothing', async () => {
    const peek = jest.spyOn(PushService, 'peekPendingNotificationData');
    const started = Date.now();
    await startCheck().finish();
    expect(peek).toHaveBeenCalledTimes(24);
    // The first try follows the frame without a gap, so 24 tries have 23 gaps: 16 + 23 * 350 =
    // 8066 ms.
    expect(Date.now() - started).toBe(FRAME_MS + 23 * PENDING_ATTEMPT_GAP_MS);
    expect(nav.steps).toEqual([]);
  });

  it('opens a route made pending 5 s after the first frame at the 16th try', async () => {
    const check = startCheck();
    // Try n runs at 16 + (n - 1) * 350 ms. Try 15 at 4916 ms finds nothing, and try 16 at 5266 ms
    // is the first after the route is stored.
    await jest.advanceTimersByTimeAsync(5_000);
    storePendingNotificationData(route({ shortId: '3' }));
    await check.finish();
    expect(logLines).toContain('Home: Pending notification data (attempt 16): {"shortId":"3"}');
    expect(nav.steps).toEqual([push('/shorts?shortId=3')]);
    expect(peekPendingNotificationData()).toBeNull();
  });

  it('leaves a route made pending 9 s after the first frame for the next Home tab', async () => {
    const check = startCheck();
    // The last try ran at 8066 ms, so nothing looks at the route until a second check starts.
    await jest.advanceTimersByTimeAsync(9_000);
    storePendingNotificationData(route({ shortId: '3' }));
    await check.finish();
    expect(nav.steps).toEqual([]);
    expect(peekPendingNotificationData()).toEqual({ shortId: '3' });

    await startCheck().finish();
    expect(nav.steps).toEqual([push('/shorts?shortId=3')]);
  });

  it('waits for the router, trying again 350 ms later', async () => {
    storePendingNotificationData(route({ pageCode: 'tech-guide' }));
    nav.navigable = false;
    const check = startCheck();
    // Reaches 716 ms, the moment of the third try. Tries made while the router is not ready still
    // count, so the route opens at the fourth.
    await jest.advanceTimersByTimeAsync(FRAME_MS + 2 * PENDING_ATTEMPT_GAP_MS);
    nav.navigable = true;
    await check.finish();
    expect(logLines).toContain(
      'Home: Pending notification data (attempt 4): {"pageCode":"tech-guide"}',
    );
    expect(nav.steps).toEqual([push('/app-page/tech-guide')]);
  });

  it('stops when the tab goes during a wait, and the route stays pending', async () => {
    storePendingNotificationData(route({ postId: '7' }));
    nav.navigable = false;
    let shown = true;
    const check = startCheck(() => shown);
    // Tries at 16, 366 and 716 ms found no router. The one due at 1066 ms sees the hidden tab
    // first and returns without taking the route, even though the router is ready by then.
    await jest.advanceTimersByTimeAsync(1_000);
    shown = false;
    nav.navigable = true;
    await check.finish();
    expect(nav.steps).toEqual([]);
    expect(peekPendingNotificationData()).toEqual({ postId: '7' });
  });

  it('takes the map before opening it, so a target that fails is not tried again', async () => {
    storePendingNotificationData(route({ podcastId: '5' }), { postId: '5' });
    const check = startCheck();
    // At 17 ms the first try has already taken the map and is waiting for the frame before the
    // podcast list. Losing the router now makes the open fail, and the check returns instead of
    // looping. The post id stored beside the map must be gone too, or a later check would open it.
    await jest.advanceTimersByTimeAsync(FRAME_MS + 1);
    nav.navigable = false;
    await check.finish();
    expect(nav.steps).toEqual([]);
    expect(peekPendingNotificationData()).toBeNull();
    expect(peekPendingPostId()).toBeNull();
  });

  it('opens a pending post id over the Home tab 80 ms after the next frame, then takes it', async () => {
    pendingPostIdOnly('12');
    startCheck();
    await jest.advanceTimersByTimeAsync(FRAME_MS);
    expect(nav.steps).toEqual([go('/?tab=0')]);
    // The tab change happens at 16 ms, and the article is due a frame and 80 ms later, at 112 ms.
    // This stops at 111 ms to show that the id is still pending during the wait.
    await jest.advanceTimersByTimeAsync(FRAME_MS + 79);
    expect(nav.steps).toEqual([go('/?tab=0')]);
    expect(peekPendingPostId()).toBe('12');
    await jest.advanceTimersByTimeAsync(1);
    expect(nav.steps).toEqual([go('/?tab=0'), push('/post/12')]);
    expect(peekPendingPostId()).toBeNull();
    // The backup is looked up only once its pending work has settled; it must be erased along with
    // the id, not just the copy in memory.
    await routeBackupIdle();
    expect(fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY)).toBeUndefined();
  });

  it('keeps a pending post id whose article could not be pushed, and tries again', async () => {
    pendingPostIdOnly('12');
    const check = startCheck();
    // The first try has switched to the Home tab and is waiting when the router goes. Its push is
    // given up at 112 ms, and the next try comes 350 ms after that, at 462 ms, which is why the
    // tab change appears twice in the steps.
    await jest.advanceTimersByTimeAsync(FRAME_MS + 1);
    nav.navigable = false;
    await jest.advanceTimersByTimeAsync(PENDING_ATTEMPT_GAP_MS);
    expect(peekPendingPostId()).toBe('12');
    nav.navigable = true;
    await check.finish();
    expect(nav.steps).toEqual([go('/?tab=0'), go('/?tab=0'), push('/post/12')]);
    expect(peekPendingPostId()).toBeNull();
  });

  it('pushes a podcast list 80 ms after the next frame and the episode 120 ms after the one after', async () => {
    storePendingNotificationData(route({ podcastId: '5' }));
    startCheck();
    const seen: NavigationStep[][] = [];
    // The stops fall at 111, 112, 247 and 248 ms: one millisecond before and exactly at each push.
    // The list is due at 16 + 16 + 80 = 112 ms, the episode at 112 + 16 + 120 = 248 ms.
    for (const ms of [FRAME_MS + FRAME_MS + 79, 1, FRAME_MS + 119, 1]) {
      await jest.advanceTimersByTimeAsync(ms);
      // Copied, because the navigator's list goes on growing and each snapshot would otherwise
      // show the final steps.
      seen.push([...nav.steps]);
    }
    expect(seen).toEqual([
      [],
      [push('/podcasts')],
      [push('/podcasts')],
      [push('/podcasts'), push('/podcast/5')],
    ]);
  });

  it('logs an error and shows nothing', async () => {
    // The throw lands in the check's own catch, which ends the loop, so the promise resolves
    // rather than rejects.
    jest.spyOn(PushService, 'peekPendingNotificationData').mockImplementation(() => {
      throw new Error('broken');
    });
    await startCheck().finish();
    expect(logLines).toContain('Home: Error checking pending notification: Error: broken');
    expect(nav.steps).toEqual([]);
  });
});

describe('navigateFromPendingNotificationMap', () => {
  async function open(entries: Record<string, string>) {
    // Awaiting this directly would hang on routes that wait for a frame, so the timers run first.
    const answer = navigateFromPendingNotificationMap(nav, route(entries));
    await jest.runAllTimersAsync();
    return { answer: await answer, steps: nav.steps };
  }

  // Columns are name, map entries, expected answer and expected steps. Maps with several keys pin
  // the order: an external address wins over a post id, and a bad short id stops there, while a
  // bad podcast, question or member id falls through to the next key. The answer is true for a
  // refused web or external address too, because that key has been dealt with, although no step is
  // recorded.
  it.each<[string, Record<string, string>, boolean, NavigationStep[]]>([
    ['an external address alone', { exURL: 'https://tekvora.lk/x', postId: '7' }, true, []],
    [
      'a web page over the current tab',
      { webURL: 'https://tekvora.lk/w?a=1' },
      true,
      [push('/webview-page?url=https%3A%2F%2Ftekvora.lk%2Fw%3Fa%3D1&title=Tekvora')],
    ],
    [
      'a page, its code one segment',
      { pageCode: 'x?tab=2' },
      true,
      [push('/app-page/x%3Ftab%3D2')],
    ],
    ['a short', { shortId: '3' }, true, [push('/shorts?shortId=3')]],
    [
      'a short id that is no number, and nothing after it',
      { shortId: 'x', postId: '7' },
      false,
      [],
    ],
    ['a podcast', { podcastId: ' 5 ' }, true, [push('/podcasts'), push('/podcast/5')]],
    [
      'podcast 0, then the article',
      { podcastId: '0', postId: '7' },
      true,
      [go('/?tab=0'), push('/post/7')],
    ],
    [
      'a question id that is no podcast, then the question',
      { podcastId: 'x', questionId: '2' },
      true,
      [push('/forum'), push('/forum/question/2')],
    ],
    [
      'a question id that is no number, then the member',
      { questionId: 'x', userId: '3' },
      true,
      [['profile', 3]],
    ],
    [
      'member 0, then the article',
      { userId: '0', postId: '7' },
      true,
      [go('/?tab=0'), push('/post/7')],
    ],
    [
      'an article with its comment and kind',
      { postId: '12', commentId: '5', notifType: 'comment reply' },
      true,
      [go('/?tab=0'), push('/post/12?commentId=5&notifType=comment+reply')],
    ],
    [
      'an article with a comment id that is no number',
      { postId: '12', commentId: '5&x=1' },
      true,
      [go('/?tab=0'), push('/post/12')],
    ],
    ['a post id that is no number', { postId: '12abc' }, false, []],
    ['only a view report', { notificationId: '9' }, false, []],
    ['a web address of another scheme', { webURL: 'javascript:alert(1)', postId: '7' }, true, []],
    [
      'an external address of another scheme',
      { exURL: 'intent://x#Intent;end', postId: '7' },
      true,
      [],
    ],
  ])('%s', async (_name, entries, answer, steps) => {
    expect(await open(entries)).toEqual({ answer, steps });
    // External addresses leave no navigator step, so the launcher is checked apart: it must have
    // opened the https one and nothing for other schemes.
    expect(fakePlatform().urlLauncher.opened).toEqual(
      entries.exURL?.startsWith('https:') ? [entries.exURL] : [],
    );
  });

  // The id '0' is a non-empty string and is reported as 0, while 'abc' sends no request. The first
  // row shows that a report goes out even when the map has no target to open.
  it.each([
    [{ notificationId: '9' }, [{ notificationId: 9, os: 0 }]],
    [{ notificationId: '0', shortId: '1' }, [{ notificationId: 0, os: 0 }]],
    [{ notificationId: 'abc', shortId: '1' }, []],
  ])('reports the view of %j', async (entries, reports) => {
    await open(entries);
    expect(await viewsReported()).toEqual(reports);
  });

  it('answers false when the navigator goes before the question is pushed', async () => {
    // The replacement records nothing, so steps stay empty even though the forum push was made.
    // Navigation is checked again after the next frame, and the question is never pushed.
    jest.spyOn(nav, 'push').mockImplementation(() => {
      nav.navigable = false;
    });
    expect(await open({ questionId: '2' })).toEqual({ answer: false, steps: [] });
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('answers false without a router, and opens nothing', async () => {
    nav.navigable = false;
    expect(await open({ pageCode: 'p' })).toEqual({ answer: false, steps: [] });
  });

  it('tries the launcher again after a false answer and after an error, with its own lines', async () => {
    // The three calls answer false, then reject twice. Each outcome logs its own line, and the
    // result is still true because the key was handled.
    const open = jest
      .spyOn(fakePlatform().urlLauncher, 'open')
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('no activity'))
      .mockRejectedValueOnce(new Error('still none'));
    const answer = navigateFromPendingNotificationMap(
      nav,
      route({ exURL: 'https://tekvora.lk/x' }),
    );
    expect(await answer).toBe(true);
    expect(open).toHaveBeenCalledTimes(3);
    // Compares the full log, so an additional or reordered line fails too.
    expect(logLines).toEqual([
      'Home: Opening external URL: https://tekvora.lk/x',
      'Home: External application mode failed, trying platform default',
      'Home: Error opening external URL: Error: no activity',
      'Home: Platform default failed as well: Error: still none',
    ]);
  });
});
