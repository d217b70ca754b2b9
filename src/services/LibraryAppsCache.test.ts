/*
 * Exercises the once-per-run catalogue cache through the real ApiClient on a fake HTTP transport,
 * and once with ApiClient.getApps replaced. Held answers let a test keep a request open while
 * further loads arrive. The number of recorded requests then tells whether a load was shared,
 * served from memory or sent again.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';

import { ApiClient } from './api/ApiClient';
import { LibraryAppsCache } from './LibraryAppsCache';

const CATALOGUE = { status: 'success', data: { categories: [{ catName: 'Tools', apps: [] }] } };

/** Answers the catalogue requests one by one, each when the test releases it. */
function heldAnswers() {
  const http = fakePlatform().http;
  // One resolver per request, in order of arrival, so release[0] answers the first request.
  const release: ((answer: FakeAnswer) => void)[] = [];
  http.handler = () => new Promise<FakeAnswer>((resolve) => release.push(resolve));
  return { http, release };
}

/**
 * A timer callback runs only after the pending promise steps, which gives a load time to reach the
 * transport.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The cache is static and would otherwise carry a kept answer from one test into the next.
beforeEach(() => LibraryAppsCache.resetForTests());

describe('LibraryAppsCache', () => {
  it('shares one request between loads started together, then serves the answer from memory', async () => {
    const { http, release } = heldAnswers();
    const first = LibraryAppsCache.getAppsOncePerSession();
    const second = LibraryAppsCache.getAppsOncePerSession();
    await flush();
    expect(http.calls).toHaveLength(1);
    release[0](jsonAnswer(CATALOGUE));
    const [a, b] = await Promise.all([first, second]);
    // Compared by identity: both callers get the very same result object, not equal copies.
    expect(a).toBe(b);
    // The result's data is the categories list itself, already taken out of the answer's envelope.
    expect(a.data).toEqual([{ catName: 'Tools', apps: [] }]);

    // Cached: no request, and the answer still arrives after the call returns.
    let arrived = false;
    // The flag is set only when the result is delivered, so reading it right after the call shows
    // whether delivery was synchronous.
    const later = LibraryAppsCache.getAppsOncePerSession().then((result) => {
      arrived = true;
      return result;
    });
    expect(arrived).toBe(false);
    expect(await later).toBe(a);
    expect(http.calls).toHaveLength(1);
  });

  it('keeps no failed answer: the next load asks again', async () => {
    const http = fakePlatform().http;
    http.enqueue(
      jsonAnswer({ status: 'error', error_code: 'MAINTENANCE', message: 'Back soon' }, 503),
      jsonAnswer(CATALOGUE),
    );
    // Awaited to its end before the next load; a load started meanwhile would share the failed
    // answer.
    const failed = await LibraryAppsCache.getAppsOncePerSession();
    expect(failed).toMatchObject({ status: 'error', message: 'Back soon' });
    const loaded = await LibraryAppsCache.getAppsOncePerSession();
    expect(loaded.status).toBe('success');
    // One request for the refused answer and one for the second load.
    expect(http.calls).toHaveLength(2);
  });

  it('passes a thrown load to every waiting caller and keeps nothing', async () => {
    const getApps = jest
      .spyOn(ApiClient, 'getApps')
      .mockRejectedValueOnce(new Error('decoder broke'))
      .mockResolvedValueOnce({ status: 'success', data: [] });
    const first = LibraryAppsCache.getAppsOncePerSession();
    const second = LibraryAppsCache.getAppsOncePerSession();
    // Both callers wait on one promise, so one rejection reaches both. The in-flight entry is
    // cleared before that promise settles, which lets the load below start afresh.
    await expect(first).rejects.toThrow('decoder broke');
    await expect(second).rejects.toThrow('decoder broke');
    await expect(LibraryAppsCache.getAppsOncePerSession()).resolves.toEqual({
      status: 'success',
      data: [],
    });
    // Three loads, two requests: the first two shared the failing one.
    expect(getApps).toHaveBeenCalledTimes(2);
  });
});
