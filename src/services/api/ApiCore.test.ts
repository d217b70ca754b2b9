/*
 * Checks the rules of the core through real operations of ApiClient: headers, session kinds, token
 * refresh, time limits, log lines and the device description. A test usually stores tokens with
 * signIn, scripts answers by path with serve, makes a call, and looks at the result map, the
 * recorded requests and TokenStore. ApiCore is reset before each test and its clock pinned to NOW,
 * so the number of seconds given to signIn decides whether a refresh comes before the call.
 * Answers that must stay open are held by a deferred promise or by the fake timers.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';
import { deferred } from '@/testing/deferred';
import { logLines } from '@/testing/logLines';

import { ApiClient } from './ApiClient';
import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

// The build settings are read at call time; this file's copy points at a test server.
beforeAll(() => {
  Object.assign(settings, { apiBaseUrl: 'https://api.test/api-v2', apiKey: 'test-key-0123456' });
});

const NOW = 1_700_000_000;
/**
 * Compared with toEqual, so a timed-out call must give these three keys and no other defined one,
 * not even an _httpStatus.
 */
const NETWORK_ERROR = {
  status: 'error',
  error_code: 'NETWORK_ERROR',
  message: 'Could not connect. Please check your internet connection.',
};

beforeEach(() => {
  ApiCore.resetForTests();
  // With the clock fixed, the expiry passed to signIn is the exact time left: signIn(59) leaves 59
  // seconds however long the test runs.
  jest.spyOn(ApiCore, '_nowSec').mockImplementation(() => NOW);
});

afterEach(() => {
  // Only some tests switch to fake timers. The others wait on a real setTimeout and would hang if
  // the fake ones were left in place.
  jest.useRealTimers();
});

/** Holds tokens as a sign-in would; `expiresIn` seconds from NOW. */
async function signIn(expiresIn = 3600, access = 'access-1', refresh = 'refresh-1') {
  await TokenStore.save({
    access_token: access,
    refresh_token: refresh,
    access_expires_at: NOW + expiresIn,
  });
}

/**
 * A successful refresh answer with the new pair under data. The expiry is an absolute time in
 * seconds, like the one signIn stores.
 */
function tokens(access: string, refresh: string, expiresIn = 3600): FakeAnswer {
  return jsonAnswer({
    status: 'success',
    data: {
      access_token: access,
      refresh_token: refresh,
      access_expires_at: NOW + expiresIn,
      refresh_expires_at: NOW + 86_400,
    },
  });
}

const refused = (code: string, status = 401) =>
  jsonAnswer({ status: 'error', error_code: code, message: 'Refused.' }, status);
const ok = jsonAnswer({ status: 'success', data: { ok: true } });

type Route = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

/** Scripted answers by path: a list is answered in order (the last one repeats). */
function serve(routes: Record<string, Route | Route[]>) {
  const http = fakePlatform().http;
  const seen = new Map<string, number>();
  http.handler = (call) => {
    const path = call.url.replace('https://api.test/api-v2/', '');
    const route = routes[path];
    // An unscripted path throws, so that an unexpected request is not quietly answered as a
    // success.
    if (route === undefined) throw new Error(`no route for ${path}`);
    const n = seen.get(path) ?? 0;
    seen.set(path, n + 1);
    // For a list of two answers, calls 0 and 1 take entries 0 and 1, and call 2 gets min(2, 1) =
    // 1, the last entry again. The count is kept per path, so requests to other paths don't shift
    // it.
    const answer = Array.isArray(route) ? route[Math.min(n, route.length - 1)] : route;
    return typeof answer === 'function' ? answer(call) : answer;
  };
  // The leading slash makes the match begin at a whole path segment, not in the middle of a name.
  const callsTo = (path: string) => http.calls.filter((c) => c.url.endsWith(`/${path}`));
  return { http, callsTo };
}

