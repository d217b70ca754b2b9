/** @jest-environment node */
import { DemoState } from '../DemoState';
import { RETURNING_MEMBER, SECOND_RETURNING_MEMBER } from '../demoMembers';
import type { JsonObject } from '../envelope';
import { callOperationAs } from './operationTestKit';
import { DEMO_OTP, OTP_MAX_ATTEMPTS, OTP_TTL_SECONDS, signInOperations } from './signIn';

/**
 * The tests' clock, in seconds. The state reads it through a closure, so changing this variable
 * moves time for a state that already exists.
 */
let now = 1_700_000_000;
let state: DemoState;

// A new state drops the codes and members of the previous test, and the clock is set back because
// one test moves it.
beforeEach(() => {
  now = 1_700_000_000;
  state = new DemoState({ now: () => now });
});

/**
 * No member is passed, as these calls come before anyone is signed in.
 */
function call(path: string, body: JsonObject): Promise<Record<string, unknown>> {
  return callOperationAs(signInOperations, path, { body, member: null, state });
}

const PHONE = '94771234567';
const requestCode = (phone = PHONE) => call('auth/request-otp.php', { phone });
const verify = (otp: string, phone = PHONE) => call('auth/verify-otp.php', { phone, otp });

describe('demo sign-in by code', () => {
  it('counts wrong codes down to a lock that only a new code lifts', async () => {
    await requestCode();
    const remaining: unknown[] = [];
    // Runs four times and leaves the fifth wrong code for the check after the loop.
    for (let attempt = 1; attempt < OTP_MAX_ATTEMPTS; attempt += 1) {
      const answer = await verify('000000');
      expect(answer.error_code).toBe('OTP_INCORRECT');
      remaining.push(answer.remaining_attempts);
    }
    expect(remaining).toEqual([4, 3, 2, 1]);
    // The fifth wrong code is itself answered with the lock, not with zero remaining attempts.
    expect(await verify('000000')).toMatchObject({ error_code: 'OTP_LOCKED', httpStatus: 429 });
    // Locked: even the right code is refused now.
    expect((await verify(DEMO_OTP)).error_code).toBe('OTP_LOCKED');

    // A new request replaces the locked challenge, so its count starts again at 0.
    await requestCode();
    expect((await verify(DEMO_OTP)).status).toBe('success');
  });

  it('lets a code expire, and uses a code only once', async () => {
    await requestCode();
    // Lands exactly on the expiry second, which already counts as expired; one second less would
    // still pass.
    now += OTP_TTL_SECONDS;
    expect((await verify(DEMO_OTP)).error_code).toBe('OTP_NOT_FOUND');

    await requestCode();
    expect((await verify(DEMO_OTP)).status).toBe('success');
    // Success removed the challenge, so the same code now looks as if it was never requested.
    expect((await verify(DEMO_OTP)).error_code).toBe('OTP_NOT_FOUND');
  });

  it('starts a new member without a name; the returning demo member has one', async () => {
    await requestCode();
    const fresh = await verify(DEMO_OTP);
    // A missing first name is held as the text '0', not as an empty one.
    expect(state.members.get(fresh.userId as number)?.record.first_name).toBe('0');

    await requestCode(RETURNING_MEMBER.phone);
    const returning = await verify(DEMO_OTP, RETURNING_MEMBER.phone);
    expect(state.members.get(returning.userId as number)?.record.first_name).toBe(
      RETURNING_MEMBER.firstName,
    );

    // A code belongs to its channel, so the e-mail address needs a request of its own.
    await call('auth/request-otp-email.php', { email: RETURNING_MEMBER.email });
    const byEmail = await call('auth/verify-otp-email.php', {
      email: RETURNING_MEMBER.email,
      otp: DEMO_OTP,
    });
    expect(state.members.get(byEmail.userId as number)?.record.first_name).toBe('Amaya');
  });

  it('has a second returning member, for two at once', async () => {
    await requestCode(SECOND_RETURNING_MEMBER.phone);
    const second = await verify(DEMO_OTP, SECOND_RETURNING_MEMBER.phone);
    expect(state.members.get(second.userId as number)?.record.first_name).toBe('Ravi');
  });
});
