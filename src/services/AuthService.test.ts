/*
 * Covers what AuthService does when the app starts: restoring identity and tokens, fetching the
 * member record, falling back to the cached one, and exchanging a token of the earlier API.
 * Smaller groups check masked log lines, the headers for web pages and the reading of notification
 * flags. A test seeds the fake device, scripts the server by path, runs load and compares the
 * fields, the store, the requests and the log. Load resolves before its side work is done, so
 * tests about that work wait once more before they check.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import {
  jsonAnswer,
  textAnswer,
  type FakeAnswer,
  type FakeCall,
} from '@/platform/http/FakeHttpTransport';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { settings } from '@/settings';
import { logLines } from '@/testing/logLines';

import { ApiClient } from './api/ApiClient';
import { AuthService } from './AuthService';
import { NotificationTopicsService } from './NotificationTopicsService';
import { TokenStore } from './TokenStore';

// Settings is a shared object that is changed in place. The address tests further down depend on
// this site host and API host.
beforeAll(() => {
  Object.assign(settings, {
    apiBaseUrl: 'https://api.tekvora.test/api-v2',
    siteHost: 'tekvora.test',
  });
});

// ApiClient keeps its state in static members, so it has to be cleared for a test not to meet the
// service of the one before.
beforeEach(() => {
  ApiClient.resetForTests();
});

// Some tests fake the clock or replace static methods. Both are undone here, also after a failed
// test, because settle depends on real timers.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Far in the future, so no call refreshes ahead of expiry. */
const FAR = 4_000_000_000;

/**
 * The text '0' stands for an empty value in this record: a last name of '0' is left out of the
 * display name, and when both names are '0' the phone number is shown instead.
 */
const MEMBER = {
  first_name: 'Nimal',
  last_name: 'Perera',
  email: '0',
  phone: '94771234567',
  subscription: -1,
  lastOpened: '2024-05-01 10:00:00',
  userAvatar: 'https://tekvora.test/a.png',
};

/**
 * The flags deliberately mix number, text and boolean forms; they read as on, off, off, on.
 * appVersion equals the installed version, so by default no version report follows.
 */
function appUserAnswer(fields: Record<string, unknown> = {}): FakeAnswer {
  return jsonAnswer({
    status: 'success',
    data: {
      user: MEMBER,
      notiNews: 1,
      notiPodcast: '0',
      notiShorts: ' OFF ',
      notiActivity: true,
      appVersion: '1.0.0',
      ...fields,
    },
  });
}

/**
 * The fields go beside data, not into it. The userId of '77' in the migration test thus arrives at
 * the top level of the answer.
 */
const tokensAnswer = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({
    status: 'success',
    data: { access_token: 'access-new-1', refresh_token: 'refresh-new-1', access_expires_at: FAR },
    ...fields,
  });

/** What the device holds before the app starts: preferences and, optionally, tokens. */
function seed(prefs: Record<string, StoredValue>, withTokens = true) {
  // Prefs can override the ready flag, being spread after it. With tokens, the device starts with
  // a session whose access token is far from expiry; with false it starts as a guest.
  const { keyValue, secureStore } = fakePlatform();
  keyValue.seed({ v2_token_store_ready: true, ...prefs });
  if (withTokens) {
    secureStore.seed({
      v2_access: 'access-stored-1',
      v2_access_exp: String(FAR),
      v2_refresh: 'refresh-stored-1',
    });
  }
}

/**
 * One fixed answer or function for each path, repeated for as many calls as come.
 */
function serve(routes: Record<string, FakeAnswer | ((call: FakeCall) => FakeAnswer)>) {
  fakePlatform().http.route(routes);
}

function callsTo(path: string) {
  return fakePlatform().http.calls.filter((call) => call.url.endsWith(path));
}

/** Lets work started without waiting (version report, topic sync) run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribe before load to count its notifications; earlier ones are not replayed into the count
 * here.
 */
function listened(service: AuthService) {
  const listener = jest.fn();
  service.subscribe(listener);
  return listener;
}

const stored = (key: string) => fakePlatform().keyValue.stored(key);