describe('headers', () => {
  it('sends the key and accept on every call, and the JSON body as UTF-8 JSON', async () => {
    await signIn();
    const { http } = serve({ 'content/get-posts.php': ok });
    await ApiClient.getPosts(2);
    expect(http.calls[0]).toMatchObject({
      url: 'https://api.test/api-v2/content/get-posts.php',
      method: 'POST',
      headers: {
        'X-Api-Key': 'test-key-0123456',
        accept: 'application/json',
        'content-type': 'application/json; charset=utf-8',
      },
      body: '{"page":2}',
      timeoutMs: 30_000,
    });
  });
});

/**
 * One sample operation for each session kind. The block below runs its four tests on each row,
 * twelve in all, so the differences between the kinds stand side by side.
 */
const kinds = [
  { kind: 'public', call: () => ApiClient.getPosts(1), path: 'content/get-posts.php' },
  { kind: 'required', call: () => ApiClient.appUser(), path: 'users/app-user.php' },
  {
    kind: 'optional',
    call: () => ApiClient.getPostComments(3, 1),
    path: 'comments/post-comments.php',
  },
];
/**
 * True for optional as well as required: both carry a held token and refresh it early. They differ
 * only once the server refuses.
 */
const withSession = (kind: string) => kind !== 'public';

describe.each(kinds)('$kind call', ({ kind, call, path }) => {
  it(withSession(kind) ? 'carries the token' : 'never carries the token', async () => {
    await signIn();
    const { callsTo } = serve({ [path]: ok });
    await call();
    const authorization = callsTo(path)[0].headers?.authorization;
    expect(authorization).toBe(withSession(kind) ? 'Bearer access-1' : undefined);
  });

  it(`${withSession(kind) ? 'refreshes' : 'does not refresh'} a token that expires within 60 seconds`, async () => {
    // 59 seconds is just inside the 60-second margin, so the refresh has to come before the
    // request, which then carries access-2.
    await signIn(59);
    const { callsTo } = serve({ 'auth/refresh.php': tokens('access-2', 'refresh-2'), [path]: ok });
    await call();
    expect(callsTo('auth/refresh.php')).toHaveLength(withSession(kind) ? 1 : 0);
    if (withSession(kind)) {
      expect(callsTo(path)[0].headers?.authorization).toBe('Bearer access-2');
    }
  });

  it(`${kind === 'required' ? 'refreshes and repeats once' : 'is not repeated'} after TOKEN_EXPIRED`, async () => {
    await signIn();
    // The token has an hour left, so only the refusal can cause a refresh. The second answer in
    // the list is reached only by a repeat: a required call ends in success, while the other kinds
    // return the first refusal as an error.
    const { callsTo } = serve({
      'auth/refresh.php': tokens('access-2', 'refresh-2'),
      [path]: [refused('TOKEN_EXPIRED'), ok],
    });
    const result = await call();
    const repeats = kind === 'required';
    expect(callsTo('auth/refresh.php')).toHaveLength(repeats ? 1 : 0);
    expect(callsTo(path).map((c) => c.headers?.authorization ?? null)).toEqual(
      repeats
        ? ['Bearer access-1', 'Bearer access-2']
        : [withSession(kind) ? 'Bearer access-1' : null],
    );
    expect(result.status).toBe(repeats ? 'success' : 'error');
  });

  it(`${kind === 'required' ? 'ends' : 'keeps'} the session on USER_NOT_FOUND`, async () => {
    await signIn();
    const ended = jest.fn();
    ApiClient.sessionEndedHandler = ended;
    // The answer is the same for each kind. Only a required call takes it as the end of the
    // session, so a public or optional call can't sign the member out.
    serve({ [path]: refused('USER_NOT_FOUND', 404) });
    const result = await call();
    expect(result).toMatchObject({
      status: 'error',
      error_code: 'USER_NOT_FOUND',
      _httpStatus: 404,
    });
    expect(TokenStore.hasSession).toBe(kind !== 'required');
    expect(ended).toHaveBeenCalledTimes(kind === 'required' ? 1 : 0);
  });
});

