/*
 * Checks how ApiCore behaves when session calls overlap with a token refresh, a new sign-in or the
 * end of a session. Each test stores tokens in TokenStore, scripts the server through the fake
 * transport's handler, and then counts refreshes, repeats or local sign-outs. Time is doubly
 * controlled: _nowSec is pinned for expiry checks, while Jest's fake timers decide when delayed
 * answers arrive. A test that delays its answers must therefore start the calls, advance the
 * timers, and only then await the results.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { AuthService } from '@/services/AuthService';
import { NotificationTopicsService } from '@/services/NotificationTopicsService';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';

import { ApiCore } from './ApiCore';

beforeAll(() => {
  Object.assign(settings, { apiBaseUrl: 'https://api.test/api-v2', apiKey: 'test-key-0123456' });
});

const NOW = 1_700_000_000;
const CALLS = 50;

beforeEach(() => {
  ApiCore.resetForTests();
  // The clock used for expiry stays at NOW even while the fake timers advance, so no token grows
  // old during a test.
  jest.spyOn(ApiCore, '_nowSec').mockImplementation(() => NOW);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the clock spy and the spy on the static syncForGuest, which would otherwise keep its
  // call count for a later test.
  jest.restoreAllMocks();
});

/**
 * The access token has an hour left, so no refresh happens before sending; it takes a refusal by
 * the server to start one.
 */
async function signIn(access = 'access-1', refresh = 'refresh-1') {
  await TokenStore.save({
    access_token: access,
    refresh_token: refresh,
    access_expires_at: NOW + 3600,
  });
}

const refused = (code: string) =>
  jsonAnswer({ status: 'error', error_code: code, message: 'Refused.' }, 401);
const ok = jsonAnswer({ status: 'success', data: { ok: true } });

/**
 * The timer belongs to the fake clock, so this promise stays pending until a test advances the
 * time.
 */
const after = (ms: number, answer: FakeAnswer) =>
  new Promise<FakeAnswer>((done) => setTimeout(() => done(answer), ms));

const bearer = (call: FakeCall) => call.headers?.authorization ?? '';
const isRefresh = (call: FakeCall) => call.url.endsWith('/auth/refresh.php');

/** Calls that need a session, all sent at once with the token now held. */
function sendAll(count = CALLS) {
  // The index in the path lets a handler give each call its own delay, and Promise.all keeps the
  // results in sending order.
  return Promise.all(
    Array.from({ length: count }, (_, i) => ApiCore._post(`member/call-${i}.php`, { auth: true })),
  );
}

