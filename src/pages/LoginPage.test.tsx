/*
 * Tests the phone sign-in screen: checking the number, requesting a code, the ways to leave and
 * the texts. Most tests render the page alone with a spied router and scripted HTTP answers, then
 * compare messages, requests and navigation calls. The last group mounts the real navigator to see
 * what those calls do to the screen stack. Preferences have to be seeded before rendering, because
 * the page reads them when it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard } from 'react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { fakePlatform } from '@/platform/FakePlatform';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from '@/routes/navigation';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import {
  calledPaths,
  errorAnswer,
  routeSignIn,
  spyOnRouter,
  seedPrefs,
} from '@/testing/signInFakes';

import { LoginPage } from './LoginPage';

// Removes the spies on the router, `Keyboard` and the services, so that call counts start afresh
// in the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

async function renderLogin(prefs: Record<string, StoredValue> = {}) {
  await seedPrefs(prefs);
  renderWithProviders(<LoginPage />);
  // The stored "seen" flag arrives after the first frame.
  await act(async () => {});
}

/**
 * Hands the field its whole new text in one change, as a paste does; typing digit by digit takes
 * one call per step.
 */
function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('phone-field'), text);
}

/**
 * The async `act` lets the request and the state updates after it settle. With an answer held
 * back, the page is left in its loading state.
 */
async function pressSend() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-otp-button'));
  });
}

describe('LoginPage', () => {
  describe('the phone number', () => {
    // A null message means the number is accepted. The field keeps nine characters, which explains
    // some rows: "0771234567" becomes "077123456", nine digits with the wrong start, while
    // "+94771234567" becomes "+94771234", which has just eight digits. The overlong
    // "7712345678901" is cut to the valid "771234567".
    it.each([
      ['nine digits starting with 7', '771234567', null],
      ['blanks between the digits', '77 12 345', 'Enter exactly 9 digits'],
      ['the leading 0 typed', '0771234567', 'Must start with 7'],
      ['nine digits starting with 8', '871234567', 'Must start with 7'],
      ['too few digits', '7712345', 'Enter exactly 9 digits'],
      ['a pasted international number', '+94771234567', 'Enter exactly 9 digits'],
      ['a pasted number with extra digits', '7712345678901', null],
    ])('%s: %j', async (_, text, message) => {
      routeSignIn();
      const router = spyOnRouter();
      await renderLogin();
      typePhone(text);
      await pressSend();

      if (message) {
        expect(screen.getByText(message)).toBeTruthy();
        // A rejected number must be stopped on the device, before any request is made.
        expect(fakePlatform().http.calls).toHaveLength(0);
        expect(router.go).not.toHaveBeenCalled();
      } else {
        // The country code 94 is put before the nine digits, and the same eleven digits go into
        // the route.
        expect(fakePlatform().http.jsonBody(0)).toEqual({ phone: '94771234567' });
        expect(router.go).toHaveBeenCalledWith('/otp?phone=94771234567');
      }
    });

    it('keeps only nine characters of pasted text, as typing would', async () => {
      await renderLogin();
      typePhone('771234567890');
      expect(screen.getByTestId('phone-field').props.value).toBe('771234567');
    });

    it('hides the keyboard once when the ninth digit arrives, again after a digit was removed', async () => {
      await renderLogin();
      // Installed after rendering, so that only dismissals caused by the typing are counted.
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      // The second text reaches nine digits and dismisses once. The repeated text does not count,
      // but dropping to eight and returning to nine dismisses again, which makes two.
      for (const text of ['77123456', '771234567', '771234567', '77123456', '771234567']) {
        typePhone(text);
      }
      expect(dismiss).toHaveBeenCalledTimes(2);
    });

    it('logs the number masked', async () => {
      routeSignIn();
      spyOnRouter();
      await renderLogin();
      typePhone('771234567');
      await pressSend();
      // The full number 94771234567 has eleven digits: eight are masked and the last three stay
      // readable.
      expect(logLines).toContain('Login: Sending OTP to: ********567');
      // Searches the whole log, so a number leaked by some other line fails the test as well.
      expect(logLines.join('\n')).not.toContain('771234567');
    });
  });

  describe('requesting a code', () => {
    it('sends one request at a time and shows the spinner meanwhile', async () => {
      // Collects the `resolve` function of each request, which keeps the requests open until the
      // test answers them.
      const answers: ((answer: ReturnType<typeof jsonAnswer>) => void)[] = [];
      fakePlatform().http.handler = () => new Promise((resolve) => answers.push(resolve));
      const router = spyOnRouter();
      await renderLogin();
      typePhone('771234567');
      await pressSend();
      await pressSend();

      // The second tap came while the first request was still open and must not have sent another.
      expect(fakePlatform().http.calls).toHaveLength(1);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('Send OTP')).toBeNull();

      await act(async () => answers[0](jsonAnswer({ status: 'success', data: {} })));
      expect(router.go).toHaveBeenCalledTimes(1);
    });

    // The first row shows the server's own message, the second builds its text from
    // `retry_after_seconds`, and the third has no answer at all because the connection fails.
    it.each([
      [
        'a refused number',
        errorAnswer('INVALID_PHONE', { message: 'Enter a valid phone number.' }),
        'Enter a valid phone number.',
      ],
      [
        'too many requests',
        errorAnswer('RATE_LIMITED', { retry_after_seconds: 45 }, 429),
        'Too many requests. Please try again in 45 seconds.',
      ],
      [
        'no connection',
        { fail: 'network' as const },
        'Could not connect. Please check your internet connection.',
      ],
    ])('shows the server’s text under the form: %s', async (_, answer, text) => {
      routeSignIn({ 'auth/request-otp.php': answer });
      const router = spyOnRouter();
      await renderLogin();
      typePhone('771234567');
      await pressSend();

      expect(screen.getByText(text)).toBeTruthy();
      expect(router.go).not.toHaveBeenCalled();
      // Idle again: the next tap sends again.
      await pressSend();
      expect(fakePlatform().http.calls).toHaveLength(2);
    });

    it('shows its own text when the request throws or has no message', async () => {
      // Rendered directly instead of through `renderLogin`, since the test needs the `services`
      // object to spy on.
      await seedPrefs();
      const { services } = renderWithProviders(<LoginPage />);
      await act(async () => {});
      const sendOtp = jest.spyOn(services.auth, 'sendOtp');
      spyOnRouter();
      typePhone('771234567');

      sendOtp.mockRejectedValueOnce(new Error('socket closed'));
      await pressSend();
      expect(screen.getByText('Network error: socket closed')).toBeTruthy();

      // An answer that reports an error without a message has to fall back to the page's own text.
      sendOtp.mockResolvedValueOnce({ status: 'error' });
      await pressSend();
      expect(screen.getByText('Failed to request OTP')).toBeTruthy();
      // The message of the earlier attempt must be gone, not shown beside the new one.
      expect(screen.queryByText(/Network error/)).toBeNull();
    });
  });

  describe('leaving', () => {
    it('shows no back arrow on a first run, yet the system back leaves: home when nothing is below', async () => {
      const router = spyOnRouter({ canPop: false });
      await renderLogin();
      expect(screen.queryByLabelText('Back')).toBeNull();

      // Stands for the Android back button, which React Native delivers as this device event.
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(router.go).toHaveBeenCalledWith('/');
      // Leaving this way does not count as having seen the sign-in, unlike entering as a guest.
      expect(fakePlatform().keyValue.stored('hasSeenLogin')).toBeUndefined();
    });

    it.each([
      ['pops back to the screen that pushed it', true],
      ['goes home when it was reached by go', false],
    ])('with the sign-in seen before, the back arrow %s', async (_, canPop) => {
      const router = spyOnRouter({ canPop });
      // The seeded flag is what brings up the back arrow; without it the label would not be found.
      await renderLogin({ hasSeenLogin: true });
      fireEvent.press(screen.getByLabelText('Back'));
      if (canPop) {
        expect(router.pop).toHaveBeenCalledTimes(1);
        expect(router.go).not.toHaveBeenCalled();
      } else {
        expect(router.go).toHaveBeenCalledWith('/');
      }
    });

    it('enters as a guest: remembered, then home', async () => {
      const router = spyOnRouter();
      await renderLogin();
      await act(async () => {
        fireEvent.press(screen.getByText('Continue as Guest'));
      });
      expect(fakePlatform().keyValue.stored('hasSeenLogin')).toBe(true);
      expect(router.go).toHaveBeenCalledWith('/');
    });

    it('enters as a guest even when the choice cannot be stored', async () => {
      const router = spyOnRouter();
      await renderLogin();
      // Set after rendering, so that seeding the preferences still works and just the guest's
      // write fails.
      fakePlatform().keyValue.failWrites = true;
      await act(async () => {
        fireEvent.press(screen.getByText('Continue as Guest'));
      });
      // Remembering the choice is secondary: a failed write must not keep the guest out.
      expect(router.go).toHaveBeenCalledWith('/');
    });

    it('opens the e-mail sign-in', async () => {
      const router = spyOnRouter();
      await renderLogin();
      fireEvent.press(screen.getByText('Login with Email'));
      expect(router.go).toHaveBeenCalledWith('/email-login');
    });
  });

  it('explains the free app and privacy in its own dialogs', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('Tekvora App is 100% Free.'));
    expect(screen.getByText(/We never charge for your phone number/)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // The first dialog must be closed before the second one is opened.
    expect(screen.queryByText(/We never charge/)).toBeNull();

    fireEvent.press(screen.getByText('Privacy & Data Protection'));
    expect(screen.getByText(/protected under PDPA and GDPR/)).toBeTruthy();
  });

  it('shows its texts in the app language', async () => {
    // Code 2 is Tamil, so the greeting has to appear in that script.
    await renderLogin({ language_code: 2 });
    expect(screen.getByText('வணக்கம்!')).toBeTruthy();
  });
});

