/** @jest-environment node */
import { installPlatform } from '@/platform/Platform';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';
import { nodeHttpTransport } from '@/testing/nodeHttpTransport';

import { DEMO_API_KEY, startDemoApi } from '../../../tools/demo-api/server';
import { DEMO_OTP, OTP_TTL_SECONDS } from '../../../tools/demo-api/operations/signIn';
import { ApiClient } from './ApiClient';
import { ApiCore } from './ApiCore';

/**
 * In seconds. The demo server is started with this lifetime, so moving the clock by ACCESS_TTL + 1
 * is enough to outlive a token.
 */
const ACCESS_TTL = 120;
const PHONE = '94771234567';

// Server and client each keep their own clock, so a test can move them apart.
let serverNow = 1_700_000_000;
/**
 * Neither clock is set back between tests. A test that moves them apart has to bring them together
 * again before it ends.
 */
let clientNow = serverNow;
/**
 * One server serves all tests here and keeps its state between them, which is why each sign-in
 * test uses a phone number of its own.
 */
let demo: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  demo = await startDemoApi(0, { accessTtlSeconds: ACCESS_TTL, now: () => serverNow });
  Object.assign(settings, { apiBaseUrl: demo.baseUrl, apiKey: DEMO_API_KEY });
});

afterAll(() => demo.close());

// The client starts afresh for each test but talks real HTTP to the demo server. Its idea of the
// current second comes from clientNow, so expiry can be tested without waiting.
beforeEach(() => {
  ApiCore.resetForTests();
  installPlatform({ http: nodeHttpTransport });
  jest.spyOn(ApiCore, '_nowSec').mockImplementation(() => clientNow);
});

/**
 * Moves both clocks by default; with clientToo false only the server's moves, which leaves the
 * client behind by that many seconds.
 */
function advance(seconds: number, { clientToo = true } = {}) {
  serverNow += seconds;
  if (clientToo) clientNow += seconds;
}

/**
 * Goes through the whole code sign-in and stores the tokens, so that the calls after it carry a
 * session. Each step is checked here, so a broken sign-in shows up at its cause.
 */
async function signIn(phone: string) {
  expect(await ApiClient.requestOtp(phone)).toMatchObject({ status: 'success' });
  const verified = await ApiClient.verifyOtp(phone, DEMO_OTP, 'fcm-demo');
  expect(verified).toMatchObject({ status: 'success', _httpStatus: 200 });
  expect(await TokenStore.save(verified)).toBe(true);
  return verified;
}

