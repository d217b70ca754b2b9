/*
 * Opens the episode screen against a fake server, a fake audio engine and a fake platform, then
 * checks what is drawn, which requests went out and which calls reached the engine. Most tests
 * follow one path: `openEpisode` serves the answers and renders, an event is fired, `settle` lets
 * the pending work finish, and the assertions read the result. The screen and the app-wide player
 * share one episode, so several tests drive the player or engine directly and watch the screen
 * follow. The tests of the wait for audio replace the clock and hold the engine's load, both of
 * which must happen before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { SeekSlider } from '@/platform/ui/SeekSlider';
import { resolveLocation } from '@/routes/routeTable';
import { AppServicesHolder } from '@/services/AppServices';
import { logLines } from '@/testing/logLines';
import { spyOnRouter } from '@/testing/signInFakes';

import { __resetCommentCacheForTests } from './podcast/detail/PodcastCommentsController';
import {
  AUDIO,
  bodiesOf,
  CHECK,
  COMMENTS,
  detailAnswer,
  engineOf,
  EPISODE,
  openEpisode,
  refused,
  settle,
  success,
} from './podcast/podcastTestKit';

/**
 * Serves both as the key of a fake route and as the filter for `bodiesOf`, so the two must stay
 * the same text.
 */
const LIKE = 'podcasts/podcast-like.php';

// Comments cached by one test would otherwise be there for the next one, which expects a request
// for them.
beforeEach(() => __resetCommentCacheForTests());

/**
 * Cuts each requested address down to what follows `/api-v2/`, in the order asked, so that it can
 * be compared with the route constants.
 */
