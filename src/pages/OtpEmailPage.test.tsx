/*
 * Runs the e-mail code screen against fake sign-in routes: a code is typed, the request body is
 * checked and the router spy shows where the member lands. It also checks that a wrong code keeps
 * the member on the screen, and that neither the code nor the full address reaches the log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import {
  calledPaths,
  errorAnswer,
  routeSignIn,
  seedPrefs,
  spyOnRouter,
} from '@/testing/signInFakes';

import { OtpEmailPage } from './OtpEmailPage';

const EMAIL = 'reader@tekvora.lk';

afterEach(() => {
  jest.restoreAllMocks();
});

async function renderOtpEmail() {
  // The preferences have to be in place before the render, since the page reads the stored theme
  // while it starts.
  await seedPrefs();
  renderWithProviders(<OtpEmailPage email={EMAIL} />);
  // The stored theme arrives after the first frame.
  await act(async () => {});
}

async function typeCode(code: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('code-field'), code);
  });
}

describe('OtpEmailPage', () => {
  // A first name of "0" counts as no name, so that member is sent to complete the profile.
  it.each([
    ['Nimal', '/'],
    ['0', '/profile-update?required=true'],
  ])('with first name %j, a verified code leads to %s', async (firstName, location) => {
    routeSignIn({}, firstName);
    const router = spyOnRouter();
    await renderOtpEmail();
    expect(screen.getByTestId('code-contact')).toHaveTextContent(EMAIL);
    await typeCode('123456');

    // The position of the path among the calls is also the index of its request, which picks the
    // right body below.
    const verify = calledPaths().indexOf('auth/verify-otp-email.php');
    expect(fakePlatform().http.jsonBody(verify)).toMatchObject({ email: EMAIL, otp: '123456' });
    expect(calledPaths()).toContain('users/set-language.php');
    expect(router.go).toHaveBeenCalledWith(location);
  });

  it('shows the server’s text for a wrong code and logs neither code nor address', async () => {
    routeSignIn({
      'auth/verify-otp-email.php': errorAnswer('OTP_INCORRECT', { remaining_attempts: 2 }, 401),
    });
    const router = spyOnRouter();
    await renderOtpEmail();
    await typeCode('111222');
    expect(screen.getByText('Incorrect code. 2 attempts left.')).toBeTruthy();
    expect(router.go).not.toHaveBeenCalled();
    expect(logLines).toContain('OTP Email: Verifying OTP for email: r***@tekvora.lk');
    // The masked line keeps only the first letter and the domain, so `reader@` would appear only
    // if the address were logged unmasked.
    expect(logLines.join('\n')).not.toMatch(/111222|reader@/);
  });

  it('changes the address without sending anything', async () => {
    const router = spyOnRouter();
    await renderOtpEmail();
    expect(screen.getByText("We've sent a 6-digit code via Email to")).toBeTruthy();
    // The page's own fallback label has a space before the slash; this text does not.
    fireEvent.press(screen.getByText('Change Email/ Resend'));
    expect(router.go).toHaveBeenCalledWith('/email-login');
    expect(fakePlatform().http.calls).toHaveLength(0);
  });
});
