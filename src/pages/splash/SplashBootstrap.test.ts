/*
 * Runs `SplashBootstrap` on a fake clock with a recording router, so its time limits can be
 * checked to the millisecond. `start()` arms the failsafe and `onFirstFrame()` begins the
 * bootstrap; each test picks which to call, and when, to decide which of the two leaves the
 * splash.
 */
import { ApiClient } from '@/services/api/ApiClient';
import { AuthService } from '@/services/AuthService';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';

import { SplashBootstrap } from './SplashBootstrap';

const never = <T>() => new Promise<T>(() => {});

/**
 * Read through closures on each call, so a test can flip `shown` after the bootstrap has been
 * built.
 */
let auth: AuthService;
let shown: boolean;
const router = { go: jest.fn<void, [string]>() };

function bootstrap() {
  return new SplashBootstrap({ isShown: () => shown, auth: () => auth }, router);
}

beforeEach(() => {
  jest.useFakeTimers();
  HomeFeedPrefetch.resetForTests();
  shown = true;
  jest.spyOn(ApiClient, 'getPosts').mockReturnValue(never());
  jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({});
  jest.spyOn(ApiClient, 'getSliderBanners').mockResolvedValue([]);
  auth = new AuthService();
  jest.spyOn(auth, 'load').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashBootstrap', () => {
  it('leaves for home at the 12-second limit when no failsafe is armed', async () => {
    // A step that never finishes holds the bootstrap open, so only the time limit can end it.
    jest.spyOn(PushService, 'pruneAndroidNotificationLaunchBridgeFile').mockReturnValue(never());
    bootstrap().onFirstFrame();

    await jest.advanceTimersByTimeAsync(11_999);
    expect(router.go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);

    expect(router.go).toHaveBeenCalledTimes(1);
    expect(router.go).toHaveBeenCalledWith('/');
    expect(auth.load).toHaveBeenCalledTimes(1);
    // `arrayContaining` accepts further log lines and does not check the order.
    expect(logLines).toEqual(
      expect.arrayContaining([
        'Splash: Bootstrap timeout after 12 seconds, forcing navigation',
        'Splash: Bootstrap failed or timed out: TimeoutError: Bootstrap timeout',
        'Splash: Force navigating to home due to timeout',
      ]),
    );
  });

  it('skips the bootstrap when the failsafe has already left', async () => {
    const splash = bootstrap();
    splash.start();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(router.go).toHaveBeenCalledWith('/');

    splash.onFirstFrame();
    // Runs past the 12-second limit too, so a late second navigation would be counted.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(router.go).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('Splash: Already navigated, skipping');
  });

  it('holds the failsafe back until 600 ms after the first frame', async () => {
    jest.spyOn(PushService, 'pruneAndroidNotificationLaunchBridgeFile').mockReturnValue(never());
    const splash = bootstrap();
    splash.start();
    await jest.advanceTimersByTimeAsync(9_700);
    splash.onFirstFrame();
    // The frame at 9,700 ms moves the exit from 10,000 to 10,300 ms: 599 ms later nothing has
    // happened, one more and it leaves. The bootstrap's own limit would only come at 21,700 ms.
    await jest.advanceTimersByTimeAsync(10_299 - 9_700);
    expect(router.go).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(router.go).toHaveBeenCalledWith('/');
  });

  it('stops quietly once the screen has gone', async () => {
    const splash = bootstrap();
    splash.start();
    splash.onFirstFrame();
    shown = false;
    splash.dispose();
    // 30 seconds outlast both the failsafe and the bootstrap limit.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(router.go).not.toHaveBeenCalled();
  });

  it('prints a failing go of the failsafe', async () => {
    router.go.mockImplementationOnce(() => {
      throw new Error('no router');
    });
    jest.spyOn(PushService, 'pruneAndroidNotificationLaunchBridgeFile').mockReturnValue(never());
    const splash = bootstrap();
    splash.start();
    splash.onFirstFrame();
    await jest.advanceTimersByTimeAsync(30_000);
    // The throwing call counts as the one navigation: the 12-second limit, also passed by now,
    // does not try again.
    expect(router.go).toHaveBeenCalledTimes(1);
    expect(logLines).toContain('Splash: failsafe navigation error: Error: no router');
  });
});