const paths = () => fakePlatform().http.calls.map((call) => call.url.replace(/^.*\/api-v2\//, ''));

describe('the episode', () => {
  it('shows the episode, asks for the like, the episode and the comments at once, and starts it', async () => {
    const { player, engine } = await openEpisode({
      member: true,
      routes: { [EPISODE]: detailAnswer(7, { title: 'Seven', description: 'All about it' }) },
    });
    // The exact list fixes both the order and the number of requests: a repeated or additional one
    // fails here.
    expect(paths()).toEqual([CHECK, EPISODE, COMMENTS]);
    expect(screen.getByRole('header', { name: 'Seven' })).toBeTruthy();
    expect(screen.getByText('All about it')).toBeTruthy();
    expect(screen.getByText('Wednesday, May 1, 2024')).toBeTruthy();
    expect(screen.getByTestId('episode-default-logo')).toBeTruthy();
    expect(player.currentEpisodeId).toBe(7);
    // The first engine call has to be the load; `objectContaining` leaves the other fields of the
    // track free to change.
    expect(engine.calls[0]).toEqual([
      'load',
      expect.objectContaining({ url: AUDIO, title: 'Seven' }),
    ]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // A path segment that is not a number resolves to id 0 rather than to another screen. The
  // request still goes out with that 0, and a successful answer without an episode ends in the
  // "not found" text.
  it('opens /podcast/abc for episode 0 and says "Episode not found" when the server names nothing', async () => {
    const target = resolveLocation('/podcast/abc').stack[0];
    expect(target).toEqual({ screen: 'PodcastDetailPage', id: 0 });
    await openEpisode({ id: 0, routes: { [EPISODE]: success({}) } });
    expect(bodiesOf(EPISODE)).toEqual([{ id: 0 }]);
    expect(screen.getByText('Episode not found')).toBeTruthy();
  });

  // A refusal shows the server's own words, while an answer that cannot be parsed shows the error
  // as text, with its "Error: " prefix.
  it.each([
    ['the server’s message', refused({ message: 'Gone for good' }), 'Gone for good'],
    ['an unreadable episode', success({ podcast: ['x'] }), 'Error: "podcast" is not a record'],
  ])('shows %s for an episode that does not load, with no retry', async (_name, answer, text) => {
    const { player } = await openEpisode({ routes: { [EPISODE]: answer } });
    expect(screen.getByText(text)).toBeTruthy();
    // No button of any kind may be there: besides a retry this rules out Close and Share, which
    // the page draws only once it has an episode.
    expect(screen.queryByRole('button')).toBeNull();
    expect(player.currentEpisodeId).toBeNull();
  });

  it('asks a guest for nothing member-only: the heart gives the haptic and the dialog', async () => {
    const router = spyOnRouter();
    await openEpisode();
    // The like check is missing from the list: it is sent for a member, as the first test shows,
    // but not for a guest.
    expect(paths()).toEqual([EPISODE, COMMENTS]);
    fireEvent.press(screen.getByTestId('podcast-like'));
    await settle();
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    expect(screen.getByText('Sign in required')).toBeTruthy();
    expect(screen.getByText('Sign in to like and comment.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Sign in required')).toBeNull();
    // The heart is pressed a second time because "Cancel" closed the dialog, and the "Sign in"
    // button needs it open again.
    fireEvent.press(screen.getByTestId('podcast-like'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(router.push).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Sign in required')).toBeNull();
    // Neither press of the heart may reach the server while nobody is signed in.
    expect(bodiesOf(LIKE)).toEqual([]);
  });

  // The flag and the count are read independently and loosely: "yes" and 1 both mean liked, and
  // "12" counts as a number. A missing count leaves the 7 that was shown, whereas a missing flag
  // means not liked, even though the count of 8 beside it is applied.
  it.each([
    ['liked and counted', { liked: 'yes', likes: '12' }, true, '12'],
    ['no count: the count stays', { liked: 1 }, true, '7'],
    ['no flag: not liked', { likes: 8 }, false, '8'],
  ])('applies a like answer (%s)', async (_name, answer, liked, count) => {
    await openEpisode({ member: true, routes: { [LIKE]: success(answer) } });
    fireEvent.press(screen.getByTestId('podcast-like'));
    await settle();
    expect(bodiesOf(LIKE)).toEqual([{ podcastId: 7 }]);
    const like = screen.getByTestId('podcast-like');
    expect(like.props.accessibilityState.selected).toBe(liked);
    expect(screen.getByText(count)).toBeTruthy();
  });

  // The check answers with the text "true", which must already fill the heart before any press.
  // The refused toggle then has to leave both the heart and the count of 7 as they were.
  it('shows the member’s like from the check, and keeps the state on a refused toggle', async () => {
    await openEpisode({
      member: true,
      routes: { [CHECK]: success({ liked: 'true' }), [LIKE]: refused() },
    });
    expect(screen.getByTestId('podcast-like').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('podcast-like'));
    await settle();
    expect(screen.getByTestId('podcast-like').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('7')).toBeTruthy();
  });

  // The slug is trimmed before it is encoded: " my ep " becomes "my%20ep", with no encoded space
  // at either end.
  it('shares the episode’s link with its title', async () => {
    await openEpisode({ routes: { [EPISODE]: detailAnswer(7, { podcastSlug: ' my ep ' }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(fakePlatform().share.shared).toEqual([
      { text: expect.stringMatching(/^https:\/\/\S+\/my%20ep$/), subject: 'Ep 7' },
    ]);
  });

  it.each([
    [true, 'pop'],
    [false, 'go'],
  ] as const)(
    'closes with the down arrow (something below: %p, by %p) and leaves the episode playing',
    async (canPop, move) => {
      const router = spyOnRouter({ canPop });
      const { view, player } = await openEpisode();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(router[move]).toHaveBeenCalledTimes(1);
      // Only the `go` case names a target: with nothing below to pop to, the screen leads to the
      // main page.
      if (move === 'go') expect(router.go).toHaveBeenCalledWith('/');
      // Unmounting comes before the player checks because the fake router does not take the screen
      // away; playback has to survive the real removal.
      view.unmount();
      expect(player.playing).toBe(true);
      expect(player.currentEpisodeId).toBe(7);
      // Light icons over the dark screen, the light theme's dark ones after it.
      expect(fakePlatform().statusBar.styles).toEqual(['light', 'dark']);
    },
  );
});

describe('"Watch podcast"', () => {
  // The address is served with a space on each side and must be opened without them.
  it('opens an https video in an app that takes it', async () => {
    const video = 'https://video.example/watch?v=7';
    await openEpisode({ routes: { [EPISODE]: detailAnswer(7, { videoPodcast: ` ${video} ` }) } });
    fireEvent.press(screen.getByRole('button', { name: 'Watch podcast on YouTube' }));
    await settle();
    expect(fakePlatform().urlLauncher.opened).toEqual([video]);
  });

  // A video address gets a button only if it passes the screen's check. Other schemes, blank text
  // and an address without a scheme leave the button out altogether, rather than showing one that
  // fails when pressed.
  it.each([
    'tel:+94112345678',
    'intent://x#Intent;end',
    'javascript:alert(1)',
    '   ',
    'video.example/7',
  ])('has no button for %p', async (videoPodcast) => {
    await openEpisode({ routes: { [EPISODE]: detailAnswer(7, { videoPodcast }) } });
    expect(screen.queryByText('Watch podcast')).toBeNull();
  });
});

describe('the controls', () => {
  it('steps through the speeds and wraps around', async () => {
    const { engine } = await openEpisode();
    const speed = () => screen.getByTestId('podcast-speed');
    // Starts with the label before any tap, so five taps give six labels and the last one proves
    // the wrap from 0.75 back to 1.0.
    const labels = [speed().props.accessibilityLabel];
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.press(speed());
      await settle();
      labels.push(speed().props.accessibilityLabel);
    }
    expect(labels).toEqual([
      'Speed 1.0×',
      'Speed 1.25×',
      'Speed 1.5×',
      'Speed 2.0×',
      'Speed 0.75×',
      'Speed 1.0×',
    ]);
    expect(engine.rate).toBe(1);
  });

  it('turns off, with zero times and "—", when another episode becomes current', async () => {
    const { player, engine } = await openEpisode();
    // Engine times are in milliseconds: 95,000 reads as 01:35 and 30,000 as 00:30.
    act(() => {
      engine.emitDuration(95_000);
      engine.emitPosition(30_000);
    });
    expect(screen.getByTestId('podcast-position').props.children).toBe('00:30');
    expect(screen.getByTestId('podcast-duration').props.children).toBe('01:35');
    // Goes to the player directly, so the screen still belongs to episode 7 while the player holds
    // 8. The controls must not show or steer the other episode's playback.
    await act(() => player.playEpisode(8, 'Ep 8', null, AUDIO));
    await settle();
    expect(screen.getByTestId('podcast-speed').props.accessibilityLabel).toBe('Speed —');
    expect(screen.getByTestId('podcast-speed').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('podcast-play').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('podcast-position').props.children).toBe('00:00');
    expect(screen.getByTestId('podcast-duration').props.children).toBe('00:00');
  });

  it('stands the slider at 0 of 1 for a duration of zero, and seeks at each change', async () => {
    const { engine } = await openEpisode();
    const slider = () => screen.UNSAFE_getByType(SeekSlider);
    // The maximum is 1 rather than 0, so the slider keeps a real range while the duration is
    // unknown.
    expect([slider().props.value, slider().props.maximumValue]).toEqual([0, 1]);
    expect(screen.getByTestId('podcast-duration').props.children).toBe('00:00');

    act(() => engine.emitDuration(95_000));
    // Drops the calls made while opening, so the list compared at the end holds the seeks alone.
    engine.calls.length = 0;
    fireEvent(slider(), 'slidingStart', 0);
    fireEvent(slider(), 'valueChange', 40_000.4);
    fireEvent(slider(), 'valueChange', 41_999.6);
    // A report from before the seek does not move the thumb under the finger.
    act(() => engine.emitPosition(5_000));
    expect(slider().props.value).toBe(41_999.6);
    // The label cuts to whole seconds, so 41,999.6 ms reads 00:41, while the seek rounds to the
    // nearest millisecond and gets 42,000.
    expect(screen.getByTestId('podcast-position').props.children).toBe('00:41');
    await settle();
    expect(engine.calls).toEqual([
      ['seekTo', 40_000],
      ['seekTo', 42_000],
    ]);
  });

  it('logs a failed player call with the screen’s prefix', async () => {
    const { engine } = await openEpisode();
    // Makes the next `pause` fail once; the failure must end up in the log and not as an unhandled
    // rejection.
    engine.gate.rejectNext('pause', new Error('device busy'));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    expect(logLines).toContain('PodcastDetailPage: play/pause failed: Error: device busy');
  });
});

describe('the wait for audio', () => {
  // The fake clock is global to the file, so it has to be put back even when a test fails.
  afterEach(() => jest.useRealTimers());

  // Brings the screen to the state where it waits for sound. The fake clock comes first so that
  // the screen's timer is created on it, and the load is held before opening because opening
  // starts the load.
  async function waiting() {
    jest.useFakeTimers();
    const services = new AppServicesHolder();
    engineOf(services).gate.hold('load');
    const opened = await openEpisode({ services });
    // The load is held: the player neither plays nor is ready.
    act(() => opened.engine.setPlaying(false));
    return opened;
  }

  // The two steps add up to exactly 12,000 ms, which pins the limit from both sides: the spinner
  // is there at 11,999 and gone one millisecond later.
  it('gives the spinner up for the play icon at 12 s, not before, without a message', async () => {
    await waiting();
    expect(screen.getByTestId('podcast-play-waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(11_999));
    expect(screen.getByTestId('podcast-play-waiting')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('podcast-play-waiting')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('ends when the player reports the episode ready', async () => {
    const { engine } = await waiting();
    act(() => engine.setProcessingState('ready'));
    expect(screen.queryByTestId('podcast-play-waiting')).toBeNull();
  });

  it('leaves no timer when the screen closes at 5 s', async () => {
    const { view, player } = await waiting();
    act(() => jest.advanceTimersByTime(5_000));
    // Other timers may be running too, so the test compares counts around the unmount instead of
    // expecting zero: exactly one, the wait's own, has to go.
    const before = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(before - 1);
    expect(player.currentEpisodeId).toBe(7);
  });

  // With a source that is never loaded no "ready" would come, so the spinner must not start. The
  // clock is not advanced here, which shows that its absence does not come from the 12 s limit.
  it.each([
    ['a blank source', ' '],
    ['a source the player does not take up', 'ftp://cdn.example/ep.wav'],
  ])('does not wait for an episode with %s', async (_case, source) => {
    jest.useFakeTimers();
    const { engine } = await openEpisode({
      routes: { [EPISODE]: detailAnswer(7, { source }) },
    });
    expect(screen.queryByTestId('podcast-play-waiting')).toBeNull();
    expect(engine.calls).toEqual([]);
    expect(screen.getByTestId('podcast-play').props.accessibilityState.disabled).toBe(true);
  });
});
