/*
 * Tests the e-mail sign-in page from typed address to request and next route, against a fake HTTP
 * transport and a spied router. A test first sets the answers and the router spy, then renders,
 * then calls send, which types and presses in one go. What left the page is read from the recorded
 * calls, and what the reader sees from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { errorAnswer, routeSignIn, seedPrefs, spyOnRouter } from '@/testing/signInFakes';

import { EmailLoginPage } from './EmailLoginPage';

// Undoes the router spies and the replaced service call, so that one test's fakes do not answer in
// the next.
afterEach(() => {
  jest.restoreAllMocks();
});

async function renderEmailLogin() {
  await seedPrefs();
  const rendered = renderWithProviders(<EmailLoginPage />);
  // The stored theme arrives after the first frame.
  await act(async () => {});
  return rendered;
}

/**
 * The press sits in an async act, so an answer that is ready has been handled when this returns.
 * An answer that never comes does not block it.
 */
async function send(address: string) {
  fireEvent.changeText(screen.getByTestId('email-field'), address);
  await act(async () => {
    fireEvent.press(screen.getByTestId('send-email-otp-button'));
  });
}

describe('EmailLoginPage', () => {
  // The address rule is narrower than the mail standards: an ending of six letters, a host without
  // a dot and a plus sign are all refused. The next table shows endings of two, three and four
  // letters passing.
  it.each([
    ['', 'Enter your email address'],
    ['reader@tekvora.museum', 'Enter a valid email address'],
    ['reader@localhost', 'Enter a valid email address'],
    ['reader+news@tekvora.lk', 'Enter a valid email address'],
  ])('refuses %j with %j and sends nothing', async (address, message) => {
    await renderEmailLogin();
    await send(address);
    expect(screen.getByTestId('email-field-message')).toHaveTextContent(message);
    expect(fakePlatform().http.calls).toHaveLength(0);
  });

  it.each(['a@b.lk', 'a@b.com', 'a@b.info'])('accepts %j', async (address) => {
    routeSignIn();
    const router = spyOnRouter();
    await renderEmailLogin();
    await send(address);
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it('sends the address trimmed and in lower case, then opens the code screen with it', async () => {
    routeSignIn();
    const router = spyOnRouter();
    await renderEmailLogin();
    await send('  Reader@Tekvora.LK ');
    expect(fakePlatform().http.jsonBody(0)).toEqual({ email: 'reader@tekvora.lk' });
    expect(router.go).toHaveBeenCalledWith('/otp-email?email=reader%40tekvora.lk');
    expect(logLines).toContain('EmailLogin: Sending OTP to: r***@tekvora.lk');
  });

  it('shows the server’s text under the form, and its own when the request throws', async () => {
    routeSignIn({
      'auth/request-otp-email.php': errorAnswer('INVALID_EMAIL', {
        message: 'Enter a valid email address.',
      }),
    });
    const router = spyOnRouter();
    const { services } = await renderEmailLogin();
    await send('reader@tekvora.lk');
    expect(screen.getByText('Enter a valid email address.')).toBeTruthy();
    expect(router.go).not.toHaveBeenCalled();

    // The spy goes on the same services object the page was rendered with. A rejected call takes
    // the page's catch path, unlike the refusal above, which arrives as a normal result.
    jest.spyOn(services.auth, 'sendOtpEmail').mockRejectedValueOnce(new Error('offline'));
    await send('reader@tekvora.lk');
    expect(screen.getByText('Network error: offline')).toBeTruthy();
  });

  it('sends one request at a time', async () => {
    // A promise that never settles keeps the first request in flight, so the second press meets a
    // busy page.
    fakePlatform().http.handler = () => new Promise(() => {});
    await renderEmailLogin();
    await send('reader@tekvora.lk');
    await send('reader@tekvora.lk');
    expect(fakePlatform().http.calls).toHaveLength(1);
    expect(screen.getByTestId('send-email-otp-button')).toBeDisabled();
  });

  it('goes back to the phone sign-in', async () => {
    const router = spyOnRouter();
    await renderEmailLogin();
    fireEvent.press(screen.getByText('Sign with Phone Number Instead'));
    expect(router.go).toHaveBeenCalledWith('/login');
  });
});
