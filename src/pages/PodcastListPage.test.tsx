/*
 * Runs the podcast list against a fake server and checks paging, refreshing, error texts, the
 * resume card and the mini player. `serve` sets the answers, `openList` renders the page,
 * simulated scroll and layout events trigger further loads, and `pagesAsked` shows which pages
 * were requested and in what order. The player lives in an `AppServicesHolder` that outlasts the
 * page, so a test can prepare playback before the list opens or look at it after the list closes.
 * Answers must be served before the list opens, since opening asks for page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeCall } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder } from '@/services/AppServices';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { spyOnRouter } from '@/testing/signInFakes';

import {
  AUDIO,
  bodiesOf,
  deferred,
  engineOf,
  listAnswer,
  pageOf,
  refused,
  serve,
  settle,
} from './podcast/podcastTestKit';
import { PodcastListPage } from './PodcastListPage';

const LIST = 'podcasts/get-solo-podcasts.php';

/** The list on a root that outlives it: `close` and `reopen` keep the root's player. */
function Shown({ open }: { open: boolean }) {
  // Returning null unmounts the page, running its clean-up, while the providers around it stay
  // mounted.
  return open ? <PodcastListPage /> : null;
}

/**
 * Each call gets fresh services unless a test passes its own, which it does when the player must
 * already hold something or when it needs the engine later.
 */
async function openList(services = new AppServicesHolder()) {
  const view = renderWithProviders(<Shown open />, { services });
  await settle();
  return {
    services,
    close: async () => {
      view.rerender(<Shown open={false} />);
      await settle();
    },
    reopen: async () => {
      view.rerender(<Shown open />);
      await settle();
    },
  };
}

/**
 * Repeated pages stay in the result, so a retry or a double request is visible as such.
 */
const pagesAsked = () => bodiesOf(LIST).map((body) => body.page);

/** The list renders the cells a scroll or a layout brings into view after a short batch time. */
function letListRender() {
  // Waits 60 ms of real time inside `act`, so this helper needs the real clock; under fake timers
  // the promise would not resolve by itself.
  return act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/**
 * Reports a position at the very end: offset 1200 plus the visible 800 equals the content height
 * of 2000, leaving no distance.
 */
async function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('podcast-list'), {
    nativeEvent: {
      contentOffset: { y: 1200 },
      contentSize: { height: 2000, width: 400 },
      layoutMeasurement: { height: 800, width: 400 },
    },
  });
  await letListRender();
}

/** Page n of three: episodes 4n-3 to 4n. */
function pageOfThree(call: FakeCall) {
  // Page 2 gives first = (2 - 1) * 4 + 1 = 5, hence episodes 5 to 8. The total of 3 sent with each
  // page is what tells the list when to stop.
  const page = pageOf(call);
  const first = (page - 1) * 4 + 1;
  return listAnswer([first, first + 1, first + 2, first + 3], { total_pages: 3 });
}

/** A player that left episode 7 at 12:34 when a list closed. */
async function leftPlaying(services: AppServicesHolder) {
  const player = services.podcastPlayer;
  await player.playEpisode(7, 'Ep 7', null, AUDIO);
  await settle();
  // 754,000 ms are 754 s, that is 12 min 34 s. The position has to be reported before the save,
  // which records where the player stands at that moment.
  act(() => engineOf(services).emitPosition(754_000));
  player.savePausedStateAndStop();
  await settle();
  return player;
}

