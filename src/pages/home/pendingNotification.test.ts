import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';

import { checkPendingNotification, PENDING_ATTEMPT_GAP_MS } from './pendingNotification';

let push: jest.SpyInstance;
let go: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  go = jest.spyOn(AppRouter, 'go').mockImplementation(() => {});
  jest.spyOn(AppRouter, 'isReady').mockReturnValue(true);
  jest.spyOn(ApiClient, 'notiViews').mockResolvedValue({ status: 'success' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function pending(data: Record<string, string> | null, postId: string | null = null) {
  jest.spyOn(PushService, 'consumePendingNotificationData').mockReturnValueOnce(data);
  jest.spyOn(PushService, 'consumePendingPostId').mockReturnValueOnce(postId);
}

async function run(isShown: () => boolean = () => true) {
  const done = checkPendingNotification(isShown);
  await jest.runAllTimersAsync();
  await done;
}

describe('checkPendingNotification', () => {
  it('with nothing pending tries 24 times, 350 ms apart, and opens nothing', async () => {
    const consume = jest.spyOn(PushService, 'consumePendingNotificationData');
    const started = Date.now();
    await run();
    expect(consume).toHaveBeenCalledTimes(24);
    expect(Date.now() - started).toBeGreaterThanOrEqual(23 * PENDING_ATTEMPT_GAP_MS);
    expect(push).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  it('waits for the router, and reads what is pending once it is ready', async () => {
    let polls = 0;
    const ready = jest.spyOn(AppRouter, 'isReady').mockImplementation(() => ++polls > 3);
    const consume = jest
      .spyOn(PushService, 'consumePendingNotificationData')
      .mockReturnValueOnce({ shortId: '12' });
    const done = checkPendingNotification(() => true);
    await jest.advanceTimersByTimeAsync(2 * PENDING_ATTEMPT_GAP_MS);
    expect(consume).not.toHaveBeenCalled();

    await jest.runAllTimersAsync();
    await done;
    expect(ready).toHaveBeenCalledTimes(4);
    expect(consume).toHaveBeenCalledTimes(1);
    expect(push.mock.calls).toEqual([['/shorts?shortId=12']]);
    expect(logLines).toContain('Home: Pending notification data (attempt 4): {"shortId":"12"}');
  });

  it('stops looking once the tab is no longer shown', async () => {
    const ready = jest.spyOn(AppRouter, 'isReady').mockReturnValue(false);
    let shown = true;
    const done = checkPendingNotification(() => shown);
    await jest.advanceTimersByTimeAsync(2 * PENDING_ATTEMPT_GAP_MS);
    const looked = ready.mock.calls.length;
    expect(looked).toBeGreaterThan(0);
    shown = false;
    await jest.runAllTimersAsync();
    await done;
    expect(ready).toHaveBeenCalledTimes(looked);
  });

  it.each([
    [
      { webURL: 'https://tekvora.lk/a?b=1&c=2' },
      [['/webview-page?url=https%3A%2F%2Ftekvora.lk%2Fa%3Fb%3D1%26c%3D2&title=Tekvora']],
    ],
    [{ pageCode: 'Coding Tools', postId: '5' }, [['/app-page/Coding%20Tools']]],
    [{ shortId: '12' }, [['/shorts?shortId=12']]],
    [{ podcastId: '7' }, [['/podcasts'], ['/podcast/7']]],
    [{ questionId: '9' }, [['/forum'], ['/forum/question/9']]],
  ])('opens %j', async (data, pushes) => {
    pending(data);
    await run();
    expect(push.mock.calls).toEqual(pushes);
    expect(logLines).toContain(
      `Home: Pending notification data (attempt 1): ${JSON.stringify(data)}`,
    );
  });

  it('opens an article over the Home tab with its comment, and reports the view', async () => {
    pending({ postId: '42', commentId: '7', notifType: 'reply', notificationId: '300' });
    await run();
    expect(go).toHaveBeenCalledWith('/?tab=0');
    expect(push.mock.calls).toEqual([['/post/42?commentId=7&notifType=reply']]);
    expect(ApiClient.notiViews).toHaveBeenCalledWith(300);
  });

  it('opens an external address outside the app, and a pending post id as an article', async () => {
    pending({ exURL: 'https://tekvora.lk/sale' });
    await run();
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://tekvora.lk/sale']);

    pending(null, '15');
    await run();
    expect(go).toHaveBeenCalledWith('/?tab=0');
    expect(push).toHaveBeenLastCalledWith('/post/15');
  });

  it('logs an error and shows nothing', async () => {
    jest.spyOn(PushService, 'consumePendingNotificationData').mockImplementation(() => {
      throw new Error('broken');
    });
    await run();
    expect(logLines).toContain('Home: Error checking pending notification: Error: broken');
    expect(push).not.toHaveBeenCalled();
  });
});