describe('the client against the demo API', () => {
  it('signs in by code, renews an expiring token, and repeats a refused call', async () => {
    const verified = await signIn(PHONE);
    expect(verified.userId).toEqual(expect.any(Number));
    // The expiry is counted on the server's clock: with serverNow at 1700000000 it is 1700000120.
    expect(verified.access_expires_at).toBe(serverNow + ACCESS_TTL);

    const me = await ApiClient.appUser();
    expect(me).toMatchObject({ status: 'success', user: { phone: PHONE }, notiNews: 1 });
    const firstAccess = TokenStore.accessToken;

    // The token runs out: the client renews it before the call.
    advance(ACCESS_TTL + 1);
    // Both clocks are 121 seconds on, past the 120-second life, so the client can tell by itself
    // that the token has run out.
    expect(await ApiClient.setLanguage(2)).toMatchObject({ status: 'success', language: 2 });
    const secondAccess = TokenStore.accessToken;
    expect(secondAccess).not.toBe(firstAccess);

    // The server's clock is ahead: it refuses a token the client still trusts.
    advance(ACCESS_TTL + 1, { clientToo: false });
    // Success here means that the refusal was answered by a refresh and a second attempt; the
    // changed access token below confirms the refresh.
    expect(await ApiClient.appUser()).toMatchObject({ status: 'success', user: { phone: PHONE } });
    expect(TokenStore.accessToken).not.toBe(secondAccess);
    // Closes the 121-second gap, which would otherwise carry over into the tests that follow.
    clientNow = serverNow;

    // Sign-out revokes the live refresh token on the server.
    const ended = jest.fn();
    ApiClient.sessionEndedHandler = ended;
    expect(await ApiClient.logout()).toMatchObject({ status: 'success' });
    expect(await ApiClient._refresh()).toBe(false);
    // Counted over the sign-out and the failed refresh together: the end of the session is
    // reported once, not once for each.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(TokenStore.hasSession).toBe(false);
  });

  it('ends the session when a rotated refresh token is used again', async () => {
    await signIn('94770000001');
    // Copied out before the refresh, because the refresh replaces the values held in TokenStore.
    const stale = {
      access_token: TokenStore.accessToken,
      refresh_token: TokenStore.refreshToken,
      access_expires_at: TokenStore.accessExpiresAt,
    };
    expect(await ApiClient._refresh()).toBe(true);

    // A copy of the old pair, presented after the rotation's grace period.
    await TokenStore.save(stale);
    // 150 seconds on, the stale access token has been out of date for 30, so the client has to
    // present the old refresh token before its call.
    advance(ACCESS_TTL + 30);
    const ended = jest.fn();
    ApiClient.sessionEndedHandler = ended;
    const result = await ApiClient.appUser();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(TokenStore.hasSession).toBe(false);
    // A refresh that fails does not make the call throw; the caller gets an ordinary error answer.
    expect(result).toMatchObject({ status: 'error', error_code: 'MISSING_TOKEN' });
  });

  it('counts wrong codes down, locks, and refuses an expired code', async () => {
    const phone = '94770000002';
    await ApiClient.requestOtp(phone);
    const messages: string[] = [];
    // The attempts run one after another because each message depends on the number of wrong codes
    // before it: the first leaves 4, the fourth leaves 1 and the fifth locks.
    for (let i = 0; i < 5; i += 1) {
      messages.push(String((await ApiClient.verifyOtp(phone, '000000')).message));
    }
    expect(messages).toEqual([
      'Incorrect code. 4 attempts left.',
      'Incorrect code. 3 attempts left.',
      'Incorrect code. 2 attempts left.',
      'Incorrect code. 1 attempt left.',
      'Too many wrong attempts. Please request a new code.',
    ]);
    // Once locked, even the right code is refused.
    expect(await ApiClient.verifyOtp(phone, DEMO_OTP)).toMatchObject({ error_code: 'OTP_LOCKED' });

    await ApiClient.requestOtp(phone);
    // Exactly the lifetime and not a second more: a code whose age equals the limit already counts
    // as expired.
    advance(OTP_TTL_SECONDS);
    expect(await ApiClient.verifyOtp(phone, DEMO_OTP)).toMatchObject({
      status: 'error',
      error_code: 'OTP_NOT_FOUND',
      message: 'This code has expired. Please request a new code.',
    });
  });

  it('reports an app view and turns a closed port into NETWORK_ERROR', async () => {
    // The counter does not exist before the first view, so a missing value is read as 0.
    const views = () => (demo.state.store.get('appViews') as number | undefined) ?? 0;
    const before = views();
    ApiClient.recordAppViewFireAndForget();
    // The report goes out in the background: look for it for up to two seconds.
    for (let tries = 0; tries < 200 && views() === before; tries += 1) {
      await new Promise((r) => setTimeout(r, 10));
    }
    expect(views()).toBe(before + 1);

    Object.assign(settings, { apiBaseUrl: 'http://127.0.0.1:9/api-v2' });
    try {
      // Compared with toEqual, so an additional key with a value, such as _httpStatus, would fail
      // the test: no HTTP answer was received.
      expect(await ApiClient.getPosts(1)).toEqual({
        status: 'error',
        error_code: 'NETWORK_ERROR',
        message: 'Could not connect. Please check your internet connection.',
      });
    } finally {
      // The settings are shared by the whole file and filled only once, so the address is put back
      // even when the check fails.
      Object.assign(settings, { apiBaseUrl: demo.baseUrl });
    }
  });
});