describe('a token the server finds expired', () => {
  // In the first row, call i is refused after i * 60 ms and the refresh takes 100 ms: call 1 is
  // refused at 60 ms, while the refresh is running, but call 2 at 120 ms, when it is already done.
  // In the second row the late refusal comes 400 ms after the refresh. A late refusal of the old
  // token must not start another refresh.
  it.each([
    ['50 calls refused over 3 seconds', CALLS, 60],
    ['two calls refused 500 ms apart', 2, 500],
  ])('%s: one refresh, and every call succeeds', async (_label, count, spacing) => {
    await signIn();
    const http = fakePlatform().http;
    let refreshes = 0;
    // Only a token of a refresh is good; the one signed in with has expired.
    let latest: string | null = null;
    http.handler = (call) => {
      if (isRefresh(call)) {
        refreshes += 1;
        latest = `access-${refreshes + 1}`;
        return after(
          100,
          jsonAnswer({
            status: 'success',
            data: {
              access_token: latest,
              refresh_token: `refresh-${refreshes + 1}`,
              access_expires_at: NOW + 3600,
            },
          }),
        );
      }
      if (latest !== null && bearer(call) === `Bearer ${latest}`) return ok;
      // The server answers each refused call at its own time.
      const index = Number(/call-(\d+)/.exec(call.url)?.[1] ?? 0);
      return after(index * spacing, refused('TOKEN_EXPIRED'));
    };

    // Not awaited yet: with the fake clock standing still, the delayed refusals would never
    // arrive.
    const results = sendAll(count);
    // For 50 calls this is 4000 ms. The last refusal comes at 49 * 60 = 2940 ms, which leaves time
    // for its repeat.
    await jest.advanceTimersByTimeAsync(count * spacing + 1000);

    expect(refreshes).toBe(1);
    expect((await results).map((r) => r.status)).toEqual(Array(count).fill('success'));
    // Each call went out twice: once refused, once with the renewed token.
    expect(http.calls.filter((c) => !isRefresh(c))).toHaveLength(count * 2);
  });

  // The counterpart of the late refusals: no newer token is held here, so the first call has to
  // refresh. The second call then starts with access-2 and needs none.
  it('still refreshes when the refused token is the one held', async () => {
    await signIn();
    const http = fakePlatform().http;
    http.handler = (call) => {
      if (isRefresh(call)) {
        return jsonAnswer({
          status: 'success',
          data: {
            access_token: 'access-2',
            refresh_token: 'refresh-2',
            access_expires_at: NOW + 3600,
          },
        });
      }
      return bearer(call) === 'Bearer access-2' ? ok : refused('TOKEN_EXPIRED');
    };
    const first = await ApiCore._post('member/a.php', { auth: true });
    const second = await ApiCore._post('member/b.php', { auth: true });
    expect([first.status, second.status]).toEqual(['success', 'success']);
    expect(http.calls.filter(isRefresh)).toHaveLength(1);
  });

  // By the time the refusal arrives, access-2 is held, so the call is repeated with it and no
  // refresh is made. The second refusal goes to the caller, which keeps the call from looping.
  it('repeats a call refused with an old token only once', async () => {
    await signIn();
    const http = fakePlatform().http;
    http.handler = (call) => {
      if (isRefresh(call)) throw new Error('no refresh expected');
      // The token changes hands while the call is out, and the server refuses both.
      if (bearer(call) === 'Bearer access-1') {
        return signIn('access-2', 'refresh-2').then(() => refused('TOKEN_EXPIRED'));
      }
      return refused('TOKEN_INVALID');
    };
    const result = await ApiCore._post('member/a.php', { auth: true });
    expect(result.error_code).toBe('TOKEN_INVALID');
    expect(http.calls.map(bearer)).toEqual(['Bearer access-1', 'Bearer access-2']);
  });
});

describe('a session the server ends', () => {
  it('ends it once however many calls are answered USER_NOT_FOUND', async () => {
    // The test never connects the service to ApiCore itself; creating it is enough for the end of
    // a session to reach _clearLocalSession.
    const auth = new AuthService();
    await signIn();
    const clearLocal = jest.spyOn(auth, '_clearLocalSession');
    const guestReset = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    fakePlatform().http.handler = (call) => {
      const index = Number(/call-(\d+)/.exec(call.url)?.[1] ?? 0);
      // Refusals are spread from 0 to 980 ms, so most of them arrive after the first has already
      // ended the session.
      return after(index * 20, refused('USER_NOT_FOUND'));
    };

    const results = sendAll();
    await jest.advanceTimersByTimeAsync(CALLS * 20 + 1000);

    expect((await results).every((r) => r.error_code === 'USER_NOT_FOUND')).toBe(true);
    expect(clearLocal).toHaveBeenCalledTimes(1);
    expect(guestReset).toHaveBeenCalledTimes(1);
    expect(TokenStore.hasSession).toBe(false);
    auth.dispose();
  });

  it('ends the next session too, but never for an answer of the one before', async () => {
    const auth = new AuthService();
    await signIn();
    const clearLocal = jest.spyOn(auth, '_clearLocalSession');
    fakePlatform().http.handler = async (call) => {
      // The old call is answered only after the handler has cleared the session and signed in
      // again, so its USER_NOT_FOUND concerns a token no longer held.
      if (bearer(call) === 'Bearer access-1') {
        // The member signs out and in again while the old call is out.
        await auth._clearLocalSession();
        await signIn('access-9', 'refresh-9');
        return refused('USER_NOT_FOUND');
      }
      return refused('USER_NOT_FOUND');
    };

    await ApiCore._post('member/old.php', { auth: true });
    expect(TokenStore.accessToken).toBe('access-9');
    // This one call is the handler's own sign-out; the late answer added none.
    expect(clearLocal).toHaveBeenCalledTimes(1);

    // This call carries access-9, the token now held, so the same error code does end the session
    // and brings the count to two.
    await ApiCore._post('member/new.php', { auth: true });
    expect(TokenStore.hasSession).toBe(false);
    expect(clearLocal).toHaveBeenCalledTimes(2);
    auth.dispose();
  });
});