describe('the token refresh', () => {
  // The repeat is refused too, this time with TOKEN_INVALID. Without the limit of one repeat, a
  // server that refuses each new token would keep the call going round.
  it('returns the second refusal after exactly one refresh and one repeat', async () => {
    await signIn();
    const { callsTo } = serve({
      'auth/refresh.php': tokens('access-2', 'refresh-2'),
      'users/app-user.php': [refused('TOKEN_EXPIRED'), refused('TOKEN_INVALID')],
    });
    const result = await ApiClient.appUser();
    expect(callsTo('auth/refresh.php')).toHaveLength(1);
    expect(callsTo('users/app-user.php')).toHaveLength(2);
    expect(result).toMatchObject({ error_code: 'TOKEN_INVALID', _httpStatus: 401 });
  });

  it('sends the refresh token with the device description, without a bearer token', async () => {
    await signIn(10);
    const { callsTo, http } = serve({
      'auth/refresh.php': tokens('access-2', 'refresh-2'),
      'users/app-user.php': ok,
    });
    await ApiClient.appUser();
    const refresh = callsTo('auth/refresh.php')[0];
    // An exact comparison, unlike the toMatchObject used for other requests: an authorization
    // header here would fail the test.
    expect(refresh.headers).toEqual({
      'X-Api-Key': 'test-key-0123456',
      accept: 'application/json',
      'content-type': 'application/json; charset=utf-8',
    });
    // Request 0 is the refresh, because a token with 10 seconds left is renewed before the call
    // itself is sent.
    expect(http.jsonBody(0)).toEqual({
      refresh_token: 'refresh-1',
      deviceInfo: 'android 14 / app 1.0.0',
    });
    expect(refresh.timeoutMs).toBe(30_000);
    // The refresh token is replaced along with the access token, so the next refresh sends
    // refresh-2.
    expect(TokenStore.refreshToken).toBe('refresh-2');
  });

  it('shares one refresh among three calls that find the token expiring', async () => {
    await signIn(30);
    // The gate keeps the refresh unanswered until the three calls have all found the token
    // expiring. An instant answer could let the later ones see the new token and prove nothing
    // about sharing.
    const gate = deferred<FakeAnswer>();
    const { callsTo } = serve({ 'auth/refresh.php': () => gate.promise, 'users/app-user.php': ok });
    const calls = Promise.all([ApiClient.appUser(), ApiClient.appUser(), ApiClient.appUser()]);
    // Waits one turn of the event loop, so that pending promise work runs up to the closed gate.
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve(tokens('access-2', 'refresh-2'));
    const results = await calls;
    expect(callsTo('auth/refresh.php')).toHaveLength(1);
    expect(results.map((r) => r.status)).toEqual(['success', 'success', 'success']);
    // Not one of the three went out with the old token: they all waited for the shared refresh.
    expect(callsTo('users/app-user.php').map((c) => c.headers?.authorization)).toEqual(
      Array(3).fill('Bearer access-2'),
    );
  });

  it('shares one refresh among calls refused together, and repeats each once', async () => {
    await signIn();
    const gate = deferred<FakeAnswer>();
    const { callsTo } = serve({
      'auth/refresh.php': () => gate.promise,
      'users/app-user.php': (call) =>
        call.headers?.authorization === 'Bearer access-2' ? ok : refused('TOKEN_EXPIRED'),
    });
    const calls = Promise.all([ApiClient.appUser(), ApiClient.appUser(), ApiClient.appUser()]);
    await new Promise((r) => setTimeout(r, 0));
    gate.resolve(tokens('access-2', 'refresh-2'));
    expect((await calls).every((r) => r.status === 'success')).toBe(true);
    expect(callsTo('auth/refresh.php')).toHaveLength(1);
    // Three refused requests plus three repeats.
    expect(callsTo('users/app-user.php')).toHaveLength(6);
  });

  it('refreshes before every session call while the expiry is 0', async () => {
    // No expiry is given, so the stored one counts as 0, which is always within the margin. The
    // refresh answer carries none either, so the second call has to refresh again.
    await TokenStore.save({ access_token: 'access-1', refresh_token: 'refresh-1' });
    const noExpiry = jsonAnswer({ status: 'success', access_token: 'a-n', refresh_token: 'r-n' });
    const { callsTo } = serve({ 'auth/refresh.php': noExpiry, 'users/app-user.php': ok });
    await ApiClient.appUser();
    await ApiClient.appUser();
    expect(callsTo('auth/refresh.php')).toHaveLength(2);
  });

  it('re-reads the stored tokens on REFRESH_ALREADY_ROTATED and repeats with them', async () => {
    const { secureStore, keyValue } = fakePlatform();
    keyValue.seed({ v2_token_store_ready: true });
    await signIn();
    // Another refresh already stored the next pair.
    secureStore.seed({
      v2_access: 'access-9',
      v2_access_exp: String(NOW + 3600),
      v2_refresh: 'refresh-9',
    });
    const { callsTo } = serve({
      'auth/refresh.php': refused('REFRESH_ALREADY_ROTATED'),
      'users/app-user.php': (call) =>
        call.headers?.authorization === 'Bearer access-9' ? ok : refused('TOKEN_EXPIRED'),
    });
    const result = await ApiClient.appUser();
    expect(result.status).toBe('success');
    // The first request went out with access-1 and was refused, the second with the re-read
    // access-9. The refused refresh did not end the session.
    expect(callsTo('users/app-user.php')).toHaveLength(2);
    expect(TokenStore.refreshToken).toBe('refresh-9');
  });

  it.each(['REFRESH_INVALID', 'REFRESH_REUSED', 'MISSING_REFRESH_TOKEN'])(
    'ends the session when the refresh is answered %s',
    async (code) => {
      // With 5 seconds left the refresh comes first, so the session ends before the call itself is
      // sent.
      await signIn(5);
      const ended = jest.fn(async () => {});
      ApiClient.sessionEndedHandler = ended;
      const { callsTo } = serve({
        'auth/refresh.php': refused(code),
        'users/app-user.php': refused('MISSING_TOKEN'),
      });
      const result = await ApiClient.appUser();
      expect(ended).toHaveBeenCalledTimes(1);
      expect(TokenStore.hasSession).toBe(false);
      // The stored copy must go as well as the one in memory, or the next load would bring the
      // ended session back.
      expect(fakePlatform().secureStore.snapshot()).toEqual({});
      // The call still went out, without a token, and its error is the caller's.
      expect(callsTo('users/app-user.php')[0].headers?.authorization).toBeUndefined();
      expect(result).toMatchObject({ status: 'error', error_code: 'MISSING_TOKEN' });
      // MISSING_TOKEN on the call does not start a second refresh, as there is no refresh token
      // left to send.
      expect(callsTo('auth/refresh.php')).toHaveLength(1);
    },
  );

  // None of these answers says that the refresh token is bad, so the session must outlive them.
  // The old access token still has 5 seconds left and is worth sending.
  it.each<[string, FakeAnswer]>([
    ['another refresh error', refused('DB_UNAVAILABLE', 503)],
    ['no answer', { fail: 'network' }],
    ['an answer without tokens', jsonAnswer({ status: 'success', data: {} })],
  ])('keeps the tokens after %s and goes on with the old token', async (_name, answer) => {
    await signIn(5);
    const ended = jest.fn();
    ApiClient.sessionEndedHandler = ended;
    const { callsTo } = serve({ 'auth/refresh.php': answer, 'users/app-user.php': ok });
    expect((await ApiClient.appUser()).status).toBe('success');
    expect(callsTo('users/app-user.php')[0].headers?.authorization).toBe('Bearer access-1');
    expect(TokenStore.refreshToken).toBe('refresh-1');
    expect(ended).not.toHaveBeenCalled();
  });

  it('drops a refresh answer that arrives after the tokens were cleared', async () => {
    await signIn(10);
    const gate = deferred<FakeAnswer>();
    serve({ 'auth/refresh.php': () => gate.promise, 'users/app-user.php': ok });
    const call = ApiClient.appUser();
    await new Promise((r) => setTimeout(r, 0));
    // The member signs out while the refresh is still out.
    await TokenStore.clear();
    // The late answer holds a valid pair. Saving it would sign the member in again after the
    // sign-out, so both memory and the secure store must stay empty.
    gate.resolve(tokens('access-2', 'refresh-2'));
    await call;
    expect(TokenStore.hasSession).toBe(false);
    expect(fakePlatform().secureStore.snapshot()).toEqual({});
  });

  it('sends no refresh request without a refresh token', async () => {
    // Loading from an empty store leaves no tokens. _refresh then reports false without a request,
    // and the list below shows appUser as the only call sent.
    await TokenStore.load();
    const { http } = serve({ 'users/app-user.php': refused('MISSING_TOKEN') });
    expect(await ApiClient._refresh()).toBe(false);
    await ApiClient.appUser();
    expect(http.calls.map((c) => c.url)).toEqual(['https://api.test/api-v2/users/app-user.php']);
  });

  it('gives the caller its result even when the session-end handler fails', async () => {
    await signIn();
    // The handler's rejection must stay inside the core: the caller still gets the server's
    // answer, not the sign-out error.
    ApiClient.sessionEndedHandler = () => Promise.reject(new Error('sign-out failed'));
    serve({ 'users/app-user.php': refused('USER_NOT_FOUND', 404) });
    await expect(ApiClient.appUser()).resolves.toMatchObject({ error_code: 'USER_NOT_FOUND' });
  });
});

