/** @jest-environment node */
import { demoRequest } from './demoRequest';
import { success } from './envelope';
import type { OperationTable } from './operations/Operation';
import { DEMO_API_KEY, startDemoApi } from './server';

/**
 * Holds a JSON object when the server answered with JSON and the plain text otherwise, so the
 * tests can tell an envelope from the host server's own 404 by the type of body.
 */
interface Reply {
  status: number;
  type: string;
  body: Record<string, unknown> | string;
}

/** A raw HTTP call (the global fetch is stubbed under Jest), with its JSON body read. */
async function call(
  baseUrl: string,
  path: string,
  {
    method = 'POST',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  // With no options this sends a POST without an API key or a body, so a test that wants to get
  // past the key check must pass KEY itself.
  const reply = await demoRequest(baseUrl, path, { method, headers, body });
  const text = reply.body.toString('utf8');
  const type = String(reply.headers['content-type'] ?? '');
  return {
    status: reply.status,
    type,
    body: type.startsWith('application/json') ? JSON.parse(text) : text,
  };
}

const KEY = { 'x-api-key': DEMO_API_KEY, 'content-type': 'application/json' };

/**
 * Both servers read this variable through a closure, so advancing it moves the clock of each at
 * once. Nothing resets it: a test that runs after an advance sees the later time.
 */
let now = 1_700_000_000;
/**
 * Keys are the part of the path after /api-v2/. The table replaces the standard operations instead
 * of adding to them, so the custom server answers 404 NOT_FOUND for auth/refresh.php.
 */
const testOperations: OperationTable = {
  'test/me.php': {
    session: 'required',
    handle: ({ member }) => success({ id: member?.id ?? null }),
  },
  'test/maybe.php': {
    session: 'optional',
    // The echo shows that the parsed body reached the handler, for a guest as well as for a
    // member.
    handle: ({ member, body }) => success({ id: member?.id ?? null, echo: body }),
  },
  'test/broken.php': {
    session: 'none',
    // The throw happens inside the server's async answer function, so it arrives as a rejection
    // that the request handler catches and turns into a 500.
    handle: () => {
      throw new Error('operation bug');
    },
  },
};

let api: Awaited<ReturnType<typeof startDemoApi>>;
let custom: Awaited<ReturnType<typeof startDemoApi>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which baseUrl then carries, so parallel test runs do
  // not collide.
  api = await startDemoApi(0, { now: () => now });
  custom = await startDemoApi(0, {
    now: () => now,
    accessTtlSeconds: 60,
    operations: testOperations,
  });
});

afterAll(async () => {
  await Promise.all([api.close(), custom.close()]);
});

describe('requests the server refuses', () => {
  // The rows pin the order of the checks: key, then method, then operation. An unknown operation
  // without a key is therefore 401 and not 404. All of these answers are given before any body is
  // read.
  it.each([
    ['no API key', 'POST', '/api-v2/auth/refresh.php', {}, 401, 'INVALID_API_KEY'],
    [
      'a wrong API key',
      'POST',
      '/api-v2/auth/refresh.php',
      { 'x-api-key': 'nope' },
      401,
      'INVALID_API_KEY',
    ],
    [
      'no API key on an unknown operation',
      'POST',
      '/api-v2/nope/nothing.php',
      {},
      401,
      'INVALID_API_KEY',
    ],
    ['an unknown operation', 'POST', '/api-v2/nope/nothing.php', KEY, 404, 'NOT_FOUND'],
    ['a GET', 'GET', '/api-v2/auth/refresh.php', KEY, 405, 'METHOD_NOT_ALLOWED'],
  ])('answers %s in the envelope', async (_name, method, path, headers, status, code) => {
    const reply = await call(api.baseUrl, path, { method, headers });
    expect(reply).toMatchObject({
      status,
      type: 'application/json; charset=utf-8',
      body: { status: 'error', error_code: code },
    });
  });

  // These paths do not match the server's path pattern, which takes exactly one group and one .php
  // name. The handler returns false and the host writes a plain-text 404, unlike the NOT_FOUND
  // envelope of a well-formed but unknown operation.
  it.each([
    ['a path outside the API', '/index.html'],
    ['a path that only resembles an operation', '/api-v2/auth/../refresh.php'],
    ['an operation path with a trailing slash', '/api-v2/auth/refresh.php/'],
  ])('leaves %s to the host server', async (_name, path) => {
    const reply = await call(api.baseUrl, path, { headers: KEY });
    expect(reply).toMatchObject({ status: 404, body: 'Not found' });
  });

  // The first row fails in JSON.parse; the other two parse, but to something other than an object.
  // An empty body is not refused, as it counts as an empty object.
  it.each([
    ['broken JSON', '{"refresh_token":'],
    ['a JSON array', '["a"]'],
    ['a JSON string', '"a"'],
  ])('refuses %s as the body', async (_name, body) => {
    const reply = await call(api.baseUrl, '/api-v2/auth/refresh.php', { headers: KEY, body });
    expect(reply).toMatchObject({ status: 400, body: { error_code: 'INVALID_JSON' } });
  });

  it('answers a failing operation with an internal error and keeps serving', async () => {
    // The server logs the error before it answers 500; the spy keeps that out of the test output
    // and proves that it was logged.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = await call(custom.baseUrl, '/api-v2/test/broken.php', { headers: KEY });
    expect(reply).toMatchObject({ status: 500, body: { error_code: 'INTERNAL_ERROR' } });
    expect(log).toHaveBeenCalled();
    log.mockRestore();
    // No token is needed here because the operation's session is optional, so a 200 depends only
    // on the server having survived the throw.
    expect((await call(custom.baseUrl, '/api-v2/test/maybe.php', { headers: KEY })).status).toBe(
      200,
    );
  });
});

