/*
 * Runs the navigator and the splash under fake timers, and checks which screen follows, at which
 * millisecond, and that the splash leaves once. A test first arranges stored values, delays and
 * failures, then calls launch(), then steps through time with at(). Arrangements come before
 * launch(), because the splash starts its work as soon as it mounts. The router spy collects
 * destinations in goes while still navigating, so both the route and the number of departures can
 * be checked.
 */
import { act } from '@testing-library/react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import type { ApiResult } from '@/services/api/ApiResult';
import { AppServicesHolder } from '@/services/AppServices';
import { AuthService } from '@/services/AuthService';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

// The real router and splash; every other screen stands in as its name.
jest.mock('@/main/RouteScreen', () => {
  // Required inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own imports are not yet available to it.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  const { SplashPage } = require('@/pages/SplashPage');
  return {
    RouteScreen: ({ target }: { target: { screen: string } }) =>
      target.screen === 'SplashPage'
        ? createElement(SplashPage)
        : createElement(Text, null, target.screen),
  };
});

/**
 * Taken before any spy is installed. Read inside the mock, AppRouter.go would be the mock itself
 * and would call itself without end.
 */
const realGo = AppRouter.go;
/**
 * A promise that stays pending, standing for a step that hangs. The comma in the type parameter
 * keeps TSX from reading it as a tag.
 */
const never = <T,>() => new Promise<T>(() => {});
let auth: AuthService;
let goes: string[];

beforeEach(() => {
  jest.useFakeTimers();
  HomeFeedPrefetch.resetForTests();
  goes = [];
  jest.spyOn(AppRouter, 'go').mockImplementation((location, extra) => {
    goes.push(location);
    realGo(location, extra);
  });
  jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({ status: 'success' });
  jest.spyOn(ApiClient, 'getSliderBanners').mockResolvedValue([]);
  // By default posts do not arrive. A test that calls postsAfter again replaces this answer, since
  // spying on a method that is already spied on returns the same spy.
  postsAfter(null);
  auth = new AuthService();
  // Resolves without doing anything, so the tests can count session loads without running one.
  jest.spyOn(auth, 'load').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The first page of posts answers `ms` after the splash starts (null: never). */
function postsAfter(ms: number | null) {
  jest
    .spyOn(ApiClient, 'getPosts')
    .mockImplementation(() =>
      ms === null
        ? never<ApiResult>()
        : new Promise((resolve) => setTimeout(() => resolve({ status: 'success', posts: [] }), ms)),
    );
}

/** The preferences store opens `ms` after it is asked. */
function opensAfter(ms: number) {
  const prefs = fakePlatform().keyValue;
  // The real method is bound before the spy replaces it, so the delayed version can still open the
  // store at the end of the wait.
  const open = prefs.open.bind(prefs);
  jest
    .spyOn(prefs, 'open')
    .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, ms)).then(open));
}

function stored(values: Record<string, string | boolean>) {
  fakePlatform().keyValue.seed(values);
}

/**
 * The session lies in two stores: a flag among the preferences and the refresh token in the secure
 * store. The language is marked as chosen too, since that choice comes before home.
 */
function signedIn() {
  stored({ v2_token_store_ready: true, language_selected: true });
  fakePlatform().secureStore.seed({ v2_refresh: 'refresh-token-1' });
}

async function launch() {
  renderWithProviders(<AppNavigator initialLocation="/" />, {
    services: new AppServicesHolder(() => auth),
  });
  // Lets effects and settled promises run without moving the clock, so the times given to at()
  // count from here.
  await act(async () => {});
}

/** Moves the clock to `ms` after launch (the first frame comes at once under fake timers). */
let now = 0;
/**
 * Takes a time since launch and advances by the difference: at(599) followed by at(600) moves 599
 * ms and then 1 ms. Times within a test must therefore not go backwards.
 */
async function at(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms - now));
  now = ms;
}
beforeEach(() => {
  now = 0;
});

const location = () => AppRouter.currentLocation();