describe('time limits', () => {
  it('turns a request without an answer in 30 seconds into NETWORK_ERROR', async () => {
    jest.useFakeTimers();
    serve({ 'content/get-posts.php': { hang: true } });
    let result: ApiResult | undefined;
    // Not awaited, since the call can't finish until the clock moves. The callback records the
    // result, so the test can see that it is still undefined at 29,999 ms.
    void ApiClient.getPosts(1).then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    // Brings the total to exactly 30,000 ms, the limit itself.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual(NETWORK_ERROR);
    expect(logLines).toEqual([
      'API v2: content/get-posts.php network error: HttpError: fake timeout',
    ]);
  });

  // The refresh has a time limit of its own, and reaching it counts as a failed refresh, not a
  // failed call. The pinned _nowSec doesn't follow the fake timers, so access-1 keeps its 5
  // seconds and is sent.
  it('gives up a refresh after 30 seconds and goes on with the request', async () => {
    jest.useFakeTimers();
    await signIn(5);
    const { callsTo } = serve({ 'auth/refresh.php': { hang: true }, 'users/app-user.php': ok });
    const pending = ApiClient.appUser();
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await pending).status).toBe('success');
    expect(callsTo('users/app-user.php')[0].headers?.authorization).toBe('Bearer access-1');
    expect(logLines).toContain('API v2: refresh failed: HttpError: fake timeout');
  });

  it('limits an upload to 30 seconds until its answer arrives', async () => {
    jest.useFakeTimers();
    await signIn();
    // Puts the photo in the fake file system first, so that forumPost has a file to send.
    await fakePlatform().files.writeText('memory:///tmp/photo.jpg', 'jpeg');
    serve({ 'forum/forum-post.php': { hang: true } });
    const pending = ApiClient.forumPost('T', 'C', 1, 2, 'memory:///tmp/photo.jpg');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await pending).toEqual(NETWORK_ERROR);
    // Confirms that the post went out as an upload, so the timeout above was not that of a plain
    // JSON request.
    expect(fakePlatform().http.calls[0]).toMatchObject({ kind: 'upload', timeoutMs: 30_000 });
  });
});

