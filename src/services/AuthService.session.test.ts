/*
 * Drives AuthService through sign-in by code, sign-out, the notification flags and disposal,
 * against a fake platform whose HTTP, preferences and secure store live in memory. A test seeds
 * the device, scripts server answers by path, calls the service, then checks its fields, what was
 * stored, the requests sent and the log lines. Seeding and scripting come before the call, since
 * the service reads both while it runs. Tests about time limits switch to fake timers and step to
 * one millisecond before the limit, then onto it. Tests that need a member start from a shared
 * helper that signs in and empties the recorded calls and logs.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { logLines } from '@/testing/logLines';

import { ApiClient } from './api/ApiClient';
import { AuthService } from './AuthService';
import { NotificationTopicsService } from './NotificationTopicsService';
import { PushService } from './PushService';
import { TokenStore } from './TokenStore';

// The session-ended handler is a static member of ApiClient and most tests here never dispose
// their service, so a reset is needed to keep one test's handler out of the next.
beforeEach(() => {
  ApiClient.resetForTests();
});

// Fake timers and spies are set inside single tests. Left on, fake timers would stop settle from
// ever resolving, and a spy on a static method or a prototype would still answer in the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Expiry given to both tokens at sign-in. It lies far ahead of the present, so a signed-in test
 * sees no refresh request it did not script.
 */
const FAR = 4_000_000_000;
const PHONE = '94771234567';
const EMAIL = 'nimal.perera@example.com';
const CODE = '482913';

const MEMBER = { first_name: 'Nimal', last_name: 'Perera', phone: PHONE, subscription: 0 };

/**
 * The given fields replace the default as a whole: verified({ userId: 'abc' }) carries no id at
 * all. They are spread last, so they can also override a token or an expiry.
 */
const verified = (fields: Record<string, unknown> = { id: 42 }) =>
  jsonAnswer({
    status: 'success',
    data: {
      access_token: 'access-signed-in-1',
      refresh_token: 'refresh-signed-in-1',
      access_expires_at: FAR,
      refresh_expires_at: FAR,
      ...fields,
    },
  });

/**
 * notiShorts is the one flag that is off. A service without server flags reports true, so a false
 * notiShorts proves that this answer was taken over, and a later true proves that it was reset.
 */
const appUserAnswer = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({
    status: 'success',
    data: { user: MEMBER, notiNews: 1, notiPodcast: 1, notiShorts: 0, notiActivity: 1, ...fields },
  });

const ok = jsonAnswer({ status: 'success' });

/**
 * A route is either a fixed answer or a function that builds one from the recorded call.
 */
type Route = FakeAnswer | ((call: FakeCall) => FakeAnswer);

/** Scripted answers by path; a list is answered in order, its last entry repeating. */
function serve(routes: Record<string, Route | Route[]>) {
  // Lists are copied because answering removes entries from the front; the caller's array stays as
  // it was. A single answer becomes a list of one, so both forms take the same path below.
  const queues = new Map(
    Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]),
  );
  fakePlatform().http.route(
    Object.fromEntries(
      [...queues].map(([path, queue]) => [
        path,
        (call: FakeCall) => {
          // With three entries the first call takes one and leaves two, the second leaves one, and
          // the third call and later ones read that last entry without removing it. A list of one
          // therefore repeats from the start.
          const next = queue.length > 1 ? queue.shift()! : queue[0];
          return typeof next === 'function' ? next(call) : next;
        },
      ]),
    ),
  );
}

/**
 * Matches on the end of the URL, so tests name the path without the API base. The result keeps the
 * order in which the calls were made, which is why index 0 is the first.
 */
function callsTo(path: string) {
  return fakePlatform().http.calls.filter((call) => call.url.endsWith(path));
}

/**
 * A call without a body, or of a kind other than request, reads as an empty object, so callers can
 * compare fields without checking for null first.
 */
function bodyOf(call: FakeCall): Record<string, unknown> {
  return call.kind === 'request' && call.body ? JSON.parse(call.body) : {};
}

/**
 * Sets v2_token_store_ready for the test unless prefs overrides it, and puts in no tokens: a test
 * that needs a session gets one by signing in.
 */
function seed(prefs: Record<string, StoredValue> = {}) {
  fakePlatform().keyValue.seed({ v2_token_store_ready: true, ...prefs });
}