describe('the first screen', () => {
  it.each<[string, () => void, string, string]>([
    [
      'no language chosen yet',
      () => stored({ hasSeenLogin: true }),
      '/language-selection',
      'Splash: Navigating to language selection',
    ],
    ['a session', signedIn, '/', 'Splash: Logged in (local token), navigating to home'],
    [
      'only a legacy token',
      () => stored({ language_selected: true, token: 'legacy-abc' }),
      '/',
      'Splash: Logged in (local token), navigating to home',
    ],
    [
      'an empty legacy token and sign-in never shown',
      () => stored({ language_selected: true, token: '' }),
      '/login',
      'Splash: First time seeing login, navigating to login',
    ],
    [
      'sign-in shown before, as false',
      () => stored({ language_selected: true, hasSeenLogin: false }),
      '/login',
      'Splash: First time seeing login, navigating to login',
    ],
    [
      'a guest who has seen sign-in',
      () => stored({ language_selected: true, hasSeenLogin: true }),
      '/',
      'Splash: Guest (seen login), navigating to home',
    ],
  ])('%s: goes to the expected screen at 600 ms', async (_, arrange, expected, line) => {
    arrange();
    // Posts are there well before 600 ms, so the rows that lead home are not held up by them and
    // all rows share one departure time.
    postsAfter(100);
    await launch();
    expect(location()).toBe('/splash');

    // The pair 599 and 600 pins the moment from both sides: one check alone would also pass for a
    // splash that left early or had long been gone.
    await at(599);
    expect(location()).toBe('/splash');
    await at(600);
    expect(location()).toBe(expected);
    expect(goes).toEqual([expected]);
    expect(logLines).toContain(line);
    expect(logLines).toContain('Splash: Starting bootstrap...');
    // The session load starts on every path and runs on after the splash.
    expect(auth.load).toHaveBeenCalledTimes(1);
  });

  it('prints what it read', async () => {
    stored({ language_selected: true, token: 'legacy-abc' });
    await launch();
    await at(1_200);
    expect(logLines).toContain('Splash: quickLoggedIn=true languageSelected=true');
  });

  // Posts stay pending here, yet the splash leaves at 600 ms: the wait for them belongs to the way
  // home.
  it('does not wait for posts before the language choice or sign-in', async () => {
    stored({ language_selected: true });
    await launch();
    await at(600);
    expect(location()).toBe('/login');
  });
});

// The departure follows the posts but is held between 600 and 1,200 ms: posts at 900 leave at 900,
// posts at 300 leave at 600, and posts that do not come leave at 1,200.
describe('waiting for the first posts before home', () => {
  it.each([
    ['arrive at 900 ms', 900, 900],
    ['arrive at 300 ms', 300, 600],
    ['never arrive', null, 1_200],
  ])('opens home when the posts %s', async (_, postsAt, leavesAt) => {
    signedIn();
    postsAfter(postsAt);
    await launch();
    await at(leavesAt - 1);
    expect(location()).toBe('/splash');
    await at(leavesAt);
    expect(location()).toBe('/');
    expect(goes).toEqual(['/']);
  });

  // A failure ends the wait just as an answer does, so the splash leaves at the 600 ms minimum and
  // not at 1,200.
  it('opens home without the wait when the posts fail', async () => {
    signedIn();
    jest.spyOn(ApiClient, 'getPosts').mockRejectedValue(new Error('offline'));
    await launch();
    await at(600);
    expect(location()).toBe('/');
  });
});

