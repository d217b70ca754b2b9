/** @jest-environment node */
import { DemoState } from './DemoState';

/** A state whose clock the test moves by hand. */
function stateAt(start = 1_700_000_000) {
  // Kept outside the state so that advance() and the state's clock share it; time stands still
  // between calls, which lets the tests hit an expiry to the exact second.
  let now = start;
  const state = new DemoState({
    accessTtlSeconds: 60,
    refreshTtlSeconds: 3600,
    rotationGraceSeconds: 10,
    now: () => now,
  });
  return {
    state,
    advance: (seconds: number) => {
      now += seconds;
    },
  };
}

/**
 * The answer's fields are loosely typed, so String() makes them usable as tokens; a missing field
 * would become the text 'undefined', which the state refuses as unknown.
 */
function pairOf(tokens: Record<string, unknown>) {
  return { access: String(tokens.access_token), refresh: String(tokens.refresh_token) };
}

/**
 * Signing in twice with one phone gives the same member and a further pair, because memberFor
 * looks for the phone before it creates anyone.
 */
function signIn(state: DemoState, phone: string) {
  const member = state.memberFor({ phone });
  return { member, ...pairOf(state.issueTokens(member.id)) };
}

describe('refresh rotation', () => {
  it('exchanges a refresh token for a new working pair, once', () => {
    const { state } = stateAt();
    const first = signIn(state, '0771234567');

    const rotated = state.rotate(first.refresh);
    if (!('tokens' in rotated)) throw new Error(`rotation failed: ${rotated.code}`);
    const next = pairOf(rotated.tokens);
    expect(rotated.tokens).toMatchObject({ user_id: first.member.id });
    expect(next.access).not.toBe(first.access);
    expect(next.refresh).not.toBe(first.refresh);

    expect(state.checkAccess(`Bearer ${next.access}`)).toEqual({ member: first.member });
    expect(state.rotate(next.refresh)).toHaveProperty('tokens');
  });

  // The grace period is 10 seconds and includes its last one: at 10 the check 10 <= 10 still sees
  // a race, at 11 it sees a reuse.
  it.each([
    [0, 'REFRESH_ALREADY_ROTATED', true],
    [10, 'REFRESH_ALREADY_ROTATED', true],
    [11, 'REFRESH_REUSED', false],
    [45, 'REFRESH_REUSED', false],
  ])(
    'an exchanged token presented again %is later answers %s',
    (delay, code, newPairStillWorks) => {
      const { state, advance } = stateAt();
      const first = signIn(state, '0771234567');
      // A second member with tokens of their own, to show that the revocation stops at the member
      // whose token was reused.
      const bystander = signIn(state, '0777654321');
      const rotated = state.rotate(first.refresh);
      if (!('tokens' in rotated)) throw new Error('rotation failed');
      const next = pairOf(rotated.tokens);

      advance(delay);
      expect(state.rotate(first.refresh)).toEqual({ code });

      // A reuse looks like a stolen token: every session of that member ends, and only theirs.
      const access = state.checkAccess(`Bearer ${next.access}`);
      if (newPairStillWorks) {
        expect(access).toEqual({ member: first.member });
        // Within the grace period nothing is revoked, so the client that won the race keeps a pair
        // it can go on rotating.
        expect(state.rotate(next.refresh)).toHaveProperty('tokens');
      } else {
        expect(access).toEqual({ code: 'TOKEN_INVALID' });
        expect(state.rotate(next.refresh)).toEqual({ code: 'REFRESH_INVALID' });
        // The code changes from REFRESH_REUSED because the revocation deleted this token's own
        // grant too, leaving nothing that remembers the exchange.
        expect(state.rotate(first.refresh)).toEqual({ code: 'REFRESH_INVALID' });
      }
      expect(state.checkAccess(`Bearer ${bystander.access}`)).toEqual({
        member: bystander.member,
      });
      expect(state.rotate(bystander.refresh)).toHaveProperty('tokens');
    },
  );

  it.each([
    ['an empty token', 'MISSING_REFRESH_TOKEN', () => ''],
    ['an unknown token', 'REFRESH_INVALID', () => 'not-a-token'],
    ['an access token', 'REFRESH_INVALID', (pair: { access: string }) => pair.access],
    [
      'a revoked token',
      'REFRESH_INVALID',
      (pair: { refresh: string }, state: DemoState) => {
        // Runs while the argument of rotate is being worked out, so the grant is already gone when
        // rotate looks it up.
        state.revokeRefresh(pair.refresh);
        return pair.refresh;
      },
    ],
  ] as const)('refuses %s with %s', (_name, code, pick) => {
    const { state } = stateAt();
    const pair = signIn(state, '0771234567');
    expect(state.rotate(pick(pair, state))).toEqual({ code });
  });

  it('refuses a refresh token past its lifetime', () => {
    const { state, advance } = stateAt();
    const pair = signIn(state, '0771234567');
    advance(3599);
    // Issued at second 3599, this token lives until 7199, while the first ends at 3600. One more
    // second therefore refuses the first and leaves this one working, so expiry belongs to the
    // token and not to the member.
    const { refresh } = pairOf(state.issueTokens(pair.member.id));
    advance(1);
    expect(state.rotate(pair.refresh)).toEqual({ code: 'REFRESH_INVALID' });
    expect(state.rotate(refresh)).toHaveProperty('tokens');
  });
});

describe('access checks', () => {
  it.each([
    ['no header', 'MISSING_TOKEN', () => undefined],
    ['another scheme', 'MISSING_TOKEN', (access: string) => `Basic ${access}`],
    ['an empty bearer', 'MISSING_TOKEN', () => 'Bearer '],
    ['an unknown token', 'TOKEN_INVALID', () => 'Bearer nope'],
  ] as const)('answers %s with %s', (_name, code, header) => {
    const { state } = stateAt();
    const { access } = signIn(state, '0771234567');
    expect(state.checkAccess(header(access))).toEqual({ code });
  });

  it('expires an access token exactly at the end of its lifetime', () => {
    const { state, advance } = stateAt();
    const { access, member } = signIn(state, '0771234567');
    advance(59);
    expect(state.checkAccess(`Bearer ${access}`)).toEqual({ member });
    // At second 60 expiresAt equals the clock, and the check is <=, so the token is already
    // refused; at 59 it still passed.
    advance(1);
    expect(state.checkAccess(`Bearer ${access}`)).toEqual({ code: 'TOKEN_EXPIRED' });
  });

  it('tells a token of a deleted member from one of a removed record', () => {
    const { state } = stateAt();
    const deleted = signIn(state, '0771234567');
    const orphaned = signIn(state, '0777654321');
    // deleteMember revokes the tokens along with the record, so the access token is simply unknown
    // afterwards. Removing only the map entry, as the next line does, leaves the grants pointing
    // at nobody.
    state.deleteMember(deleted.member.id);
    state.members.delete(orphaned.member.id);
    expect(state.checkAccess(`Bearer ${deleted.access}`)).toEqual({ code: 'TOKEN_INVALID' });
    expect(state.checkAccess(`Bearer ${orphaned.access}`)).toEqual({ code: 'USER_NOT_FOUND' });
    expect(state.rotate(orphaned.refresh)).toEqual({ code: 'REFRESH_INVALID' });
  });
});