describe('the podcast list', () => {
  // Without a total the list takes the first page as the last one, so even a scroll to the end
  // asks for nothing.
  it('shows the first page in cards and asks for no more without "total_pages"', async () => {
    serve({ [LIST]: listAnswer([1, 2]) });
    await openList();
    expect(screen.getByText('Tekvora Podcast')).toBeTruthy();
    expect(screen.getByTestId('podcast-card-1')).toBeTruthy();
    expect(screen.getByText('About 2')).toBeTruthy();
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1]);
  });

  // Three scrolls but two further requests: after page 3 of 3, reaching the end must stay quiet.
  it('loads pages 2 and 3 near the end of the list, then nothing more', async () => {
    serve({ [LIST]: pageOfThree });
    await openList();
    await scrollToEnd();
    await settle();
    expect(screen.getByTestId('podcast-card-8')).toBeTruthy();
    await scrollToEnd();
    await settle();
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('podcast-card-9')).toBeTruthy();
  });

  it('does not load on a scroll far from the end, nor for a list that cannot scroll', async () => {
    serve({ [LIST]: pageOfThree });
    await openList();
    const list = screen.getByTestId('podcast-list');
    // The first pair leaves 2000 - 800 - 100 = 1100 still to scroll, which is too far from the
    // end. The second has a distance of 0, but its content is just as high as the view, so a
    // scroll event there does not count as reaching the end.
    for (const [y, content] of [
      [100, 2000],
      [0, 800],
    ]) {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: content, width: 400 },
          layoutMeasurement: { height: 800, width: 400 },
        },
      });
    }
    await letListRender();
    expect(pagesAsked()).toEqual([1]);
  });

  it('says "Could not load podcasts" for a refusal without a message', async () => {
    // Replaces the client's method itself, so no request is made and the page receives a bare
    // refusal; it is restored at the end because the spy sits on the shared class.
    const list = jest.spyOn(ApiClient, 'getSoloPodcasts').mockResolvedValue({ status: 'error' });
    await openList();
    expect(screen.getByText('Could not load podcasts')).toBeTruthy();
    list.mockRestore();
  });

  it.each([
    ['the server’s message', refused({ message: 'Podcasts are resting' }), 'Podcasts are resting'],
    [
      'an unreadable answer',
      listAnswer([], { podcasts: 'none' }),
      'Error: "podcasts" is not a list',
    ],
  ])(
    'shows %s when the first page fails; a pull that works shows the list',
    async (_n, answer, text) => {
      // Makes the first request fail and later ones succeed, so the same route serves both the
      // opening and the pull.
      let failed = false;
      serve({
        [LIST]: () => {
          if (failed) return listAnswer([1]);
          failed = true;
          return answer;
        },
      });
      await openList();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
      // There is no pull gesture in the test, so the handler is called directly; the async `act`
      // waits for the promise it returns.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await settle();
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByTestId('podcast-card-1')).toBeTruthy();
    },
  );

  it('keeps the cards after a later page fails, and asks for the same page again', async () => {
    let second = 0;
    serve({
      [LIST]: (call) => {
        // The counter moves only for page 2, because `&&` stops before it for other pages. The
        // first request for page 2 is refused and the next gets the real page.
        if (pageOf(call) === 2 && second++ === 0) return refused({ message: 'Busy' });
        return pageOfThree(call);
      },
    });
    await openList();
    await scrollToEnd();
    await settle();
    expect(screen.queryByText('Busy')).toBeNull();
    expect(screen.getByTestId('podcast-card-4')).toBeTruthy();
    await scrollToEnd();
    await settle();
    // The failed page does not advance the counter: the second scroll asks for 2 again and not for
    // 3, so no episodes are skipped.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(screen.getByTestId('podcast-card-5')).toBeTruthy();
  });

  it.each([
    [0, null],
    [1, 'Episodes are in Sinhala.'],
    [2, 'நிகழ்ச்சிகள் சிங்கள மொழியில் உள்ளன.'],
    [7, null],
  ])('for app language %p shows the note %p', async (code, note) => {
    // The language has to be stored before the list opens, as the page is rendered just once here.
    fakePlatform().keyValue.seed({ app_language_code: code });
    serve({ [LIST]: listAnswer([1]) });
    await openList();
    // Both notes are looked up for each code, so a note in the wrong language fails as well as a
    // missing one. With code 2 the English text must be absent and the Tamil one present; 0 and 7
    // show neither.
    for (const text of ['Episodes are in Sinhala.', 'நிகழ்ச்சிகள் சிங்கள மொழியில் உள்ளன.']) {
      expect(screen.queryByText(text) !== null).toBe(text === note);
    }
  });

  it('opens an episode over the list from its card', async () => {
    const router = spyOnRouter();
    serve({ [LIST]: listAnswer([5]) });
    await openList();
    fireEvent.press(screen.getByRole('button', { name: 'Ep 5' }));
    expect(router.push).toHaveBeenCalledWith('/podcast/5');
  });
});

describe('refreshing and filling the list', () => {
  // Guards against an old answer landing in a newer list. Page 2 is still open when the pull asks
  // for page 1, and the answers then come back in the order they were asked for.
  it('asks for page 1 at once when pulled during a page load, and drops the older answer', async () => {
    const later = deferred();
    serve({
      // The first page is answered at once while nothing is deferred. After that each request
      // waits in `later`: index 0 is page 2, index 1 is the refresh's page 1.
      [LIST]: (call) =>
        pageOf(call) === 1 && later.count === 0 ? pageOfThree(call) : later.route(call),
    });
    await openList();
    await scrollToEnd();
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    let ended = false;
    act(() => {
      // The promise is not awaited, since it stays open until answer 1 is given below; `ended`
      // records when it finishes.
      void (refresh.props.onRefresh() as Promise<void>).then(() => (ended = true));
    });
    await settle();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // The page 2 that was asked for before the refresh arrives: nothing of it shows.
    await later.answer(0, listAnswer([5, 6, 7, 8], { total_pages: 3 }));
    expect(screen.queryByTestId('podcast-card-5')).toBeNull();
    // The late page 2 must not end the refresh either: the pull belongs to its own request.
    expect(ended).toBe(false);

    await later.answer(1, listAnswer([1, 2, 3, 4], { total_pages: 3 }));
    expect(ended).toBe(true);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByTestId('podcast-card-4')).toBeTruthy();
    await scrollToEnd();
    await settle();
    // The page counter starts again from page 1.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
  });

  // A list shorter than its view cannot be scrolled, so the page has to ask for more by itself or
  // the later episodes would be out of reach.
  it('loads the next page while the content is not taller than the list, one at a time', async () => {
    serve({ [LIST]: pageOfThree });
    await openList();
    const list = screen.getByTestId('podcast-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 420);
    // This second size change comes while page 2 is still loading; it must not start another
    // request, although 430 is still below the 800 of the view.
    fireEvent(list, 'contentSizeChange', 400, 430);
    await letListRender();
    expect(pagesAsked()).toEqual([1, 2]);
    // Two pages fill the screen: no third.
    fireEvent(list, 'contentSizeChange', 400, 900);
    await settle();
    expect(pagesAsked()).toEqual([1, 2]);
    await letListRender();
  });
});