describe('when things go wrong', () => {
  // Without the store neither the language nor the session can be read, so home is the fallback,
  // and the session load still starts once.
  it('opens home at 4 s when the preferences store never opens', async () => {
    jest.spyOn(fakePlatform().keyValue, 'open').mockReturnValue(never());
    await launch();
    await at(3_999);
    expect(location()).toBe('/splash');
    await at(4_000);

    expect(location()).toBe('/');
    expect(goes).toEqual(['/']);
    expect(auth.load).toHaveBeenCalledTimes(1);
    expect(logLines.some((l) => l.startsWith('Splash: Preferences store unavailable ('))).toBe(
      true,
    );
  });

  // The hanging step keeps the decision from being reached, which leaves the timers to end the
  // splash. Going on to 30 s shows that the 12-second limit still logs its timeout but finds the
  // departure already made.
  it('opens home once through the failsafe at 10 s when everything hangs', async () => {
    jest.spyOn(PushService, 'pruneAndroidNotificationLaunchBridgeFile').mockReturnValue(never());
    await launch();
    await at(9_999);
    expect(location()).toBe('/splash');
    await at(10_000);
    expect(location()).toBe('/');
    expect(logLines).toContain('Splash: failsafe timer — forcing home');
    // Even this path starts the session load, once.
    expect(auth.load).toHaveBeenCalledTimes(1);

    await at(30_000);
    expect(goes).toEqual(['/']);
    expect(logLines).toContain('Splash: Bootstrap timeout after 12 seconds, forcing navigation');
    expect(logLines).not.toContain('Splash: Force navigating to home due to timeout');
  });

  // The delays are stacked to make the three meet: the store opens at 1 s, the ingest retries are
  // given up by 9 s, and the 3-second token wait then ends at 12 s. The failsafe has left at 10 s.
  // The decision still logs what it read, but the sign-in it would have chosen is not opened.
  it('lets one of three departures win: failsafe, 12-second limit and a late decision', async () => {
    stored({ language_selected: true });
    opensAfter(1_000);
    jest.spyOn(PushService, 'androidNotificationLaunchBridgeFileExists').mockResolvedValue(true);
    jest
      .spyOn(PushService, 'tryIngestAndroidNotificationLaunchWithRetries')
      .mockReturnValue(never());
    fakePlatform().secureStore.readGate = never();
    await launch();

    await at(9_000);
    expect(logLines).toContain('Splash: notification ingest retries timed out');
    await at(10_000);
    expect(location()).toBe('/');
    // At 12 s the limit and the token step's end meet; neither navigates again.
    await at(12_000);
    await at(20_000);
    expect(goes).toEqual(['/']);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Splash: failsafe timer — forcing home',
        'Splash: Bootstrap timeout after 12 seconds, forcing navigation',
        'Splash: quickLoggedIn=false languageSelected=true',
      ]),
    );
    expect(logLines).not.toContain('Splash: First time seeing login, navigating to login');
  });

  // Both departures would lead to the same route here, so it is the single entry in goes, not the
  // location, that shows one of them was dropped.
  it('navigates once when the decision and the failsafe come in the same instant', async () => {
    stored({ language_selected: true, hasSeenLogin: true });
    opensAfter(2_000);
    jest
      .spyOn(PushService, 'ingestAndroidMainActivityNotificationLaunchIntent')
      .mockReturnValue(never());
    await launch();
    await at(10_000);
    await at(15_000);
    expect(goes).toEqual(['/']);
    expect(logLines).toContain('Splash: notification ingest timed out');
  });

  // The rejection skips the rest of the notification work, which is why the backup restore is not
  // called, while the launch itself carries on. Home comes by 1,200 ms, as the posts stay pending.
  it('goes on past a failing notification step', async () => {
    stored({ language_selected: true, hasSeenLogin: true });
    jest
      .spyOn(PushService, 'ingestAndroidMainActivityNotificationLaunchIntent')
      .mockRejectedValue(new Error('bridge broken'));
    const restore = jest.spyOn(PushService, 'restoreNotificationRouteBackupIfPendingEmpty');
    await launch();
    await at(1_200);
    expect(location()).toBe('/');
    expect(logLines).toContain(
      'Splash: Android notification ingest error (continuing): Error: bridge broken',
    );
    expect(restore).not.toHaveBeenCalled();
  });

  it('hands the opened store to the route backup restore', async () => {
    stored({ language_selected: true, hasSeenLogin: true });
    const restore = jest.spyOn(PushService, 'restoreNotificationRouteBackupIfPendingEmpty');
    await launch();
    await at(1_200);
    expect(restore).toHaveBeenCalledWith(fakePlatform().keyValue);
  });

  // The launch file holds a time, the separator character U+001E and a key:value pair. The stored
  // backup is 60 seconds older and names post 7, so finding question 301 and no post id shows that
  // the newer notification won. The splash opens plain home and leaves the data waiting there.
  it('leaves a launching notification pending for home, over an older backup', async () => {
    const writtenAt = Date.now();
    stored({
      language_selected: true,
      hasSeenLogin: true,
      tekvora_notification_route_backup_v1: JSON.stringify({
        __ts: writtenAt - 60_000,
        data: { postId: '7' },
      }),
    });
    const files = fakePlatform().files;
    await files.writeText(
      files.join(files.temporaryDirectory, 'tekvora_notif_launch.txt'),
      `${writtenAt}\u001equestionId:301`,
    );
    await launch();
    await at(1_200);
    expect(location()).toBe('/');
    expect(PushService.peekPendingNotificationData()).toEqual({ questionId: '301' });
    expect(PushService.peekPendingPostId()).toBeNull();
  });

  // The token flag says that there is something to read, but the read hangs. At 3,000 ms it counts
  // as not signed in, and the seen sign-in makes this a guest who goes home. The pending posts add
  // no further wait.
  it('goes on with what it has when the tokens take over 3 s', async () => {
    stored({ language_selected: true, v2_token_store_ready: true, hasSeenLogin: true });
    fakePlatform().secureStore.readGate = never();
    await launch();
    await at(2_999);
    expect(location()).toBe('/splash');
    await at(3_000);
    expect(location()).toBe('/');
    expect(logLines).toContain('Splash: quickLoggedIn=false languageSelected=true');
  });

  it('opens home when the decision itself fails', async () => {
    stored({ language_selected: true });
    const prefs = fakePlatform().keyValue;
    const getBool = prefs.getBool.bind(prefs);
    jest.spyOn(prefs, 'getBool').mockImplementation((key) => {
      // Fails for this one key, so the language choice is still read and the error arises in the
      // decision itself.
      if (key === 'hasSeenLogin') throw new Error('corrupt entry');
      return getBool(key);
    });
    await launch();
    await at(600);
    expect(location()).toBe('/');
    expect(goes).toEqual(['/']);
    expect(logLines).toContain('Splash: Navigation error: Error: corrupt entry');
  });
});
