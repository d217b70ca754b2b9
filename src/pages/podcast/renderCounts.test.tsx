/*
 * Counts how often list cards and comment rows render while the player reports positions, and
 * expects none. The module mocks put a counter under each view's memo, and a second Profiler
 * around the page counts the commits of the whole screen. Each test loads its page, lets it come
 * to rest, takes both counts as a baseline, sends the reports and compares. The differences also
 * go into a shared record that can be written out after the last test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { AppServicesHolder } from '@/services/AppServices';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { PodcastDetailPage } from '../PodcastDetailPage';
import { PodcastListPage } from '../PodcastListPage';
import { __resetCommentCacheForTests } from './detail/PodcastCommentsController';
import {
  AUDIO,
  commentJson,
  commentsAnswer,
  detailAnswer,
  engineOf,
  listAnswer,
  serve,
  settle,
  success,
  userAnswer,
} from './podcastTestKit';

/*
 * The player notifies at every position report (twice a second while audio plays).
 * Each card and comment row is wrapped in a Profiler, kept behind the same memo, so
 * every render of one is counted; the reports must render none of them.
 */

const renders = { card: 0, row: 0 };

/** The memoised view `name` of a module, its every render counted by a Profiler under the memo. */
function mockCountedMemo(path: string, name: string, count: () => void) {
  // The real modules are fetched inside the function because jest.mock calls are hoisted above the
  // imports, so this can run before the imports are ready. For the same reason it is a function
  // declaration, and its name starts with "mock", as the hoisting asks of outer names.
  const actual = jest.requireActual(path);
  const react = jest.requireActual('react');
  // A memo component is an object whose type is the wrapped function. Taking that function puts
  // the Profiler inside the new memo; around the old one, the Profiler would sit outside the check
  // under test.
  const Inner = actual[name].type;
  // The new memo uses React's default shallow comparison of props, so a comparison function given
  // to the original would not carry over.
  const counted = react.memo((props: object) =>
    react.createElement(
      react.Profiler,
      { id: name, onRender: count },
      react.createElement(Inner, props),
    ),
  );
  return { ...actual, [name]: counted };
}

jest.mock('./list/PodcastListCard', () =>
  mockCountedMemo('./list/PodcastListCard', 'PodcastListCard', () => (renders.card += 1)),
);
jest.mock('./detail/PodcastCommentRow', () =>
  mockCountedMemo('./detail/PodcastCommentRow', 'PodcastCommentRow', () => (renders.row += 1)),
);

const REPORTS = 10;
const figures: Record<string, number> = {};

/**
 * The count lives in an object, so a test reads the current value later; a plain number would be
 * copied when returned.
 */
function screenCommits() {
  const counter = { commits: 0 };
  const onRender: ProfilerOnRenderCallback = () => {
    counter.commits += 1;
  };
  return { counter, onRender };
}

/** Ten position reports, half a second apart in the audio. */
function reportPositions(services: AppServicesHolder) {
  const engine = engineOf(services);
  for (let report = 1; report <= REPORTS; report++) {
    // Each report gets its own act, so its updates are flushed as a separate commit. One act
    // around the loop could batch them, and the list test expects one commit for each report.
    act(() => engine.emitPosition(report * 500));
  }
}

// The counters and the comment cache are module state, which would otherwise carry over from one
// test to the next.
beforeEach(() => {
  renders.card = 0;
  renders.row = 0;
  __resetCommentCacheForTests();
});

afterAll(() => {
  const file = process.env.BENCH_FIGURES_FILE;
  // Without the variable nothing is written, and an ordinary run leaves no file. With it, the line
  // holds pairs such as listCards=12 and listCardRenders=0.
  if (!file) return;
  const pairs = Object.entries(figures).map(([key, value]) => `${key}=${value}`);
  writeFileSync(file, `podcastRenders reports=${REPORTS} ${pairs.join(' ')}\n`);
});

describe('position reports', () => {
  it('render no card of a list of 12', async () => {
    const services = new AppServicesHolder();
    const ids = Array.from({ length: 12 }, (_, index) => index + 1);
    // The answer gives no total_pages, which the controller reads as 1. As 1 < 1 is false, no
    // second page is requested, though the content below is shorter than the viewport.
    serve({ 'podcasts/get-solo-podcasts.php': listAnswer(ids) });
    const { counter, onRender } = screenCommits();
    renderWithProviders(
      <Profiler id="list" onRender={onRender}>
        <PodcastListPage />
      </Profiler>,
      { services },
    );
    await settle();
    // A screen tall enough for every card: the list renders the rest in its next batch.
    const list = screen.getByTestId('podcast-list');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 1000);
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    // Playback starts before the baseline: the mini player needs a current episode to show, and
    // its appearance must not count as a commit of the reports.
    await act(() => services.podcastPlayer.playEpisode(3, 'Ep 3', null, AUDIO));
    await settle();
    // A card that was not mounted could not render, so a count of 0 means something only once all
    // 12 are there.
    expect(screen.getAllByTestId(/^podcast-card-\d+$/)).toHaveLength(12);

    const [cardsBefore, commitsBefore] = [renders.card, counter.commits];
    reportPositions(services);
    figures.listCards = 12;
    figures.listCardRenders = renders.card - cardsBefore;
    figures.listCommits = counter.commits - commitsBefore;
    expect(figures.listCardRenders).toBe(0);
    // The mini player did follow them.
    expect(figures.listCommits).toBe(REPORTS);
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  });

  // Commenter ids run 5, 6, 7 and round again, so rows share commenters.
  it('render no comment row of an episode with 10 comments', async () => {
    const services = new AppServicesHolder();
    serve({
      'podcasts/single-solo-podcast.php': detailAnswer(7),
      'podcasts/podcast-check-like.php': success({ liked: false }),
      'podcasts/get-podcast-comments.php': commentsAnswer(
        Array.from({ length: 10 }, (_, index) => commentJson(index + 1, 5 + (index % 3))),
      ),
      'users/get-user.php': userAnswer(5),
    });
    const { counter, onRender } = screenCommits();
    renderWithProviders(
      <Profiler id="episode" onRender={onRender}>
        <PodcastDetailPage id={7} />
      </Profiler>,
      { services },
    );
    await settle();
    // The duration of 95 seconds is set before the baseline, which keeps the commit it causes out
    // of the figures.
    act(() => engineOf(services).emitDuration(95_000));
    expect(screen.getAllByTestId(/^podcast-comment-\d+$/)).toHaveLength(10);

    const [rowsBefore, commitsBefore] = [renders.row, counter.commits];
    reportPositions(services);
    figures.episodeComments = 10;
    figures.commentRowRenders = renders.row - rowsBefore;
    figures.episodeCommits = counter.commits - commitsBefore;
    expect(figures.commentRowRenders).toBe(0);
    // Shows that the reports did reach the screen: the last of the ten is 10 × 500 = 5000 ms, or
    // 00:05.
    expect(screen.getByTestId('podcast-position').props.children).toBe('00:05');
  });
});
