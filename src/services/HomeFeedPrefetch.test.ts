/*
 * Checks the prefetch holder and the request bundle against spied API calls on a fake clock. The
 * posts request stays open until a test settles it through `answerPosts` or `failPosts`, while
 * quick links and banners answer by themselves, so a test decides when the first page arrives. The
 * number of `getPosts` calls tells whether held requests were reused or a new set was sent. The
 * holder is module state shared by the tests, so it is emptied before each of them.
 */
import { ApiClient } from '@/services/api/ApiClient';
import type { ApiResult } from '@/services/api/ApiResult';

import { HomeFeedPrefetch, HomeFeedRequests } from './HomeFeedPrefetch';

/**
 * Set again by each `getPosts` call, so these two settle only the newest request. A test has to
 * start a request before it calls either one.
 */
let answerPosts: (result: ApiResult) => void;
let failPosts: (error: Error) => void;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 0, 15, 9, 0, 0) });
  HomeFeedPrefetch.resetForTests();
  jest.spyOn(ApiClient, 'getPosts').mockImplementation(
    () =>
      new Promise<ApiResult>((resolve, reject) => {
        answerPosts = resolve;
        failPosts = reject;
      }),
  );
  jest.spyOn(ApiClient, 'mobLinks').mockResolvedValue({ status: 'success', links: [] });
  jest.spyOn(ApiClient, 'getSliderBanners').mockResolvedValue([{ id: 1 }]);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('HomeFeedRequests', () => {
  it('starts the three requests at once with page 1', () => {
    HomeFeedRequests.start();
    expect(ApiClient.getPosts).toHaveBeenCalledWith(1);
    expect(ApiClient.mobLinks).toHaveBeenCalledTimes(1);
    expect(ApiClient.getSliderBanners).toHaveBeenCalledTimes(1);
  });

  it('gives empty values for failed quick links and banners, and the error for posts', async () => {
    // Replaced before `start`, because `start` calls the API right away and attaches its fallbacks
    // to the promises it gets there.
    jest.mocked(ApiClient.mobLinks).mockRejectedValue(new Error('offline'));
    jest.mocked(ApiClient.getSliderBanners).mockRejectedValue(new Error('offline'));
    const requests = HomeFeedRequests.start();
    failPosts(new Error('posts down'));

    await expect(requests.quickLinks).resolves.toEqual({});
    await expect(requests.sliderBanners).resolves.toEqual([]);
    await expect(requests.posts).rejects.toThrow('posts down');
  });
});

describe('HomeFeedPrefetch', () => {
  // The age limit is exclusive: 119,999 ms still hands over the held requests, so `getPosts` ran
  // once. At 120,000 ms `take` sends a second set.
  it.each([
    [100_000, false],
    [119_999, false],
    [120_000, true],
    [130_000, true],
  ])('taken %p ms after the start, sends new requests: %p', (age, fresh) => {
    HomeFeedPrefetch.start();
    jest.advanceTimersByTime(age);
    HomeFeedPrefetch.take();
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(fresh ? 2 : 1);
  });

  it('serves one taker: the second take starts new requests', () => {
    HomeFeedPrefetch.start();
    const first = HomeFeedPrefetch.take();
    const second = HomeFeedPrefetch.take();
    expect(second).not.toBe(first);
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(2);
  });

  it('starts once while requests are held, and again after a take', () => {
    HomeFeedPrefetch.start();
    HomeFeedPrefetch.start();
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(1);
    HomeFeedPrefetch.take();
    HomeFeedPrefetch.start();
    expect(ApiClient.getPosts).toHaveBeenCalledTimes(2);
  });

  it('waits for the posts until they arrive', async () => {
    HomeFeedPrefetch.start();
    let done = false;
    void HomeFeedPrefetch.waitForPosts(1200).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(300);
    expect(done).toBe(false);
    answerPosts({ status: 'success', posts: [] });
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('waits no longer than the limit, and quietly past a failure', async () => {
    HomeFeedPrefetch.start();
    let done = false;
    void HomeFeedPrefetch.waitForPosts(1200).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(1199);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // The wait that timed out left the requests in the holder, so this rejects the same posts
    // promise that the next wait looks at.
    failPosts(new Error('posts down'));
    await expect(HomeFeedPrefetch.waitForPosts(1200)).resolves.toBeUndefined();
  });

  it('returns at once when nothing is held', async () => {
    await expect(HomeFeedPrefetch.waitForPosts(1200)).resolves.toBeUndefined();
    expect(ApiClient.getPosts).not.toHaveBeenCalled();
  });
});
