/*
 * Drives the shorts screen with fake server routes, fake players and fake timers. Tests open the
 * page through one helper, move between pages by sending the pager the events a device would send,
 * and move time by hand to check the tap delays to the millisecond. Results are read from the
 * screen and from what the fakes recorded: request bodies, player calls, opened links and shares.
 * Order matters in the helpers: the session and routes come before the render, and the pager needs
 * its size before a scroll means anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { AppServicesHolder } from '@/services/AppServices';
import { holdMemberSession } from '@/testing/memberSession';
import { bodiesOf } from '@/testing/requestBodies';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { formatShortCount } from './shorts/formatShortCount';
import {
  GET_SHORT,
  GET_SHORTS,
  held,
  LIKE,
  musicUrl,
  pagesRoute,
  picturesJson,
  refused,
  serveShorts,
  settle,
  success,
  videoJson,
  videoUrl,
  type Route,
} from './shorts/shortsTestKit';
import { ShortsPage } from './ShortsPage';

/**
 * With no arguments this opens the feed as a guest. Session and routes are set up before rendering
 * because the page starts loading as it mounts.
 */
async function openShorts({
  shortId = null,
  member = false,
  routes = {},
}: { shortId?: number | null; member?: boolean; routes?: Record<string, Route> } = {}) {
  const services = new AppServicesHolder();
  if (member) await holdMemberSession(services);
  serveShorts(routes);
  const view = renderWithProviders(<ShortsPage shortId={shortId} />, { services });
  await settle();
  // The pager draws the pages beside the first one once it knows its size.
  if (screen.queryByTestId('shorts-pager')) await scrollTo(0);
  // The services and the rendered view are returned so that a test can unmount the page itself and
  // check what is released.
  return { services, view };
}

/** The feed of these shorts on one page. */
const feedOf = (...shorts: unknown[]) => ({ [GET_SHORTS]: pagesRoute([shorts]) });

/**
 * Looked up afresh on each call, so a test never presses an element left over from an earlier
 * render.
 */
const media = (id: number) => screen.getByTestId(`short-${id}-media`);
/**
 * Takes the newest handle for the address, since a short that leaves the screen and returns may
 * have been given another player. The short must already have a handle, or the result is undefined
 * despite its type.
 */
const handleOf = (id: number) => fakePlatform().video.handlesFor(videoUrl(id)).at(-1)!;

/**
 * fireEvent.press calls only the press handler, so the touch start is sent separately, in the
 * order a finger causes them.
 */
function tap(target: ReturnType<typeof media>) {
  fireEvent(target, 'pressIn');
  fireEvent.press(target);
}

/**
 * Advances the fake clock inside act, so state changes made by timers are drawn before the next
 * check. It works only while fake timers are on.
 */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Scrolls the pager so that page `index` fills the screen. */
async function scrollTo(index: number) {
  // One page is one window height, so page 2 at a height of 800 means an offset of 1600, which the
  // page divides back to index 2. The content is declared ten pages tall, which leaves room for
  // the short feeds used here.
  const height = Dimensions.get('window').height;
  const pager = screen.getByTestId('shorts-pager');
  fireEvent(pager, 'contentSizeChange', 400, height * 10);
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * height },
      contentSize: { width: 400, height: height * 10 },
      layoutMeasurement: { width: 400, height },
    },
  });
  // Pending promises settle first, then 100 ms pass for timers the scroll started. Tests that add
  // up delays must count this time as well.
  await settle();
  await wait(100);
}