const stored = (key: string) => fakePlatform().keyValue.stored(key);
/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets work
 * that was started without being awaited finish. It needs real timers; under fake ones it would
 * wait until someone advances the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Counts notifications from this moment on. Subscribing after signedIn leaves out those of the
 * sign-in itself.
 */
function listened(service: AuthService) {
  const listener = jest.fn();
  service.subscribe(listener);
  return listener;
}

/**
 * Signs in through the real code path instead of setting fields, so tokens, identity, record and
 * flags agree. The caller must seed first and still be on real timers, because of the settle
 * inside. Afterwards the call and log arrays are emptied in place, so that tests see only what
 * follows the sign-in.
 */
async function signedIn(service = new AuthService()) {
  serve({ 'auth/verify-otp.php': verified(), 'users/app-user.php': appUserAnswer() });
  await service.verifyOtp(PHONE, CODE);
  await settle();
  fakePlatform().http.calls.length = 0;
  logLines.length = 0;
  return service;
}

describe('AuthService.sendOtp', () => {
  // The literal types from "as const" let the method name index the service. Each body has one
  // field, and its value is also the argument passed, so the row checks that the argument lands
  // under the right key.
  it.each([
    ['sendOtp', 'auth/request-otp.php', { phone: PHONE }],
    ['sendOtpEmail', 'auth/request-otp-email.php', { email: EMAIL }],
  ] as const)('%s asks for a code and gives the answer', async (method, path, body) => {
    seed();
    serve({ [path]: jsonAnswer({ status: 'success', message: 'Sent' }) });

    const result = await new AuthService()[method](Object.values(body)[0]);

    expect(result).toMatchObject({ status: 'success', message: 'Sent' });
    expect(bodyOf(callsTo(path)[0])).toEqual(body);
  });
});

