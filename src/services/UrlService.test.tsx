/*
 * Checks when an incoming link reaches the link handler and which screens end up on the stack. The
 * first group replaces the handler with a spy and looks at the delays that UrlService.init
 * applies; the second runs the real handler, router and splash together. Time is faked throughout:
 * a test moves to an absolute moment through a shared counter, then reads the spy or the stack.
 * UrlService has to be reset between tests, because it remembers that it was started.
 */
import { act } from '@testing-library/react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from '@/routes/navigation';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ApiClient } from './api/ApiClient';
import { AppServicesHolder } from './AppServices';
import { AuthService } from './AuthService';
import { HomeFeedPrefetch } from './HomeFeedPrefetch';
import { PushService } from './PushService';
import { UrlHandler } from './UrlHandler';
import { UrlService } from './UrlService';

// The real router and splash; every other screen stands in as its name.
jest.mock('@/main/RouteScreen', () => {
  // Jest hoists this factory above the imports, so it loads what it uses with its own require
  // calls.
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

let now = 0;
/**
 * Takes a moment counted from the start of the test, not a duration: at(799) followed by at(800)
 * moves the timers by 799 ms and then by 1 ms. Moments must not go backwards. The advance runs
 * inside act so that state updates fired by timers are rendered before the next check.
 */
async function at(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms - now));
  now = ms;
}

/**
 * Bottom screen first; an empty list while the navigator has no root state.
 */
function stackScreens(): string[] {
  return (rootNavigatorRef.getRootState()?.routes ?? []).map(
    (route) => routeTarget(route.params as RouteParams).screen,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  now = 0;
  // Without this reset the started flag of an earlier test would make init return before it
  // subscribes.
  UrlService.resetForTests();
  HomeFeedPrefetch.resetForTests();
  jest.spyOn(ApiClient, 'getPosts').mockResolvedValue({ status: 'success', posts: [] });
  jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({});
  jest.spyOn(ApiClient, 'getSliderBanners').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('UrlService.init', () => {
  it('hands the launch link over after 800 ms and later links after 2 s', async () => {
    const handle = jest.spyOn(UrlHandler, 'handleUrl').mockResolvedValue();
    const links = fakePlatform().links;
    links.initial = 'tekvora://post/1';

    await UrlService.init();
    expect(logLines).toContain('🔗 UrlService: Initial URL received: tekvora://post/1');
    await at(799);
    expect(handle).not.toHaveBeenCalled();
    await at(800);
    expect(handle).toHaveBeenCalledWith('tekvora://post/1');

    links.emit('tekvora://podcast/2');
    expect(logLines).toContain('🔗 UrlService: URL received from native: tekvora://podcast/2');
    // The link came in at 800 ms, so it is due at 800 + 2000 = 2800 ms; one millisecond earlier
    // only the launch link has been handled.
    await at(2_799);
    expect(handle).toHaveBeenCalledTimes(1);
    await at(2_800);
    expect(handle).toHaveBeenLastCalledWith('tekvora://podcast/2');
  });

  it('listens once, however often it is started', async () => {
    await UrlService.init();
    await UrlService.init();
    // The started flag is set before init first awaits, so the second call returns without
    // subscribing.
    expect(fakePlatform().links.listenerCount).toBe(1);
  });

  it('goes on without a launch link when the platform cannot give one', async () => {
    const handle = jest.spyOn(UrlHandler, 'handleUrl').mockResolvedValue();
    fakePlatform().links.initialError = new Error('not implemented');

    await expect(UrlService.init()).resolves.toBeUndefined();
    expect(logLines).toContain(
      'ℹ️ UrlService: getInitialUrl not available: Error: not implemented',
    );

    // init subscribes before it asks for the launch link, so the failed question leaves the
    // listener working.
    fakePlatform().links.emit('tekvora://short/3');
    await at(2_000);
    expect(handle).toHaveBeenCalledWith('tekvora://short/3');
  });

  it('ignores an empty launch link', async () => {
    const handle = jest.spyOn(UrlHandler, 'handleUrl').mockResolvedValue();
    fakePlatform().links.initial = '';
    await UrlService.init();
    // Well past both delays, so a timer set for the empty link would have fired by now.
    await at(5_000);
    expect(handle).not.toHaveBeenCalled();
  });
});

describe('links at launch', () => {
  let auth: AuthService;

  async function launch() {
    auth = new AuthService();
    jest.spyOn(auth, 'load').mockResolvedValue();
    renderWithProviders(<AppNavigator initialLocation="/" />, {
      services: new AppServicesHolder(() => auth),
    });
    // Lets the promise callbacks queued by the first render settle before a test moves the clock.
    await act(async () => {});
  }

  it('opens a cold-start link over the main page once the splash has left', async () => {
    fakePlatform().keyValue.seed({ language_selected: true, hasSeenLogin: true });
    fakePlatform().links.initial = 'tekvora://post/42';
    // The first posts take until 1.1 s, so the splash stays past the link's first polls.
    jest
      .spyOn(ApiClient, 'getPosts')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ status: 'success' }), 1_100)),
      );
    await UrlService.init();
    await launch();

    await at(1_000);
    expect(stackScreens()).toEqual(['SplashPage']);
    await at(1_100);
    expect(stackScreens()).toEqual(['MainPage']);
    // The link is handled at 800 ms and polls every 200 ms: the poll at 1000 ms still finds the
    // splash, the one at 1200 ms finds the main page and pushes.
    await at(1_200);
    expect(stackScreens()).toEqual(['MainPage', 'PostDetailPage']);
    expect(AppRouter.currentLocation()).toBe('/post/42');
  });

  it('holds a link that arrives during a slow splash until the splash has left', async () => {
    fakePlatform().keyValue.seed({ language_selected: true, hasSeenLogin: true });
    // The notification step hangs until its 8-second limit.
    jest
      .spyOn(PushService, 'ingestAndroidMainActivityNotificationLaunchIntent')
      .mockReturnValue(new Promise(() => {}));
    await UrlService.init();
    await launch();

    fakePlatform().links.emit('tekvora://podcast/5');
    // Handled at 2000 ms, the link would have used up 20 ordinary polls at 6000 ms. Polls over the
    // splash are counted apart, up to 75, so at 7900 ms it is still waiting.
    await at(7_900);
    expect(stackScreens()).toEqual(['SplashPage']);
    await at(8_200);
    expect(stackScreens()).toEqual(['MainPage', 'PodcastDetailPage']);
  });

  it('opens a launch link over the sign-in screen after its 20 polls', async () => {
    // With hasSeenLogin left out, the splash leads to the sign-in screen instead of the main page.
    fakePlatform().keyValue.seed({ language_selected: true });
    fakePlatform().links.initial = 'tekvora://short/7';
    await UrlService.init();
    await launch();

    // The splash is gone before the link's first poll at 1000 ms, so none of the polls falls on it
    // and all 20 count: 800 + 20 × 200 = 4800 ms.
    await at(600);
    expect(AppRouter.currentLocation()).toBe('/login');
    // Handled at 800 ms, then 20 polls 200 ms apart over the sign-in screen.
    await at(4_799);
    expect(stackScreens()).toEqual(['LoginPage']);
    await at(4_800);
    expect(stackScreens()).toEqual(['LoginPage', 'ShortsPage']);
    expect(AppRouter.currentLocation()).toBe('/shorts?shortId=7');
  });
});