// Fake timers are installed before each test mounts the page, so the delays it starts are already
// on the controlled clock.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the shorts screen', () => {
  it('configures the audio session, shows a ring, then the pager; closing releases every player', async () => {
    // The held route leaves the first load unanswered, which keeps the ring on screen until the
    // test answers request 0.
    const pages = held();
    const { view } = await openShorts({ routes: { [GET_SHORTS]: pages.route } });
    expect(fakePlatform().audioSession.calls).toEqual(['configureShorts']);
    expect(screen.getByTestId('shorts-loading')).toBeTruthy();
    await pages.answer(0, success([videoJson(1), picturesJson(2)]));
    expect(screen.getByTestId('shorts-pager')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Page index 1 is the picture set with id 2, hence musicUrl(2).
    await scrollTo(1);
    expect(fakePlatform().music.player.url).toBe(musicUrl(2));
    view.unmount();
    expect(fakePlatform().video.counts.total).toBe(0);
    // Only the last two calls are compared, as playing the set has already recorded others. The
    // order matters too: stop comes before release.
    expect(fakePlatform().music.player.callNames.slice(-2)).toEqual(['stop', 'release']);
  });

  it.each([
    ['a failed first load', refused()],
    ['an empty feed', success([])],
  ])('says "No shorts available" after %s, under a "Shorts" bar', async (_name, answer) => {
    // Both answers leave the list empty once loading has ended, and the page chooses its message
    // from that alone, so a failure and an empty feed look the same.
    await openShorts({ routes: { [GET_SHORTS]: answer } });
    expect(screen.getByText('No shorts available')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Shorts' })).toBeTruthy();
  });

  it('shows one short under a back bar, without swiping; an unknown id shows none', async () => {
    // With canPop returning true the back button takes the pop path. Pop itself is replaced, so no
    // real navigation is needed.
    const pop = jest.spyOn(AppRouter, 'canPop').mockReturnValue(true);
    const back = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    await openShorts({ shortId: 4, routes: { [GET_SHORT]: success([videoJson(4)]) } });
    expect(bodiesOf(GET_SHORT)).toEqual([{ id: 4 }]);
    expect(screen.getByTestId('shorts-pager').props.scrollEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
    pop.mockRestore();
    back.mockRestore();

    // A second render in the same test: screen now refers to this new page, so the query below
    // does not see the first one.
    await openShorts({ shortId: 99, routes: { [GET_SHORT]: success([]) } });
    expect(screen.getByText('No shorts available')).toBeTruthy();
  });
});

describe('taps on a short', () => {
  it('pauses a playing video 300 ms after a tap, with the pause symbol, and plays it on the next', async () => {
    await openShorts({ routes: feedOf(videoJson(1)) });
    // The fake video waits for ready() before it plays, so the test decides when playback begins.
    await act(async () => handleOf(1).ready());
    expect(handleOf(1).isPlaying).toBe(true);
    tap(media(1));
    // A single tap takes effect only after 300 ms, which leaves time for a second tap. At 299 ms
    // the video still plays; one more millisecond pauses it.
    await wait(299);
    expect(handleOf(1).isPlaying).toBe(true);
    await wait(1);
    expect(handleOf(1).isPlaying).toBe(false);
    expect(screen.getByTestId('short-paused')).toBeTruthy();
    tap(media(1));
    await wait(300);
    expect(handleOf(1).isPlaying).toBe(true);
    expect(screen.queryByTestId('short-paused')).toBeNull();
  });

  it.each([
    ['likes a short, keeping it playing', false, { liked: true, action: 'liked' }, '11', 'Unlike'],
    ['unlikes a liked short', true, { liked: false, action: 'unliked' }, '9', 'Like'],
  ])(
    'with a double tap %s, under the heart for 800 ms',
    async (_name, liked, answer, count, next) => {
      // The like check answers with the row's starting state, and the like route answers with the
      // state after the toggle. Both rows start from the same short, so '11' and '9' differ only
      // by the direction of the change.
      await openShorts({
        member: true,
        routes: {
          ...feedOf(videoJson(1)),
          'shorts/check-short-like.php': success({ liked }),
          [LIKE]: success(answer),
        },
      });
      await act(async () => handleOf(1).ready());
      // No time passes between the two taps, so the second falls inside the 300 ms window and the
      // pair counts as a double tap.
      tap(media(1));
      tap(media(1));
      await settle();
      expect(screen.getByTestId('short-like-heart')).toBeTruthy();
      expect(bodiesOf(LIKE)).toEqual([{ shortId: 1 }]);
      expect(screen.getByTestId('short-1-like-label').props.children).toBe(count);
      expect(screen.getByRole('button', { name: next })).toBeTruthy();
      // 400 ms is past the single-tap delay, so a pause left pending by the first tap would show
      // here. The waits then add up: 400 + 399 = 799 ms with the heart still there, and 800 ms
      // without it.
      await wait(400);
      expect(handleOf(1).isPlaying).toBe(true);
      expect(screen.queryByTestId('short-paused')).toBeNull();
      await wait(399);
      expect(screen.getByTestId('short-like-heart')).toBeTruthy();
      await wait(1);
      expect(screen.queryByTestId('short-like-heart')).toBeNull();
    },
  );

  it('shows a guest’s double tap the heart and the sign-in dialog, and sends nothing', async () => {
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    await openShorts({ routes: feedOf(videoJson(1)) });
    // The heart and the light haptic come for a guest too; the missing session shows only in the
    // dialog and in the empty list of like requests.
    tap(media(1));
    tap(media(1));
    await settle();
    expect(screen.getByTestId('short-like-heart')).toBeTruthy();
    expect(screen.getByText('Sign In Required')).toBeTruthy();
    expect(screen.getByText('Please sign in to like shorts.')).toBeTruthy();
    expect(bodiesOf(LIKE)).toEqual([]);
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(push).toHaveBeenCalledWith('/login');
    expect(screen.queryByText('Sign In Required')).toBeNull();
    push.mockRestore();
  });

  it('toggles a picture set’s music with a tap, and does nothing for a set without music', async () => {
    await openShorts({ routes: feedOf(picturesJson(1), picturesJson(2, { music: null })) });
    const player = fakePlatform().music.player;
    tap(media(1));
    await wait(300);
    // Only the last call is compared, so the calls that started the music do not matter.
    expect(player.callNames.at(-1)).toBe('pause');
    expect(screen.getByTestId('short-paused')).toBeTruthy();
    tap(media(1));
    await wait(300);
    expect(player.callNames.at(-1)).toBe('resume');

    await scrollTo(1);
    // Counted after the scroll, because leaving the first set may itself call the player. From
    // here the tap must add nothing.
    const calls = player.calls.length;
    tap(media(2));
    await wait(300);
    expect(screen.queryByTestId('short-paused')).toBeNull();
    expect(fakePlatform().music.players).toHaveLength(1);
    expect(player.calls.length).toBe(calls);
  });

  it('forgets the member’s pause when the page comes back on screen, and plays it again', async () => {
    // Videos become ready by themselves here, so one opened again on the way back can play without
    // the test calling ready().
    fakePlatform().video.autoReady = true;
    await openShorts({ routes: feedOf(videoJson(1), videoJson(2)) });
    tap(media(1));
    await wait(300);
    expect(screen.getByTestId('short-paused')).toBeTruthy();
    await scrollTo(1);
    await scrollTo(0);
    expect(screen.queryByTestId('short-paused')).toBeNull();
    expect(handleOf(1).isPlaying).toBe(true);
  });
});

describe('what a short shows', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [15300, '15.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_345_678, '2.3M'],
  ])('counts %p as %p', (count, text) => {
    // The unit is chosen before rounding: 999,999 is below a million, so it is divided by 1000 to
    // 999.999 and rounds to '1000.0K'. 2,345,678 gives 2.345678 and so '2.3M'.
    expect(formatShortCount(count)).toBe(text);
  });

  it('labels the like and comment buttons with their counts, and Share', async () => {
    await openShorts({ routes: feedOf(videoJson(1, { shortLikes: 15300 })) });
    expect(screen.getByTestId('short-1-like-label').props.children).toBe('15.3K');
    expect(screen.getByTestId('short-1-comments-label').props.children).toBe('0');
    expect(within(screen.getByTestId('short-1-share')).getByText('Share')).toBeTruthy();
  });

  it.each([
    ['one picture', picturesJson(1, { count: 1 }), null, 1],
    ['three pictures', picturesJson(1), '1/3', 3],
    [
      'only unusable addresses',
      picturesJson(1, { videoSRC: ' , ,javascript:alert(1),' }),
      'No images',
      0,
    ],
    ['a kind that is neither', videoJson(1, { contentType: 2 }), 'No images', 0],
  ])('shows a set of %s', async (_name, short, text, pictures) => {
    // The address list is split at commas. In the unusable row that leaves blanks and a
    // javascript: entry, none of which counts as a picture, so the set is treated as empty.
    await openShorts({ routes: feedOf(short) });
    // Only the presence of pictures is compared, because a list may draw fewer than the set holds.
    // The exact number is checked through the dots.
    expect(screen.queryAllByTestId('short-picture').length > 0).toBe(pictures > 0);
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // Dots and the '1/3' counter belong to sets of two or more: three pictures give three dots,
    // one picture gives none.
    expect(screen.queryAllByTestId(/^short-dot/)).toHaveLength(pictures > 1 ? pictures : 0);
    if (pictures < 2) expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
  });

  it('shows the placeholder in place of a picture that fails', async () => {
    await openShorts({ routes: feedOf(picturesJson(1, { count: 2 })) });
    const [first] = screen.getAllByTestId('short-picture');
    // Only the first picture fails, and getByTestId accepts exactly one match, so the second must
    // not turn into a placeholder.
    fireEvent(first, 'error');
    expect(screen.getByTestId('short-picture-failed')).toBeTruthy();
  });

  it('keeps a video without an http(s) address on its ring', async () => {
    await openShorts({ routes: feedOf(videoJson(1, { videoSRC: 'rtsp://cam/1' })) });
    expect(screen.getByTestId('short-video-loading')).toBeTruthy();
    // No player is created at all for such an address, so the ring is not waiting for a load that
    // could still finish.
    expect(fakePlatform().video.handles).toEqual([]);
  });

  it('marks partnered shorts and offers "Visit" only for a link', async () => {
    await openShorts({
      routes: feedOf(videoJson(1, { sponsoredStatus: '1', externalLink: 'https://a.lk/x' })),
    });
    expect(screen.getByText('PARTNERED')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Visit' })).toBeTruthy();

    // The plain short is rendered as a new page, and the absence checks below look only at that
    // one.
    await openShorts({ routes: feedOf(videoJson(2)) });
    expect(screen.queryByText('PARTNERED')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Visit' })).toBeNull();
  });

  it.each([
    ['https://tekvora.lk/partners/nova-x', ['https://tekvora.lk/partners/nova-x']],
    ['  http://a.lk/x  ', ['http://a.lk/x']],
    ['tel:123', []],
    ['javascript:alert(1)', []],
    ['intent://x#Intent;end', []],
  ])('"Visit" for %p opens %p', async (link, opened) => {
    await openShorts({ routes: feedOf(videoJson(1, { externalLink: link })) });
    // The button is shown even for links that will not open; the scheme is checked on the press.
    // Spaces around an http address are trimmed first, as the second row shows.
    fireEvent.press(screen.getByRole('link', { name: 'Visit' }));
    await settle();
    expect(fakePlatform().urlLauncher.opened).toEqual(opened);
  });

  it('shares the short’s link from its Share button', async () => {
    await openShorts({ routes: feedOf(videoJson(1, { shortSlug: 'battery-tips' })) });
    fireEvent.press(screen.getByTestId('short-1-share'));
    // The pattern fixes only the end of the text, so the test depends on the slug and not on the
    // host or path before it.
    expect(fakePlatform().share.shared).toEqual([
      { text: expect.stringMatching(/\/battery-tips$/) },
    ]);
  });
});