describe('the sign-in screen in the stack', () => {
  // Lists the screen names from bottom to top. Before the navigator has a state the list is empty,
  // not an error.
  function stackScreens(): string[] {
    return (rootNavigatorRef.getRootState()?.routes ?? []).map(
      (route) => routeTarget(route.params as RouteParams).screen,
    );
  }

  it('pushed over a screen, its back arrow returns there; its flows replace the stack', async () => {
    await seedPrefs({ hasSeenLogin: true });
    routeSignIn();
    // The router is not spied on here, so its calls change the real stack.
    renderWithProviders(<AppNavigator initialLocation="/email-login" />);
    await act(async () => {});

    act(() => AppRouter.push('/login'));
    await act(async () => {});
    expect(stackScreens()).toEqual(['EmailLoginPage', 'LoginPage']);
    fireEvent.press(screen.getByLabelText('Back'));
    // The pop may take effect a little after the press, so the check repeats until the stack has
    // settled.
    await waitFor(() => expect(stackScreens()).toEqual(['EmailLoginPage']));

    act(() => AppRouter.push('/login'));
    await act(async () => {});
    typePhone('771234567');
    await pressSend();
    // The e-mail screen below is gone too: moving on to the code replaces the whole stack, whereas
    // `push` had added to it.
    expect(stackScreens()).toEqual(['OtpPage']);
    expect(AppRouter.currentLocation()).toBe('/otp?phone=94771234567');
    expect(calledPaths()).toEqual(['auth/request-otp.php']);
  });
});