/** The list of episode 1, with episode 3 playing under it. */
async function listPlayingEpisode3() {
  // Playback starts after the list has opened, so the mini player appears on a mounted page.
  // Episode 3 is not among the cards, which shows that the mini player does not depend on the
  // loaded list.
  const services = new AppServicesHolder();
  serve({ [LIST]: listAnswer([1]) });
  const list = await openList(services);
  const player = services.podcastPlayer;
  await act(() => player.playEpisode(3, 'Ep 3', null, AUDIO));
  await settle();
  return { list, player, engine: engineOf(services) };
}

describe('the resume card and the mini player', () => {
  it('offers the episode left playing; "Resume" plays it in place from there', async () => {
    const router = spyOnRouter();
    const services = new AppServicesHolder();
    const player = await leftPlaying(services);
    serve({ [LIST]: listAnswer([1]) });
    await openList(services);
    expect(screen.getByText('Left while playing')).toBeTruthy();
    expect(screen.getByText('Ep 7')).toBeTruthy();
    expect(screen.getByText('at 12:34')).toBeTruthy();

    const engine = engineOf(services);
    // Clears what the earlier playback left behind, so the names compared below come from "Resume"
    // alone.
    engine.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    await settle();
    // The seek stands between load and play: the episode has to be loaded before it can be
    // positioned, and positioned before it sounds, or its beginning would be heard first.
    expect(engine.callNames).toEqual(['load', 'setRate', 'seekTo', 'play']);
    expect(engine.calls).toContainEqual(['seekTo', 754_000]);
    expect(player.currentEpisodeId).toBe(7);
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Left while playing')).toBeNull();
    expect(screen.getByTestId('podcast-mini-player')).toBeTruthy();
  });

  it('forgets the episode on "Dismiss"', async () => {
    const services = new AppServicesHolder();
    const player = await leftPlaying(services);
    serve({ [LIST]: listAnswer([1]) });
    await openList(services);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Left while playing')).toBeNull();
    expect(player.hasPausedSession).toBe(false);
  });

  it('remembers the playing episode once when it closes, and offers it when it opens again', async () => {
    const { list, player } = await listPlayingEpisode3();
    expect(screen.getByTestId('podcast-mini-player')).toBeTruthy();
    // The spy still calls the real method, which is why the player has no current episode after
    // the close. One call matters: a second would save a player that is already stopped.
    const save = jest.spyOn(player, 'savePausedStateAndStop');
    await list.close();
    expect(save).toHaveBeenCalledTimes(1);
    expect(player.currentEpisodeId).toBeNull();

    await list.reopen();
    expect(screen.getByText('Left while playing')).toBeTruthy();
    expect(screen.getByText('Ep 3')).toBeTruthy();
  });

  // The end of an episode does not turn the button back to "Play": the first tap pauses, and the
  // second goes back to the start before playing, hence the seek between the two calls.
  it('keeps "Pause" after the end; taps pause, then play from the start; "Stop" clears it all', async () => {
    const router = spyOnRouter();
    const { list, engine } = await listPlayingEpisode3();
    act(() => engine.setProcessingState('completed'));
    engine.calls.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(engine.callNames).toEqual(['pause', 'seekTo', 'play']);

    fireEvent.press(screen.getByRole('button', { name: 'Expand' }));
    expect(router.push).toHaveBeenCalledWith('/podcast/3');

    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(screen.queryByTestId('podcast-mini-player')).toBeNull();
    // Closing would normally remember a playing episode. After "Stop" there is none, so the
    // reopened list must have no resume card.
    await list.close();
    await list.reopen();
    expect(screen.getByTestId('podcast-card-1')).toBeTruthy();
    expect(screen.queryByText('Left while playing')).toBeNull();
  });

  it('shows "Loading…" while the episode loads', async () => {
    const services = new AppServicesHolder();
    const engine = engineOf(services);
    // The hold must be set before the episode is handed over, or the load would finish and the
    // loading text would be gone before it could be checked.
    engine.gate.hold('load');
    serve({ [LIST]: listAnswer([1]) });
    await openList(services);
    act(() => engine.setPlaying(false));
    await act(() => services.podcastPlayer.playEpisode(3, '', null, AUDIO));
    await settle();
    expect(screen.getByText('Episode')).toBeTruthy();
    expect(screen.getByText('Loading…')).toBeTruthy();
  });
});