describe('AuthService sign-in by code', () => {
  it('by SMS stores the tokens, the phone and the member, notifying twice', async () => {
    // The old address and the token of the earlier API are there to be removed: a sign-in by phone
    // must not leave the identity of a previous sign-in beside the new one.
    seed({ email: 'old@example.com', token: 'legacy-token-xyz' });
    // The push service exists only beside a Firebase app.
    fakePlatform().firebase.appExists = true;
    // The token is stubbed on the prototype, so whichever PushService instance the sign-in reaches
    // gives the same value.
    jest.spyOn(PushService.prototype, 'getToken').mockResolvedValue('push-token-1');
    serve({ 'auth/verify-otp.php': verified(), 'users/app-user.php': appUserAnswer() });
    const service = new AuthService();
    const listener = listened(service);

    const result = await service.verifyOtp(PHONE, CODE);

    expect(result).toMatchObject({ status: 'success', id: 42 });
    // toEqual compares the whole body, so an additional field sent to the server would fail here
    // too.
    expect(bodyOf(callsTo('auth/verify-otp.php')[0])).toEqual({
      phone: PHONE,
      otp: CODE,
      fcmToken: 'push-token-1',
      os: 'android',
      deviceInfo: 'android 14 / app 1.0.0',
    });
    expect(fakePlatform().secureStore.snapshot()).toMatchObject({
      v2_access: 'access-signed-in-1',
      v2_refresh: 'refresh-signed-in-1',
    });
    expect([service.phone, service.email, service.userId]).toEqual([PHONE, null, 42]);
    expect([stored('phone'), stored('email'), stored('userId'), stored('token')]).toEqual([
      PHONE,
      undefined,
      42,
      undefined,
    ]);
    expect(service.user?.displayName).toBe('Nimal Perera');
    expect(service.notiShorts).toBe(false);
    // Two notifications have arrived by the time verifyOtp resolves. The count is taken before
    // settle, because a further one follows from work the sign-in does not wait for.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'AuthService: OTP verification successful, tokens stored',
        'AuthService: phone and userId stored',
        'AuthService: app-user loaded after OTP (attempt 1)',
      ]),
    );

    // Lets the work left running after the sign-in finish; its end brings the third notification.
    // The log is read only after this, so the lines of that work are searched as well.
    await settle();
    expect(listener).toHaveBeenCalledTimes(3);
    // Neither the code, nor a token, nor the phone number reaches a log line.
    const log = logLines.join('\n');
    for (const secret of [
      CODE,
      'access-signed-in-1',
      'refresh-signed-in-1',
      'push-token-1',
      PHONE,
    ]) {
      expect(log).not.toContain(secret);
    }
  });

  it('by e-mail stores the address, removes the phone, and drops a member id that is no number', async () => {
    // The stored id 5 belongs to the earlier identity. The answer's 'abc' is no number, so the id
    // ends up null and the stored 5 is removed, not kept as a fallback.
    seed({ phone: PHONE, userId: 5 });
    serve({
      'auth/verify-otp-email.php': verified({ userId: 'abc' }),
      'users/app-user.php': appUserAnswer(),
    });
    const service = new AuthService();

    await service.verifyOtpEmail(EMAIL, CODE);

    // No Firebase app is switched on in this test, and the body accordingly has no fcmToken field
    // instead of one with null.
    expect(bodyOf(callsTo('auth/verify-otp-email.php')[0])).toEqual({
      email: EMAIL,
      otp: CODE,
      os: 'android',
      deviceInfo: 'android 14 / app 1.0.0',
    });
    expect([service.phone, service.email, service.userId]).toEqual([null, EMAIL, null]);
    expect([stored('phone'), stored('email'), stored('userId')]).toEqual([
      undefined,
      EMAIL,
      undefined,
    ]);
    expect(logLines).toEqual(
      expect.arrayContaining([
        'AuthService: Email OTP verification successful, tokens stored',
        'AuthService: email and userId stored',
      ]),
    );
    expect(logLines.join('\n')).not.toContain(EMAIL);
  });

  it('gives a refused code back unchanged and stores nothing', async () => {
    seed();
    serve({
      'auth/verify-otp.php': jsonAnswer(
        { status: 'error', error_code: 'OTP_INCORRECT', remaining_attempts: 2 },
        400,
      ),
    });
    const service = new AuthService();
    const listener = listened(service);

    const result = await service.verifyOtp(PHONE, CODE);

    // The scripted answer has no message field. The text is derived from the error code and
    // remaining_attempts, here 2, on the way to the caller.
    expect(result).toMatchObject({ status: 'error', message: 'Incorrect code. 2 attempts left.' });
    expect(TokenStore.hasSession).toBe(false);
    expect([service.phone, stored('phone')]).toEqual([null, undefined]);
    // A refused code must end the flow before the member record is asked for, since there is no
    // token to ask with.
    expect(callsTo('users/app-user.php')).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['verifyOtp', 'auth/verify-otp.php'],
    ['verifyOtpEmail', 'auth/verify-otp-email.php'],
  ] as const)(
    '%s accepted without both tokens is an invalid login response',
    async (method, path) => {
      seed();
      // A success status alone is not enough: the refresh token is missing here, and half a pair
      // must not be kept as a session. The caller gets an error result, not an exception.
      serve({ [path]: jsonAnswer({ status: 'success', data: { access_token: 'only-access-1' } }) });
      const service = new AuthService();

      const result = await service[method](PHONE, CODE);

      expect(result).toEqual({ status: 'error', message: 'Invalid login response' });
      expect(TokenStore.hasSession).toBe(false);
      expect(fakePlatform().keyValue.disk.has('phone')).toBe(false);
      expect(logLines).toContain(`AuthService: ${method} missing tokens`);
    },
  );

  it('goes on without a push token after 8 seconds', async () => {
    jest.useFakeTimers();
    seed();
    fakePlatform().firebase.appExists = true;
    // This promise never settles, so only the time limit can let the sign-in continue.
    jest.spyOn(PushService.prototype, 'getToken').mockReturnValue(new Promise(() => {}));
    serve({ 'auth/verify-otp.php': verified(), 'users/app-user.php': appUserAnswer() });
    const signingIn = new AuthService().verifyOtp(PHONE, CODE);

    // At 7,999 ms the verify request has not been sent, which shows that the sign-in waits for the
    // push token first. One more millisecond reaches the 8,000 ms limit and the request goes out
    // without the token.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(callsTo('auth/verify-otp.php')).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);

    await expect(signingIn).resolves.toMatchObject({ status: 'success' });
    expect(bodyOf(callsTo('auth/verify-otp.php')[0])).not.toHaveProperty('fcmToken');
  });

  it('goes on without a push token when push is unavailable', async () => {
    seed();
    // Here the getter itself throws, synchronously, before there is a promise that could reject.
    // The sign-in has to survive this form of failure as well as a token that never comes.
    jest.spyOn(PushService, 'instance', 'get').mockImplementation(() => {
      throw new Error('no Firebase app');
    });
    serve({ 'auth/verify-otp.php': verified(), 'users/app-user.php': appUserAnswer() });

    await expect(new AuthService().verifyOtp(PHONE, CODE)).resolves.toMatchObject({
      status: 'success',
    });
    expect(bodyOf(callsTo('auth/verify-otp.php')[0])).not.toHaveProperty('fcmToken');
  });

  it('tries the member record three times, 500 ms apart', async () => {
    jest.useFakeTimers();
    seed();
    // Three different outcomes in order: a failed connection, a success that lacks the user map,
    // and the full record. The first two both count as failed attempts.
    serve({
      'auth/verify-otp.php': verified(),
      'users/app-user.php': [
        { fail: 'network' },
        jsonAnswer({ status: 'success' }),
        appUserAnswer(),
      ],
    });
    const service = new AuthService();
    const signingIn = service.verifyOtp(PHONE, CODE);

    // Advancing by zero runs the pending promise steps up to the first attempt. From there the
    // second attempt is due at 500 ms and the third at 1,000 ms; 499 ms is still too early for the
    // second.
    await jest.advanceTimersByTimeAsync(0);
    expect(callsTo('users/app-user.php')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(499);
    expect(callsTo('users/app-user.php')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(callsTo('users/app-user.php')).toHaveLength(2);
    expect(logLines).toContain('AuthService: app-user response missing user map');
    await jest.advanceTimersByTimeAsync(500);

    await signingIn;
    expect(callsTo('users/app-user.php')).toHaveLength(3);
    expect(service.user?.displayName).toBe('Nimal Perera');
    expect(logLines).toContain('AuthService: app-user loaded after OTP (attempt 3)');
  });

  it('counts as signed in without a record when all three attempts fail', async () => {
    jest.useFakeTimers();
    seed();
    serve({ 'auth/verify-otp.php': verified(), 'users/app-user.php': { fail: 'network' } });
    const service = new AuthService();
    const signingIn = service.verifyOtp(PHONE, CODE);

    // The two pauses between three attempts add up to 1,000 ms. No pause follows the last attempt,
    // otherwise the await below would hang on the fake clock.
    await jest.advanceTimersByTimeAsync(1_000);

    await expect(signingIn).resolves.toMatchObject({ status: 'success' });
    expect(callsTo('users/app-user.php')).toHaveLength(3);
    expect(service.user).toBeNull();
    // The phone comes from the sign-in itself, so it is kept although the record, and with it the
    // profile, is empty.
    expect(service.phone).toBe(PHONE);
    expect(logLines).toContain(
      'AuthService: app-user failed after OTP; user profile may stay empty',
    );
  });
});