describe('diagnostics', () => {
  it('logs only the three forms, never a token, the key or a body', async () => {
    // The short expiry makes appUser try a refresh first, which gives the first log line. The
    // refused call and the failed getPosts give the other two, in that order.
    await signIn(5);
    serve({
      'auth/refresh.php': { fail: 'network' },
      'users/app-user.php': jsonAnswer(
        { status: 'error', error_code: 'USER_BLOCKED', request_id: 'rq-77', secret: 'body-text' },
        403,
      ),
      'content/get-posts.php': { fail: 'network' },
    });
    await ApiClient.appUser();
    await ApiClient.getPosts(1);
    expect(logLines).toEqual([
      'API v2: refresh failed: HttpError: fake network',
      'API v2: users/app-user.php failed (403 USER_BLOCKED) request_id=rq-77',
      'API v2: content/get-posts.php network error: HttpError: fake network',
    ]);
    const all = logLines.join('\n');
    // The tokens and the key went out in requests and body-text came back in an answer, so each of
    // them had a chance to reach the log.
    for (const secret of ['access-1', 'refresh-1', 'test-key-0123456', 'body-text', 'Bearer']) {
      expect(all).not.toContain(secret);
    }
  });

  it('writes request_id=null when the answer has none', async () => {
    serve({ 'content/get-posts.php': jsonAnswer({ status: 'error' }, 500) });
    await ApiClient.getPosts(1);
    // With no error_code the text after the status is empty, which leaves the space before the
    // bracket. The missing id is written as the word null.
    expect(logLines).toEqual(['API v2: content/get-posts.php failed (500 ) request_id=null']);
  });
});