describe('sessions over HTTP', () => {
  it('rotates a refresh token and refuses the same one right after', async () => {
    const member = api.state.memberFor({ phone: '0771234567' });
    // The token is issued directly on the state that the running server uses, which spares the
    // test a login over HTTP.
    const { refresh_token } = api.state.issueTokens(member.id);
    const body = JSON.stringify({ refresh_token });

    const first = await call(api.baseUrl, '/api-v2/auth/refresh.php', { headers: KEY, body });
    expect(first).toMatchObject({
      status: 200,
      body: { status: 'success', data: { user_id: member.id } },
    });
    // The body is identical and the clock has not moved, so the rotation by the first call is what
    // makes this one fail.
    const again = await call(api.baseUrl, '/api-v2/auth/refresh.php', { headers: KEY, body });
    expect(again).toMatchObject({
      status: 401,
      body: { status: 'error', error_code: 'REFRESH_ALREADY_ROTATED' },
    });
  });

  it('checks the bearer token of operations that need or take a session', async () => {
    const member = custom.state.memberFor({ phone: '0771234567' });
    // Issues a new token at the current clock on every call, so where it is called relative to the
    // changes of now decides the token's age.
    const bearer = () => `Bearer ${String(custom.state.issueTokens(member.id).access_token)}`;
    const expired = bearer();
    now += 30;
    const fresh = bearer();
    now += 40; // the first token is 70 s old, past its 60 s; the second is 40 s old
    // KEY is sent in every case, or the answer would be INVALID_API_KEY before the session is
    // looked at. Without an authorization argument the header is left out entirely.
    const post = (path: string, authorization?: string) =>
      call(custom.baseUrl, path, {
        headers: authorization ? { ...KEY, authorization } : KEY,
        body: '{"a":1}',
      });

    const cases: [string | undefined, number, Record<string, unknown>][] = [
      [undefined, 401, { error_code: 'MISSING_TOKEN' }],
      ['Bearer nope', 401, { error_code: 'TOKEN_INVALID' }],
      [expired, 401, { error_code: 'TOKEN_EXPIRED' }],
      [fresh, 200, { data: { id: member.id } }],
    ];
    for (const [authorization, status, body] of cases) {
      await expect(post('/api-v2/test/me.php', authorization)).resolves.toMatchObject({
        status,
        body,
      });
    }

    // Where a session is optional, a token that does not work makes the caller a guest.
    for (const [authorization, id] of [
      ['Bearer nope', null],
      [expired, null],
      [fresh, member.id],
    ] as const) {
      // A guest gets id null and still has the body handled, where the required session above
      // answered 401 for the same two tokens.
      await expect(post('/api-v2/test/maybe.php', authorization)).resolves.toMatchObject({
        status: 200,
        body: { data: { id, echo: { a: 1 } } },
      });
    }
  });
});