describe('AuthService sign-out', () => {
  it('ends the session on the server, then clears tokens, identity and topics locally', async () => {
    seed();
    const service = await signedIn();
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    serve({ 'auth/logout.php': ok });
    const listener = listened(service);

    await service.logout();

    const [logout] = callsTo('auth/logout.php');
    // The request carries the refresh token in the body and the access token in the header. Both
    // are gone after the local clearing, so the server has to be asked first.
    expect(bodyOf(logout)).toEqual({ refresh_token: 'refresh-signed-in-1' });
    expect(logout.headers?.authorization).toBe('Bearer access-signed-in-1');
    expect(TokenStore.hasSession).toBe(false);
    expect(fakePlatform().secureStore.snapshot()).toEqual({});
    for (const key of ['token', 'phone', 'email', 'userId', 'user']) {
      expect(fakePlatform().keyValue.disk.has(key)).toBe(false);
    }
    expect([service.phone, service.email, service.userId, service.user]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The sign-in had set this flag to false; true shows that the flags return to their defaults
    // along with the identity.
    expect(service.notiShorts).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(guestSync).toHaveBeenCalledTimes(1);
  });

  it('without a refresh token asks the server nothing', async () => {
    // A phone is stored but no tokens are. Logout must still clear what is left locally and reset
    // the topics, although there is no session to end on the server.
    seed({ phone: PHONE });
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');

    await new AuthService().logout();

    expect(fakePlatform().http.calls).toEqual([]);
    expect(stored('phone')).toBeUndefined();
    expect(guestSync).toHaveBeenCalledTimes(1);
  });

  it('signs out locally when the server does not answer within 8 seconds', async () => {
    seed();
    const service = await signedIn();
    // Switched on only after signedIn, whose settle needs the real clock.
    jest.useFakeTimers();
    serve({ 'auth/logout.php': { hang: true } });
    let done = false;
    void service.logout().then(() => (done = true));

    // Until the 8,000 ms are over, the local session stays in place. The hanging server then
    // delays the sign-out but cannot prevent it.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(done).toBe(false);
    expect(TokenStore.hasSession).toBe(true);
    await jest.advanceTimersByTimeAsync(1);

    expect(done).toBe(true);
    expect(TokenStore.hasSession).toBe(false);
    expect(logLines).toContain(
      'AuthService: server logout failed: TimeoutError: Timed out after 8000 ms',
    );
  });

  it('logs a failed guest topic reset and stays signed out', async () => {
    seed();
    const service = await signedIn();
    jest
      .spyOn(NotificationTopicsService, 'syncForGuest')
      .mockRejectedValue(new Error('no messaging'));

    // Calls the local half of the sign-out directly, with no server request. The failed topic
    // reset must not reject this promise; settle then gives the failure time to reach the log.
    await service._clearLocalSession();
    await settle();

    expect(service.phone).toBeNull();
    expect(logLines).toContain('AuthService: guest topic reset failed: Error: no messaging');
  });

  // Two ways a session can end from the server side: an ordinary call answered USER_NOT_FOUND, or
  // a refresh that is refused. In the second, the call itself also gets a 401, yet the sign-out
  // must run just once.
  it.each([
    [
      'a call answered USER_NOT_FOUND',
      () => ApiClient.setLanguage(1),
      {
        'users/set-language.php': jsonAnswer(
          { status: 'error', error_code: 'USER_NOT_FOUND' },
          404,
        ),
      },
    ],
    [
      'a refused refresh',
      () => ApiClient.setLanguage(1),
      {
        'auth/refresh.php': jsonAnswer({ status: 'error', error_code: 'REFRESH_REUSED' }, 401),
        'users/set-language.php': jsonAnswer({ status: 'error', error_code: 'MISSING_TOKEN' }, 401),
      },
    ],
  ])('happens locally when the server ends the session: %s', async (_, call, routes) => {
    seed();
    const service = await signedIn();
    const guestSync = jest.spyOn(NotificationTopicsService, 'syncForGuest');
    // The refresh case: the access token is about to expire.
    if ('auth/refresh.php' in routes) {
      // Replaces the tokens of the sign-in, whose expiry was far off, with a pair saved without
      // one, so that the next call goes through a refresh.
      await TokenStore.save({ access_token: 'access-old-1', refresh_token: 'refresh-old-1' });
    }
    serve(routes);

    await call();

    expect(logLines).toContain('AuthService: session ended by server, signing out locally');
    expect([service.phone, service.userId, service.user]).toEqual([null, null, null]);
    expect(stored('phone')).toBeUndefined();
    expect(guestSync).toHaveBeenCalledTimes(1);
  });

  it('writes nothing back from a member record that arrives after the sign-out', async () => {
    seed();
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    // Assigned only when the member request reaches the handler; the test then decides when the
    // answer arrives.
    let answer!: (value: FakeAnswer) => void;
    fakePlatform().http.handler = (call) => {
      if (call.url.endsWith('auth/verify-otp.php')) return verified();
      if (call.url.endsWith('users/app-user.php')) {
        return new Promise<FakeAnswer>((resolve) => (answer = resolve));
      }
      return ok;
    };
    const service = new AuthService();
    const signingIn = service.verifyOtp(PHONE, CODE);
    // Brings the sign-in as far as its member request. Without this step, answer would not yet be
    // set when it is called below.
    await settle();

    await service.logout();
    answer(appUserAnswer({ notiNews: 0 }));
    await signingIn;
    await settle();

    expect([service.user, service.userId, service.phone]).toEqual([null, null, null]);
    // The late answer says notiNews 0. The flag staying true shows that the flags of that answer
    // are ignored too, not only its record.
    expect(service.notiNews).toBe(true);
    expect(stored('user')).toBeUndefined();
    expect(authSync).not.toHaveBeenCalled();
    // One call in total: a record rejected because of the sign-out must not start the retries that
    // a failed attempt would.
    expect(callsTo('users/app-user.php')).toHaveLength(1);
  });
});

describe('AuthService notification flags', () => {
  it('reads them from the server, notifies and syncs the topics', async () => {
    seed();
    const service = await signedIn();
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    // The server's flags come in mixed forms: 'off', 0 and false all read as off, '1' as on.
    // notiShorts thereby changes from the false of the sign-in to true.
    serve({
      'notifications/noti-status.php': jsonAnswer({
        status: 'success',
        data: {
          notifications: { notiNews: 'off', notiPodcast: 0, notiShorts: '1', notiActivity: false },
        },
      }),
    });
    const listener = listened(service);

    await expect(service.refreshNotificationStatusFromApi()).resolves.toBe(true);

    expect([
      service.notiNews,
      service.notiPodcast,
      service.notiShorts,
      service.notiActivity,
    ]).toEqual([false, false, true, false]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(authSync).toHaveBeenCalledWith({
      notiActivity: false,
      notiNews: false,
      notiPodcast: false,
      notiShorts: true,
    });
  });

  // The result tells whether the server answered with success, not whether something changed: a
  // success without flags gives true, yet starts no topic sync.
  it.each([
    ['an error answer', jsonAnswer({ status: 'error', error_code: 'DB_UNAVAILABLE' }, 503), false],
    ['a success without flags', jsonAnswer({ status: 'success' }), true],
  ])('on %s changes nothing and gives %p', async (_, answer, expected) => {
    seed();
    const service = await signedIn();
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    serve({ 'notifications/noti-status.php': answer });

    await expect(service.refreshNotificationStatusFromApi()).resolves.toBe(expected);

    // False is the value from the sign-in. Falling back to the defaults would have made it true.
    expect(service.notiShorts).toBe(false);
    expect(authSync).not.toHaveBeenCalled();
  });

  it('gives false without a session and without a request', async () => {
    seed();
    await expect(new AuthService().refreshNotificationStatusFromApi()).resolves.toBe(false);
    expect(fakePlatform().http.calls).toEqual([]);
  });

  it('gives false when the topic sync fails', async () => {
    seed();
    const service = await signedIn();
    jest
      .spyOn(NotificationTopicsService, 'syncForAuth')
      .mockRejectedValue(new Error('no messaging'));
    // The flags may also sit beside status instead of under data. Even an empty map counts as
    // flags received, so the topic sync is reached and its failure turns the result into false.
    serve({
      'notifications/noti-status.php': jsonAnswer({ status: 'success', notifications: {} }),
    });

    await expect(service.refreshNotificationStatusFromApi()).resolves.toBe(false);
    expect(logLines).toContain(
      'AuthService: refreshNotificationStatusFromApi: Error: no messaging',
    );
  });

  // For flags the caller already holds: the service takes them over synchronously and notifies
  // once. No session is needed, as the bare service here shows.
  it('takes the chosen flags without a request or a topic sync', () => {
    const service = new AuthService();
    const authSync = jest.spyOn(NotificationTopicsService, 'syncForAuth');
    const listener = listened(service);

    service.replaceNotificationPrefs({
      notiActivity: false,
      notiNews: true,
      notiPodcast: false,
      notiShorts: true,
    });

    expect([
      service.notiNews,
      service.notiPodcast,
      service.notiShorts,
      service.notiActivity,
    ]).toEqual([true, false, true, false]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(authSync).not.toHaveBeenCalled();
    expect(fakePlatform().http.calls).toEqual([]);
  });
});

describe('AuthService.dispose', () => {
  // Each new service registers itself as the session-ended handler, so the second one takes the
  // place of the first. Disposing the first must leave the handler of the second alone, or a
  // session ended by the server would no longer sign out the running service.
  it('hands the session end back only when it is still registered', () => {
    const replaced = new AuthService();
    const current = new AuthService();
    const handler = ApiClient.sessionEndedHandler;
    expect(handler).not.toBeNull();

    replaced.dispose();
    expect(ApiClient.sessionEndedHandler).toBe(handler);
    current.dispose();
    expect(ApiClient.sessionEndedHandler).toBeNull();
  });
});