describe('AuthService.load', () => {
  it('without tokens stays a guest, asks nothing and notifies once', async () => {
    seed({}, false);
    const service = new AuthService();
    const listener = listened(service);

    await service.load();

    expect(fakePlatform().http.calls).toEqual([]);
    expect([service.phone, service.email, service.userId, service.user]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(listener).toHaveBeenCalledTimes(1);
    // Compares the complete log, so a guest start may write these two lines and nothing else.
    // Missing identity values are printed as null.
    expect(logLines).toEqual([
      'AuthService: Loading user data...',
      'AuthService: loggedIn=false, Phone: null, Email: null, UserId: null',
    ]);
  });

  it('with tokens restores the identity and takes the record and flags of the app-user answer', async () => {
    // The id is stored as text and comes back as the number 42, so callers can rely on its type.
    seed({ phone: '94771234567', userId: '42' });
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    serve({ 'users/app-user.php': appUserAnswer() });
    const service = new AuthService();
    const listener = listened(service);

    await service.load();

    expect([service.phone, service.email, service.userId]).toEqual(['94771234567', null, 42]);
    expect(service.user?.displayName).toBe('Nimal Perera');
    expect(service.isTeam).toBe(true);
    expect([
      service.notiNews,
      service.notiPodcast,
      service.notiShorts,
      service.notiActivity,
    ]).toEqual([true, false, false, true]);
    // The record is kept as JSON exactly as the server sent it, including the '0' email; the
    // interpretation happens when it is read.
    expect(JSON.parse(String(stored('user')))).toEqual(MEMBER);
    expect(callsTo('users/app-user.php')[0].headers?.authorization).toBe('Bearer access-stored-1');
    expect(logLines).toContain('AuthService: User data loaded: Nimal Perera');

    // The side effects (version report, topic sync) notify on their own when done.
    await settle();
    // The topics are synced with the parsed booleans, not with the raw server forms such as ' OFF
    // '.
    expect(authSync).toHaveBeenCalledWith({
      notiActivity: true,
      notiNews: true,
      notiPodcast: false,
      notiShorts: false,
    });
    // One notification belongs to load itself, the second to the side work that ends after it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The server's version is trimmed before it is compared, so ' 1.0.0 ' needs no report. An empty
  // or absent version counts as different and is reported.
  it.each([
    ['the installed version', '1.0.0', false],
    ['the installed version with spaces', ' 1.0.0 ', false],
    ['an older version', '0.9.0', true],
    ['an empty text', '', true],
    ['nothing', undefined, true],
  ])('reports the app version when the server has %s: %p', async (_, appVersion, reported) => {
    seed({});
    serve({
      'users/app-user.php': appUserAnswer({ appVersion }),
      'users/update-version.php': jsonAnswer({ status: 'success' }),
    });
    await new AuthService().load();
    await settle();

    const reports = callsTo('users/update-version.php');
    expect(reports).toHaveLength(reported ? 1 : 0);
    // Index 1 is the second request: the app-user call comes first, and its answer decides whether
    // a report is needed.
    if (reported) expect(fakePlatform().http.jsonBody(1)).toEqual({ appVersion: '1.0.0' });
  });

  it('logs a failed topic sync after the app-user answer and goes on', async () => {
    seed({});
    jest
      .spyOn(NotificationTopicsService, 'syncForAuth')
      .mockRejectedValue(new Error('no messaging'));
    serve({ 'users/app-user.php': appUserAnswer() });
    const service = new AuthService();
    const listener = listened(service);

    await service.load();
    await settle();

    expect(logLines).toContain('AuthService: topic sync failed: Error: no messaging');
    // The second notification comes even though the sync failed, so listeners are not left waiting
    // for the end of the side work.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('falls back to the cached record', () => {
    // Differs from the server's record in its first name, so the display name tells which source
    // was used. The '0' last name makes it just 'Cached'.
    const cached = { ...MEMBER, first_name: 'Cached', last_name: '0' };

    // A failed connection, an unreadable page and a server error say nothing about the session.
    // The cached record is shown, and the tokens must stay for the next attempt.
    it.each([
      ['no connection', { fail: 'network' } as FakeAnswer],
      ['a server page that is not JSON', textAnswer('<html>Bad gateway</html>', 502)],
      ['a server error', jsonAnswer({ status: 'error', error_code: 'INTERNAL_ERROR' }, 500)],
    ])('on %s', async (_, answer) => {
      seed({ user: JSON.stringify(cached) });
      serve({ 'users/app-user.php': answer });
      const service = new AuthService();

      await service.load();

      expect(service.user?.displayName).toBe('Cached');
      expect(logLines).toContain('AuthService: Using cached user data: Cached');
      expect(TokenStore.hasSession).toBe(true);
    });

    // The hanging request is given up at 15,000 ms. At 14,999 ms load is still pending; the next
    // millisecond brings the cached record and lets it resolve.
    it('when the answer takes longer than 15 seconds', async () => {
      jest.useFakeTimers();
      seed({ user: JSON.stringify(cached) });
      serve({ 'users/app-user.php': { hang: true } });
      const service = new AuthService();
      let done = false;
      void service.load().then(() => (done = true));

      await jest.advanceTimersByTimeAsync(14_999);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);

      expect(done).toBe(true);
      expect(service.user?.displayName).toBe('Cached');
      expect(logLines.slice(-2)).toEqual([
        'AuthService: API timeout, using cached data',
        'AuthService: Using cached user data: Cached',
      ]);
    });

    it('when keeping the answer fails', async () => {
      seed({ user: JSON.stringify(cached) });
      serve({ 'users/app-user.php': appUserAnswer() });
      const service = new AuthService();
      // The record arrives but cannot be written to disk; the store still holds it in memory.
      fakePlatform().keyValue.failWrites = true;

      // Writing fails while the answer is being kept, so the error path runs. It reads the
      // preferences again and finds the new record, which is why the name below is the server's
      // and not 'Cached'.
      await service.load();

      expect(logLines.slice(-2)).toEqual([
        'AuthService: Error loading user data: Error: preferences write failed',
        'AuthService: Using cached user data as fallback: Nimal Perera',
      ]);
      expect(service.user?.displayName).toBe('Nimal Perera');
    });

    // The cache is the only source left and cannot be parsed. The error is logged instead of
    // thrown, and the record stays what it was, null for a fresh service.
    it('and keeps the record it has when the cache does not parse', async () => {
      seed({ user: '{not json' });
      serve({ 'users/app-user.php': { fail: 'network' } });
      const service = new AuthService();

      await service.load();

      expect(service.user).toBeNull();
      expect(
        logLines.some((l) => l.startsWith('AuthService: Error parsing cached user data: ')),
      ).toBe(true);
    });
  });

  // USER_NOT_FOUND ends the session, which clears the stored record as well. Load must notice this
  // and skip the fallback, or a signed-out member would reappear on screen.
  it('does not show the cached record when the server ended the session', async () => {
    seed({ phone: '94771234567', user: JSON.stringify(MEMBER) });
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    serve({
      'users/app-user.php': jsonAnswer({ status: 'error', error_code: 'USER_NOT_FOUND' }, 404),
    });
    const service = new AuthService();

    await service.load();

    expect(service.user).toBeNull();
    expect(service.phone).toBeNull();
    expect(TokenStore.hasSession).toBe(false);
    expect(stored('user')).toBeUndefined();
    expect(guestSync).toHaveBeenCalledTimes(1);
    expect(logLines.some((l) => l.includes('Using cached user data'))).toBe(false);
  });

  it('writes nothing back when the member signs out before the answer arrives', async () => {
    seed({ phone: '94771234567', userId: 42 });
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    // Filled in once the app-user request arrives, which lets the test place the sign-out between
    // the request and its answer.
    let answer!: (value: FakeAnswer) => void;
    fakePlatform().http.handler = (call) =>
      call.url.endsWith('users/app-user.php')
        ? new Promise<FakeAnswer>((resolve) => (answer = resolve))
        : jsonAnswer({ status: 'success' });
    const service = new AuthService();
    const loading = service.load();
    // Gives load time to send the request; until then there is no answer function to call.
    await settle();

    await service.logout();
    answer(appUserAnswer({ notiNews: 0 }));
    await loading;
    await settle();

    expect([service.user, service.userId, service.phone]).toEqual([null, null, null]);
    // The late answer turns notiNews off. True shows that it was dropped whole: neither flags nor
    // record nor topics follow an answer that belongs to a session already ended.
    expect(service.notiNews).toBe(true);
    expect(stored('user')).toBeUndefined();
    expect(authSync).not.toHaveBeenCalled();
  });
});

describe('AuthService.load with a session token of the earlier API', () => {
  it('exchanges it for new tokens and keeps the member id', async () => {
    // The device holds only the old token and the phone, so the exchange is the sole way to a
    // session.
    seed({ token: 'legacy-token-xyz', phone: '94771234567' }, false);
    serve({
      'auth/migrate-session.php': tokensAnswer({ userId: '77' }),
      'users/app-user.php': appUserAnswer(),
    });
    const service = new AuthService();

    await service.load();

    // The exchange is the first request, before the member record is asked for, because that call
    // needs the new access token.
    expect(fakePlatform().http.jsonBody(0)).toEqual({
      legacy_token: 'legacy-token-xyz',
      deviceInfo: 'android 14 / app 1.0.0',
    });
    expect(TokenStore.accessToken).toBe('access-new-1');
    expect(stored('token')).toBeUndefined();
    // The id arrives as the text '77' and is stored as a number, the same form the service holds.
    expect(stored('userId')).toBe(77);
    expect(service.userId).toBe(77);
    expect(service.user?.displayName).toBe('Nimal Perera');
    expect(logLines).toContain('AuthService: v1 session migrated to v2');
    expect(logLines.join('\n')).not.toContain('legacy-token-xyz');
  });

  // Once new tokens exist, the old one has no further use. It is removed without asking the
  // server, so it cannot start an exchange later.
  it('drops it without a request while new tokens are held', async () => {
    seed({ token: 'legacy-token-xyz' });
    serve({ 'users/app-user.php': appUserAnswer() });

    await new AuthService().load();

    expect(callsTo('auth/migrate-session.php')).toEqual([]);
    expect(stored('token')).toBeUndefined();
  });

  // Both codes are a final refusal of the old token, so keeping it would only repeat the same
  // request at each start. Without a session, the member record is not requested either.
  it.each(['LEGACY_TOKEN_INVALID', 'MISSING_LEGACY_TOKEN'])(
    'drops it when the server answers %s',
    async (code) => {
      seed({ token: 'legacy-token-xyz' }, false);
      serve({ 'auth/migrate-session.php': jsonAnswer({ status: 'error', error_code: code }, 401) });

      await new AuthService().load();

      expect(stored('token')).toBeUndefined();
      expect(TokenStore.hasSession).toBe(false);
      expect(callsTo('users/app-user.php')).toEqual([]);
      expect(logLines).toContain('AuthService: v1 session invalid, login required');
    },
  );

  // None of these answers says that the old token is bad, so it has to survive or the member would
  // need to sign in again. The userId of 5 is not stored either, since no tokens came with it.
  it.each([
    ['no connection', { fail: 'network' } as FakeAnswer],
    ['a success without tokens', jsonAnswer({ status: 'success', data: { userId: 5 } })],
    ['another error', jsonAnswer({ status: 'error', error_code: 'DB_UNAVAILABLE' }, 503)],
  ])('keeps it for the next start on %s', async (_, answer) => {
    seed({ token: 'legacy-token-xyz' }, false);
    serve({ 'auth/migrate-session.php': answer });

    await new AuthService().load();

    expect(stored('token')).toBe('legacy-token-xyz');
    expect(stored('userId')).toBeUndefined();
    expect(TokenStore.hasSession).toBe(false);
  });

  it('gives up after 15 seconds, keeps it, and tries again at the next load', async () => {
    jest.useFakeTimers();
    seed({ token: 'legacy-token-xyz' }, false);
    serve({ 'auth/migrate-session.php': { hang: true } });
    const service = new AuthService();
    let done = false;
    void service.load().then(() => (done = true));

    // The exchange has the same 15,000 ms limit as the member request. Load resolves when it is
    // reached and leaves the old token in place.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);

    expect(done).toBe(true);
    expect(stored('token')).toBe('legacy-token-xyz');
    expect(logLines).toContain(
      'AuthService: session migration failed: TimeoutError: Timed out after 15000 ms',
    );

    // The same service object tries again: a failed exchange is not remembered, so a second load
    // sends a second request and this time gets tokens.
    serve({ 'auth/migrate-session.php': tokensAnswer(), 'users/app-user.php': appUserAnswer() });
    await service.load();
    expect(callsTo('auth/migrate-session.php')).toHaveLength(2);
    expect(TokenStore.hasSession).toBe(true);
  });
});

describe('AuthService log lines', () => {
  // A phone keeps its last three digits, with one asterisk for each hidden one: eleven digits
  // become eight asterisks and 567. An e-mail keeps its first letter and its domain, with three
  // asterisks whatever the length of the name.
  it.each([
    [
      { phone: '94771234567', userId: 42 },
      'AuthService: loggedIn=true, Phone: ********567, Email: null, UserId: 42',
    ],
    [
      { email: 'nimal.perera@example.com' },
      'AuthService: loggedIn=true, Phone: null, Email: n***@example.com, UserId: null',
    ],
  ])('mask the identity %p', async (prefs, line) => {
    seed(prefs);
    serve({ 'users/app-user.php': { fail: 'network' } });

    await new AuthService().load();

    expect(logLines).toContain(line);
  });

  // With both names '0' the display name falls back to the phone number. The log line that prints
  // the name must therefore mask it as well, or the number would get out by this route.
  it('mask a display name that is the phone number', async () => {
    seed({ user: JSON.stringify({ ...MEMBER, first_name: '0', last_name: '0' }) });
    serve({ 'users/app-user.php': { fail: 'network' } });

    await new AuthService().load();

    expect(logLines).toContain('AuthService: Using cached user data: ********567');
    expect(logLines.join('\n')).not.toContain('94771234567');
  });
});

describe('AuthService.webAuthHeaders', () => {
  const bearer = { Authorization: 'Bearer access-new-1' };

  // Runs after the outer reset, so these tests start with an access token in hand and the address
  // alone decides the result.
  beforeEach(async () => {
    await TokenStore.save({ access_token: 'access-new-1', refresh_token: 'refresh-new-1' });
  });

  it.each([
    ['https://tekvora.test/help', bearer],
    ['https://www.tekvora.test/pages/privacy.php', bearer],
    ['https://api.tekvora.test/help/index.php', bearer],
    ['HTTPS://WWW.TEKVORA.TEST', bearer],
    ['  https://tekvora.test:443/x  ', bearer],
    ['http://tekvora.test/help', {}],
    ['https://tekvora.test:8443/help', {}],
    ['https://evil.test/?next=https://tekvora.test', {}],
    ['https://tekvora.test.evil.test/', {}],
    ['https://eviltekvora.test/', {}],
    ['https://tekvora.test@evil.test/', {}],
    ['https://evil.test\\@tekvora.test/', {}],
    ['https://m.tekvora.test/', {}],
    ['tekvora.test/help', {}],
    ['', {}],
  ])('for %p gives %p', (address, headers) => {
    expect(new AuthService().webAuthHeaders(address)).toEqual(headers);
  });

  it('gives nothing without an access token', async () => {
    // Clears the token saved by the setup above; an accepted address then gives an empty object,
    // so callers can spread the result without a check.
    await TokenStore.clear();
    expect(new AuthService().webAuthHeaders('https://tekvora.test/')).toEqual({});
  });
});

describe('AuthService.parseNotiBool', () => {
  // Only 0, false and off switch a flag off, as text after trimming and ignoring case: ' OFF '
  // becomes 'off' and gives false. Everything else in the table, even 'no', empty text and a
  // missing value, leaves it on.
  it.each([
    [' OFF ', false],
    ['off', false],
    [0, false],
    ['0', false],
    [false, false],
    ['False', false],
    ['no', true],
    ['', true],
    ['  ', true],
    [null, true],
    [undefined, true],
    [1, true],
    [true, true],
    ['on', true],
  ])('%p gives %p', (value, expected) => {
    expect(AuthService.parseNotiBool(value)).toBe(expected);
  });
});

describe('AuthService.isTeam', () => {
  // The answer depends on the member record, so a guest, or a member whose record has not loaded,
  // is not treated as team.
  it('is false without a record', () => {
    expect(new AuthService().isTeam).toBe(false);
  });
});
