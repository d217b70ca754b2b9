/*
 * Covers the SMS code screen from typing to navigation: a complete code is verified, the server is
 * told the language, and the member goes home or to the profile form. Most cases swap one fake
 * route for a failing one and check the text shown or the place reached. One holds the replies
 * back to look at the busy state between requests, and another replaces the auth call itself to
 * produce results with no server text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import {
  calledPaths,
  errorAnswer,
  routeSignIn,
  seedPrefs,
  spyOnRouter,
} from '@/testing/signInFakes';

import { OtpPage } from './OtpPage';

const PHONE = '94771234567';

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderOtp(prefs: Record<string, StoredValue> = {}, phone = PHONE) {
  await seedPrefs(prefs);
  const rendered = renderWithProviders(<OtpPage phone={phone} />);
  // The stored theme arrives after the first frame.
  await act(async () => {});
  // Gives the caller access to the services behind this render, which one test needs for spying on
  // the auth service.
  return rendered;
}

/** Typing the sixth character submits at once. */
async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('code-field'), code);
  });
}

async function pressVerify() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('verify-button'));
  });
}

/** A route whose answers wait until the test lets them go. */
function heldRoute() {
  // Each request adds a function that releases its reply. Tests take them from the front, so
  // replies are let go in the order the requests came in.
  const held: (() => void)[] = [];
  const answer = (value: FakeAnswer) => () =>
    new Promise<FakeAnswer>((resolve) => held.push(() => resolve(value)));
  return { held, answer };
}

