/*
 * Renders a category's post list against scripted answers and checks its request, its texts, its
 * navigation and its retry. Each request for posts takes the next entry of a queue, and an entry
 * may be a promise that the test resolves later, which lets it look at the screen while an answer
 * is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Post } from '@/models/Post';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { LanguageService } from '@/services/LanguageService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { CategoryPage } from './CategoryPage';

/**
 * Both titles are filled in so that the chosen language decides which one shows. The extra fields
 * are spread last and so replace the defaults, even with null.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  postTitle: `Post ${id}`,
  postTitleTM: `தமிழ் ${id}`,
  postTime: '2025-01-01 10:00:00',
  ...extra,
});

/** Answers the category list from a queue, one answer per request. */
function answers(...queue: (FakeAnswer | Promise<FakeAnswer>)[]) {
  fakePlatform().http.handler = async (call) => {
    // Requests to any other address fail as if offline and do not use up an entry of the queue.
    if (!call.url.endsWith('content/cat-posts.php')) return { fail: 'network' };
    const next = queue.shift();
    // Running out is an error, so an unplanned extra request does not quietly receive an old
    // answer again.
    if (!next) throw new Error('no answer left');
    return next;
  };
}

const success = (posts: unknown) => jsonAnswer({ status: 'success', data: { posts } });

function renderCategory(id = 3, title = 'Reviews') {
  return renderWithProviders(<CategoryPage categoryId={id} title={title} />);
}

describe('CategoryPage', () => {
  it('loads the category by id and lists its posts in the article language', async () => {
    // The clock stands at 4 January, 10:00, three days after the posts' time, which gives "3d
    // ago". Month 0 is January. The fake timers still move along with real time, so the waiting
    // queries can finish.
    jest.useFakeTimers({ now: new Date(2025, 0, 4, 10, 0, 0), advanceTimers: true });
    try {
      // With code 2 the first post shows its postTitleTM; the second has none and falls back to
      // postTitle.
      LanguageService.instance.articleLanguageCode = 2;
      answers(success([post(1), post(2, { postTitleTM: null })]));
      renderCategory();
      expect(screen.getByText('Reviews')).toBeOnTheScreen();
      expect(screen.getByTestId('post-list-loading')).toBeOnTheScreen();
      expect(await screen.findByText('தமிழ் 1')).toBeOnTheScreen();
      expect(screen.getByText('Post 2')).toBeOnTheScreen();
      expect(screen.getAllByText('3d ago')).toHaveLength(2);
      expect(fakePlatform().http.jsonBody(0)).toEqual({ cat_id: 3 });
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into the next test.
      jest.useRealTimers();
    }
  });

  it('opens an article with its record and goes back through the router', async () => {
    // The stubbed push leaves the list on screen, which is why the Back button can still be
    // pressed afterwards.
    const push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
    const pop = jest.spyOn(AppRouter, 'pop').mockImplementation(() => {});
    answers(success([post(8)]));
    renderCategory();
    fireEvent.press(await screen.findByText('Post 8'));
    expect(push).toHaveBeenCalledWith('/post/8', expect.any(Post));
    expect((push.mock.calls[0][1] as Post).id).toBe(8);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', success([]), 'No posts found in this category'],
    [
      'an error answer',
      jsonAnswer({ status: 'error', error_code: 'X', message: 'x' }, 500),
      'Failed to load category posts',
    ],
    ['no network', { fail: 'network' } as FakeAnswer, 'Failed to load category posts'],
    [
      'a title that is not a text',
      success([post(1, { postTitle: 12 })]),
      /^Error loading category posts: .*postTitle/,
    ],
    [
      'a success without a list',
      jsonAnswer({ status: 'success', data: {} }),
      /^Error loading category posts: /,
    ],
  ])('shows %s', async (_name, answer, text) => {
    answers(answer);
    renderCategory();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    const retry = screen.queryByRole('button', { name: 'Retry' });
    // A button is expected for every pattern and for texts that begin with "Failed". The empty
    // list is the one row without it, since nothing went wrong there.
    expect(retry !== null).toBe(typeof text !== 'string' || text.startsWith('Failed'));
  });

  it('retries after an error: the spinner, then the list, and the error is gone', async () => {
    // The promise's executor runs at once, so the real resolver has replaced this placeholder
    // before the page is rendered.
    let answerSecond: (value: FakeAnswer) => void = () => {};
    answers({ fail: 'network' }, new Promise<FakeAnswer>((resolve) => (answerSecond = resolve)));
    renderCategory();
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('post-list-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load category posts')).toBeNull();

    await act(async () => answerSecond(success([post(4)])));
    expect(await screen.findByText('Post 4')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load category posts')).toBeNull();
  });

  it('drops an answer that arrives after the screen closed', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    answers(new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    // The spy only listens: a complaint about the late answer would be logged through
    // console.error.
    const errors = jest.spyOn(console, 'error');
    const view = renderCategory();
    // The request has to be under way before the screen closes; otherwise no answer would arrive
    // late.
    await waitFor(() => expect(fakePlatform().http.calls).toHaveLength(1));
    view.unmount();
    await act(async () => answer(success([post(1)])));
    expect(errors).not.toHaveBeenCalled();
  });
});