describe('the device description', () => {
  it('is "<platform> <os version> / app <version>", built once per process', async () => {
    expect(await ApiClient._getDeviceInfo()).toBe('android 14 / app 1.0.0');
    fakePlatform().appInfo.version = '9.9.9';
    // The version has changed, but the first text is still given, so it is cached. The tests below
    // expect other texts, so the cache must not survive from one test to the next.
    expect(await ApiClient._getDeviceInfo()).toBe('android 14 / app 1.0.0');
  });

  it('names an unknown platform and goes without an unreadable app version', async () => {
    const appInfo = fakePlatform().appInfo;
    appInfo.os = 'web';
    // A getter that throws stands for a version that can't be read. The description then leaves
    // out the whole app part instead of failing, and the null platform appears as unknown.
    Object.defineProperty(appInfo, 'version', {
      get: () => {
        throw new Error('no package info');
      },
    });
    expect(ApiClient._getPlatform()).toBeNull();
    expect(await ApiClient._getDeviceInfo()).toBe('unknown 14');
  });

  it('is cut to 255 characters', async () => {
    // The full text would be 8 characters for the platform and its space, 300 for the version and
    // 12 for the app part, 320 in all. The limit applies to the whole text, so 255 remain.
    fakePlatform().appInfo.osVersion = 'x'.repeat(300);
    expect(await ApiClient._getDeviceInfo()).toHaveLength(255);
  });
});

describe('recordAppViewFireAndForget', () => {
  it('returns at once, posts publicly, and lets no failure out', async () => {
    await signIn();
    const { http } = serve({ 'content/app-views.php': { fail: 'network' } });
    // The return value is undefined and not a promise, so a caller has nothing to await and no
    // rejection to handle.
    expect(ApiClient.recordAppViewFireAndForget()).toBeUndefined();
    // Gives the request time to go out and fail. A rejection that escaped would surface during
    // this wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.calls).toHaveLength(1);
    // Tokens are held at this point, so the missing header shows that the call is public and not
    // merely signed out.
    expect(http.calls[0].headers?.authorization).toBeUndefined();
    expect(http.jsonBody(0)).toEqual({});
  });
});