describe('OtpPage', () => {
  it('shows the number it was sent to, grouped', async () => {
    await renderOtp();
    // The number 94771234567 is shown as a plus sign with 94, then 771, then the remaining six
    // digits.
    expect(screen.getByTestId('code-contact')).toHaveTextContent('+94 771 234567');
    expect(screen.getByText("We've sent a 6-digit code via SMS to")).toBeTruthy();
  });

  it.each([
    ['a member with a first name goes home', 'Nimal', '/'],
    ['a member without one completes the profile', '0', '/profile-update?required=true'],
    ['an empty first name counts as none', '', '/profile-update?required=true'],
  ])('%s', async (_, firstName, location) => {
    routeSignIn({}, firstName);
    const router = spyOnRouter();
    // The stored language code 1 is the value the set-language request must carry further down.
    await renderOtp({ language_code: 1 });
    await typeCode('123456');

    expect(router.go).toHaveBeenCalledWith(location);
    // Guards against a second navigation, for example one from the verification and another from
    // the language step.
    expect(router.go).toHaveBeenCalledTimes(1);
    const verify = calledPaths().indexOf('auth/verify-otp.php');
    expect(fakePlatform().http.jsonBody(verify)).toMatchObject({ phone: PHONE, otp: '123456' });
    // The server learns the article language before the member moves on.
    const language = calledPaths().indexOf('users/set-language.php');
    expect(fakePlatform().http.jsonBody(language)).toEqual({ language: 1 });
  });

  it('goes home when no member record could be loaded', async () => {
    routeSignIn({ 'users/app-user.php': errorAnswer('INTERNAL_ERROR', {}, 500) });
    const router = spyOnRouter();
    // Switched on before the render, so the waits between the attempts run on the fake clock.
    jest.useFakeTimers();
    try {
      await renderOtp();
      await typeCode('123456');
      // Three attempts at the record, 500 ms apart.
      await act(async () => {
        // Three attempts have two gaps between them, so 2 × 500 ms is enough to reach the last
        // one.
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(router.go).toHaveBeenCalledWith('/');
    } finally {
      // Runs even when an expectation above fails, so the tests that follow get the real clock
      // back.
      jest.useRealTimers();
    }
  });

  it('signs in even when the server cannot take the language', async () => {
    routeSignIn({ 'users/set-language.php': { fail: 'network' } }, 'Nimal');
    const router = spyOnRouter();
    await renderOtp();
    await typeCode('123456');
    expect(router.go).toHaveBeenCalledWith('/');
    // Only the start of the line is compared, because the rest depends on the error that was
    // caught.
    expect(logLines.some((line) => line.startsWith('OTP: Error setting language: '))).toBe(true);
  });

  it.each([
    [
      'a wrong code with attempts left',
      errorAnswer('OTP_INCORRECT', { remaining_attempts: 4 }, 401),
      'Incorrect code. 4 attempts left.',
    ],
    [
      'the last attempt left',
      errorAnswer('OTP_INCORRECT', { remaining_attempts: 1 }, 401),
      'Incorrect code. 1 attempt left.',
    ],
    [
      'a locked code',
      errorAnswer('OTP_LOCKED', {}, 429),
      'Too many wrong attempts. Please request a new code.',
    ],
    [
      'an expired code',
      errorAnswer('OTP_NOT_FOUND', {}, 404),
      'This code has expired. Please request a new code.',
    ],
    [
      'no connection',
      { fail: 'network' as const },
      'Could not connect. Please check your internet connection.',
    ],
  ])('shows the server’s text for %s and can try again', async (_, answer, text) => {
    // The same answer stays in place for both attempts, so the retry below fails in the same way.
    routeSignIn({ 'auth/verify-otp.php': answer });
    const router = spyOnRouter();
    await renderOtp();
    await typeCode('654321');

    expect(screen.getByText(text)).toBeTruthy();
    expect(router.go).not.toHaveBeenCalled();
    expect(screen.getByText('Change Number/ Resend')).toBeEnabled();
    // The code is still in the field after the error, so the button alone sends it again and makes
    // the second request.
    await pressVerify();
    expect(calledPaths().filter((path) => path === 'auth/verify-otp.php')).toHaveLength(2);
  });

  it('shows its own texts when verification throws or has no message', async () => {
    spyOnRouter();
    const { services } = await renderOtp();
    // The spy sits on the service instance of this render, so the two results queued below reach
    // the screen without any HTTP.
    const verify = jest.spyOn(services.auth, 'verifyOtp');

    verify.mockRejectedValueOnce(new Error('socket closed'));
    // The sixth character submits and uses up the rejection, so the button press further down gets
    // the second queued result.
    await typeCode('123456');
    expect(screen.getByText('Network error: socket closed')).toBeTruthy();

    verify.mockResolvedValueOnce({ status: 'error' });
    await pressVerify();
    expect(screen.getByText('Verification failed')).toBeTruthy();
  });

  it('asks for six characters before sending anything', async () => {
    await renderOtp();
    // Five characters do not submit by themselves; the message appears only once the button is
    // pressed.
    await typeCode('12345');
    await pressVerify();
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(fakePlatform().http.calls).toHaveLength(0);
  });

  it('sends a code once: busy from the request until the screen leaves', async () => {
    const { held, answer } = heldRoute();
    // Verification and language are both held, which splits the sign-in into two waiting periods
    // that can be checked one by one.
    routeSignIn({
      'auth/verify-otp.php': answer(
        jsonAnswer({
          status: 'success',
          data: { access_token: 'access-1', refresh_token: 'refresh-1', access_expires_at: 4e9 },
        }),
      ),
      'users/set-language.php': answer(jsonAnswer({ status: 'success', data: {} })),
    });
    const router = spyOnRouter();
    await renderOtp();
    await typeCode('123456');

    const verifyCount = () => calledPaths().filter((p) => p === 'auth/verify-otp.php').length;
    // Tries both ways of submitting: the button, and going from five characters back to six.
    // Either would raise the verification count if the busy guard let it through.
    const tryAgain = async () => {
      await pressVerify();
      await typeCode('12345');
      await typeCode('123456');
    };

    // While the code is checked...
    expect(screen.getByTestId('verify-button')).toBeDisabled();
    expect(screen.getByText('Change Number/ Resend')).toBeDisabled();
    await tryAgain();
    expect(verifyCount()).toBe(1);

    // ...and while the server learns the language, after the code was accepted.
    await act(async () => held.shift()!());
    expect(calledPaths()).toContain('users/set-language.php');
    await tryAgain();
    expect(verifyCount()).toBe(1);

    // Releases the language reply, the last step before the single navigation.
    await act(async () => held.shift()!());
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it('changes the number without sending anything', async () => {
    const router = spyOnRouter();
    await renderOtp();
    fireEvent.press(screen.getByText('Change Number/ Resend'));
    expect(router.go).toHaveBeenCalledWith('/login');
    expect(fakePlatform().http.calls).toHaveLength(0);
  });

  it('never logs the code and masks the number', async () => {
    routeSignIn({ 'auth/verify-otp.php': errorAnswer('OTP_INCORRECT', {}, 401) });
    await renderOtp();
    await typeCode('987654');
    // The number has eleven digits: eight are replaced by stars and the last three stay readable.
    expect(logLines).toContain('OTP: Verifying OTP for phone: ********567');
    const all = logLines.join('\n');
    expect(all).not.toContain('987654');
    expect(all).not.toContain(PHONE);
  });

  it('opens and verifies without a number', async () => {
    routeSignIn();
    spyOnRouter();
    // An empty string does not trigger the parameter's default, which applies only to undefined,
    // so the page really gets no number.
    await renderOtp({}, '');
    expect(screen.getByTestId('code-contact')).toHaveTextContent('');
    await typeCode('123456');
    // Index 0 shows that verification is the first request sent, with the empty number passed on
    // as it is.
    expect(fakePlatform().http.jsonBody(0)).toMatchObject({ phone: '', otp: '123456' });
  });
});
