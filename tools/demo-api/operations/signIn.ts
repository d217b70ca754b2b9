/*
 * Signs demo members in by a one-time code sent to a phone or an e-mail address. requestCode and
 * verifyCode each build the operation for one channel, and both work on a map of open challenges
 * kept in the DemoState. A code must be requested before it can be verified; a correct one uses up
 * its challenge, and the member found for the contact gets tokens. The exchange of an old session
 * is refused for every input, and sign-out revokes the refresh token it is given.
 */
import type { DemoState } from '../DemoState';
import { withDemoProfile } from '../demoMembers';
import { failure, success, type JsonObject } from '../envelope';
import type { OperationTable } from './Operation';

/** The one code every demo sign-in accepts; no SMS or e-mail is sent. */
export const DEMO_OTP = '123456';
/** Seconds a requested code stays valid. */
export const OTP_TTL_SECONDS = 300;
/** Wrong codes allowed before the code is locked. */
export const OTP_MAX_ATTEMPTS = 5;

interface Challenge {
  code: string;
  /**
   * In seconds of state.now(); the code is already invalid at this second.
   */
  expiresAt: number;
  /**
   * Wrong codes so far, from 0 up to OTP_MAX_ATTEMPTS.
   */
  attempts: number;
}

/**
 * The value is also the name of the body field and the prefix of the challenge's key.
 */
type Channel = 'phone' | 'email';

function challenges(state: DemoState): Map<string, Challenge> {
  let map = state.store.get('otpChallenges') as Map<string, Challenge> | undefined;
  if (!map) {
    map = new Map();
    state.store.set('otpChallenges', map);
  }
  return map;
}

/**
 * Anything but a string becomes empty text, which the callers treat as missing or wrong.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function contactOf(channel: Channel, body: JsonObject): string | null {
  const value = text(body[channel]);
  // Digits only: '94771234567' passes, while a leading plus or inner spaces give null.
  if (channel === 'phone') return /^\d{9,15}$/.test(value) ? value : null;
  // Lower case makes differently typed forms of one address share a challenge.
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) ? value.toLowerCase() : null;
}

function invalidContact(channel: Channel) {
  return channel === 'phone'
    ? failure('INVALID_PHONE', 'Enter a valid phone number.')
    : failure('INVALID_EMAIL', 'Enter a valid email address.');
}

function requestCode(channel: Channel): OperationTable[string] {
  return {
    session: 'none',
    handle({ body, state }) {
      const contact = contactOf(channel, body);
      if (!contact) return invalidContact(channel);
      // Overwrites any earlier challenge for the contact, which also lifts a lock and restarts the
      // expiry time.
      challenges(state).set(`${channel}:${contact}`, {
        code: DEMO_OTP,
        expiresAt: state.now() + OTP_TTL_SECONDS,
        attempts: 0,
      });
      return success({ expires_in: OTP_TTL_SECONDS });
    },
  };
}

function verifyCode(channel: Channel): OperationTable[string] {
  return {
    session: 'none',
    handle({ body, state }) {
      const contact = contactOf(channel, body);
      if (!contact) return invalidContact(channel);
      const key = `${channel}:${contact}`;
      const challenge = challenges(state).get(key);
      // Never requested, already used and expired all get the same answer. Deleting a key that is
      // not there does nothing.
      if (!challenge || challenge.expiresAt <= state.now()) {
        challenges(state).delete(key);
        return failure('OTP_NOT_FOUND', 'No valid code. Please request a new code.', 404);
      }
      // Comes before the comparison, so a locked challenge refuses the right code too, until it
      // expires or is replaced.
      if (challenge.attempts >= OTP_MAX_ATTEMPTS) {
        return failure('OTP_LOCKED', 'Too many wrong attempts.', 429);
      }
      if (text(body.otp) !== challenge.code) {
        // Changes the stored object, so the count lasts between calls. The first wrong code leaves
        // 5 - 1 = 4; the fifth leaves 0 and reports the lock.
        challenge.attempts += 1;
        const remaining = OTP_MAX_ATTEMPTS - challenge.attempts;
        if (remaining === 0) return failure('OTP_LOCKED', 'Too many wrong attempts.', 429);
        return failure('OTP_INCORRECT', 'Incorrect code.', 401, { remaining_attempts: remaining });
      }
      // Removed before the tokens are issued, so a code works once.
      challenges(state).delete(key);
      const member = withDemoProfile(
        state.memberFor(channel === 'phone' ? { phone: contact } : { email: contact }),
      );
      return success({ ...state.issueTokens(member.id), userId: member.id });
    },
  };
}

/** Sign-in by one-time code, the exchange of an old session, and sign-out. */
export const signInOperations: OperationTable = {
  'auth/request-otp.php': requestCode('phone'),
  'auth/request-otp-email.php': requestCode('email'),
  'auth/verify-otp.php': verifyCode('phone'),
  'auth/verify-otp-email.php': verifyCode('email'),
  'auth/migrate-session.php': {
    session: 'none',
    // The demo has never issued sessions of the earlier API version.
    handle: ({ body }) =>
      text(body.legacy_token)
        ? failure('LEGACY_TOKEN_INVALID', 'Session expired. Please sign in again.', 401)
        : failure('MISSING_LEGACY_TOKEN', 'Legacy token is required.'),
  },
  'auth/logout.php': {
    session: 'required',
    handle({ body, state }) {
      const refreshToken = text(body.refresh_token);
      // Without a token nothing is revoked, yet the sign-out still succeeds.
      if (refreshToken) state.revokeRefresh(refreshToken);
      return success({});
    },
  },
};
