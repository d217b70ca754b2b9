/** @jest-environment node */
import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { demoPosts } from './content';
import { launchOperations, SPLASH_SCREEN_STATE_KEY } from './launch';
import { callOperationAs, TEST_ORIGIN as ORIGIN } from './operationTestKit';

let state: DemoState;

// A new state for every test, so the splash settings one test stores do not reach the next.
beforeEach(() => {
  state = new DemoState();
});

function call(path: string, body: JsonObject = {}) {
  // No member is passed because both launch operations declare that they need no session.
  return callOperationAs(launchOperations, path, { body, member: null, state });
}

describe('post-by-slug', () => {
  it('finds a post by its slug, with or without a trailing slash', async () => {
    // The slug comes from the demo posts themselves, so the test holds when their contents change.
    const [first] = demoPosts(ORIGIN);
    for (const slug of [first.postSlug, `${first.postSlug}/`]) {
      const answer = await call('content/post-by-slug.php', { slug });
      expect(answer).toMatchObject({ status: 'success', data: { post: { id: first.id } } });
    }
  });

  // An empty slug and a missing one take the same path, since both become empty text before the
  // check.
  it.each([
    [{ slug: 'no-such-story' }, 404, 'POST_NOT_FOUND'],
    [{ slug: '' }, 400, 'MISSING_SLUG'],
    [{}, 400, 'MISSING_SLUG'],
  ])('refuses %j', async (body, httpStatus, code) => {
    const answer = await call('content/post-by-slug.php', body);
    expect(answer).toMatchObject({ httpStatus, status: 'error', error_code: code });
  });
});

describe('get-splash-screen', () => {
  it('shows no server picture until one is set', async () => {
    // Must run before the store is written: it checks the default that is used while the key is
    // absent.
    expect(await call('content/get-splash-screen.php')).toMatchObject({
      status: 'success',
      data: { showSplash: 0 },
    });
    state.store.set(SPLASH_SCREEN_STATE_KEY, { showSplash: 1, url: `${ORIGIN}/splash.png` });
    expect(await call('content/get-splash-screen.php')).toMatchObject({
      data: { showSplash: 1, url: `${ORIGIN}/splash.png` },
    });
  });
});
