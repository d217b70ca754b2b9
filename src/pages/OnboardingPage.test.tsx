/*
 * Walks the onboarding slides by button and by simulated scrolling, and checks which label the
 * button shows, what is stored and where the router goes. Layout and scroll events are fired by
 * hand, since the test renderer neither measures nor scrolls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { spyOnRouter } from '@/testing/signInFakes';

import { OnboardingPage } from './OnboardingPage';

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The layout and scroll events must share this width, because the page divides the offset by the
 * width it was last given.
 */
const WIDTH = 400;

async function renderPage() {
  renderWithProviders(<OnboardingPage />);
  // Lets asynchronous updates from the first render finish before the layout is reported.
  await act(async () => {});
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800, x: 0, y: 0 } },
  });
}

function swipeTo(page: number) {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 3, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  });
}

async function press(label: string) {
  // The asynchronous act also waits for storing the finished flag, which comes before the
  // navigation.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('OnboardingPage', () => {
  it('walks through three slides; the last one starts the app at the sign-in', async () => {
    const router = spyOnRouter();
    await renderPage();
    expect(screen.getAllByTestId(/^onboarding-slide-/)).toHaveLength(3);

    await press('Next');
    await press('Next');
    expect(screen.queryByText('Next')).toBeNull();
    expect(router.go).not.toHaveBeenCalled();

    await press('Start');
    expect(fakePlatform().keyValue.stored('hasOnboarded')).toBe(true);
    expect(router.go).toHaveBeenCalledWith('/login');
  });

  it('follows swipes: back from the last slide the button reads Next again', async () => {
    await renderPage();
    act(() => swipeTo(2));
    expect(screen.getByText('Start')).toBeTruthy();
    act(() => swipeTo(1));
    expect(screen.getByText('Next')).toBeTruthy();
  });

  it('keeps the slide while the pager passes over another on its way', async () => {
    await renderPage();
    await press('Next');
    await press('Next');
    // An offset of 1.4 × 400 = 560 gives position 1.4. The nearest page is 1, but 0.4 is beyond
    // the tolerance of 0.05, so the index stays on the last slide.
    act(() => swipeTo(1.4));
    expect(screen.getByText('Start')).toBeTruthy();
  });

  it('skips from the first slide', async () => {
    const router = spyOnRouter();
    await renderPage();
    await press('Skip');
    expect(fakePlatform().keyValue.stored('hasOnboarded')).toBe(true);
    expect(router.go).toHaveBeenCalledWith('/login');
  });

  it('stays on the slides when the finish cannot be stored', async () => {
    const router = spyOnRouter();
    await renderPage();
    // Set only after the render, just ahead of the write that finishing makes.
    fakePlatform().keyValue.failWrites = true;
    await press('Skip');
    expect(router.go).not.toHaveBeenCalled();
    expect(screen.getByText('Next')).toBeTruthy();
  });
});
