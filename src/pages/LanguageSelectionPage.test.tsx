/*
 * Tests the first-run language choice by pressing its buttons and checking what was stored, which
 * topics moved and where the router was sent. The platform is a fake whose key-value store can be
 * read or made to fail, while router and services are spied on. Tests about timing hold the
 * language service's `load` open with a promise they release themselves, so they can act in the
 * middle of a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { LanguageService } from '@/services/LanguageService';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { spyOnRouter } from '@/testing/signInFakes';

import { LanguageSelectionPage } from './LanguageSelectionPage';

// Several spies sit on shared objects, such as the `PushService` prototype and the
// `LanguageService` instance, and would leak into the next test. Real timers return even when the
// fake-timer test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderPage() {
  const rendered = renderWithProviders(<LanguageSelectionPage />);
  // The stored theme arrives after the first frame.
  await act(async () => {});
  return rendered;
}

/**
 * Records topic changes in order, "+" for a subscription and "-" for a removal. Spying on the
 * prototype catches the calls whichever instance makes them.
 */
function topicCalls() {
  const calls: string[] = [];
  // The push service exists only beside a Firebase app.
  fakePlatform().firebase.appExists = true;
  jest.spyOn(PushService.prototype, 'subscribeToTopic').mockImplementation(async (topic) => {
    calls.push(`+${topic}`);
  });
  jest.spyOn(PushService.prototype, 'unsubscribeFromTopic').mockImplementation(async (topic) => {
    calls.push(`-${topic}`);
  });
  return calls;
}

/**
 * The async `act` also lets the handler's awaited steps run, so storage and navigation can be
 * checked right after it.
 */
async function choose(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('LanguageSelectionPage', () => {
  it('shows the three languages in their own scripts, and its fixed English texts', async () => {
    await renderPage();
    expect(screen.getByText('Select Your Language')).toBeTruthy();
    expect(screen.getByText('Choose your preferred language')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['සිංහල', 'English', 'தமிழ்']);
  });

  it('stands a box with a language icon in for a picture that cannot be shown', async () => {
    await renderPage();
    await act(async () => {
      fireEvent(screen.getByTestId('language-picture'), 'error', {
        nativeEvent: { error: 'gone' },
      });
    });
    expect(screen.getByTestId('language-picture-fallback')).toBeTruthy();
    expect(screen.queryByTestId('language-picture')).toBeNull();
  });

  // The expected topics are ordered: the chosen one is joined before the other two are left.
  // Choosing English gives code 1 and "+english", then "-sinhala" and "-tamil".
  it.each([
    ['සිංහල', 0, ['+sinhala', '-english', '-tamil']],
    ['English', 1, ['+english', '-sinhala', '-tamil']],
    ['தமிழ்', 2, ['+tamil', '-sinhala', '-english']],
  ])(
    'choosing %s stores code %i, marks the choice and moves the news topic',
    async (label, code, topics) => {
      const calls = topicCalls();
      const router = spyOnRouter();
      await renderPage();
      await choose(label);

      const { keyValue } = fakePlatform();
      expect(keyValue.stored('language_code')).toBe(code);
      expect(keyValue.stored('language_selected')).toBe(true);
      // The interface follows the article language until one is chosen for it.
      expect(LanguageService.instance.articleLanguageCode).toBe(code);
      expect(LanguageService.instance.appLanguageCode).toBe(code);
      expect(calls).toEqual(topics);
      expect(router.go).toHaveBeenCalledWith('/login');
    },
  );

  it('ignores further taps while a choice runs, with a spinner on the chosen button', async () => {
    const router = spyOnRouter();
    // A placeholder until the mocked `load` runs and puts its own `resolve` here; the choice stays
    // pending until the test calls it.
    let release: () => void = () => {};
    jest
      .spyOn(LanguageService.instance, 'load')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    await renderPage();
    await choose('English');
    // The spinner takes the place of the text, so the button can now be found by its accessibility
    // label alone.
    expect(screen.queryByText('English')).toBeNull();
    expect(screen.getByLabelText('English')).toBeDisabled();

    await choose('தமிழ்');
    await act(async () => release());
    // Still 1 for English: a second choice that got through would have stored 2 and called the
    // router twice.
    expect(fakePlatform().keyValue.stored('language_code')).toBe(1);
    expect(router.go).toHaveBeenCalledTimes(1);
  });

  it('still reaches the sign-in when push cannot be set up', async () => {
    // The getter itself throws, so the failure comes before any topic call is made.
    jest.spyOn(PushService, 'instance', 'get').mockImplementation(() => {
      throw new Error('No Firebase App has been created');
    });
    const router = spyOnRouter();
    await renderPage();
    await choose('English');
    expect(fakePlatform().keyValue.stored('language_selected')).toBe(true);
    expect(router.go).toHaveBeenCalledWith('/login');
    expect(logLines).toContain(
      '⚠️ Topic subscription failed (non-critical): Error: No Firebase App has been created',
    );
  });

  it('reports a failed choice for three seconds and lets the reader choose again', async () => {
    // Fake timers must be in place before the failed choice starts the three-second timer.
    jest.useFakeTimers();
    const router = spyOnRouter();
    await renderPage();
    fakePlatform().keyValue.failWrites = true;
    await choose('English');

    expect(screen.getByText('Error selecting language: preferences write failed')).toBeTruthy();
    expect(screen.getByLabelText('English')).toBeEnabled();
    expect(router.go).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.queryByText(/Error selecting language/)).toBeTruthy();
    await act(async () => {
      // 2900 + 100 reaches exactly 3000 ms, the moment the message has to go.
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByText(/Error selecting language/)).toBeNull();

    fakePlatform().keyValue.failWrites = false;
    // Getting through a second time proves that the failure released the lock on the buttons.
    await choose('English');
    expect(router.go).toHaveBeenCalledWith('/login');
  });

  it('neither moves on nor reports once the screen has closed', async () => {
    const router = spyOnRouter();
    let release: () => void = () => {};
    jest
      .spyOn(LanguageService.instance, 'load')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { unmount } = await renderPage();
    await choose('English');
    unmount();
    // `load` finishes after the unmount, so the handler resumes with its screen gone.
    await act(async () => release());
    expect(router.go).not.toHaveBeenCalled();
  });
});
