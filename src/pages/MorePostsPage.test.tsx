/*
 * Renders one page of the feed against the fake HTTP transport and checks both the request body
 * and the text shown for a list, an empty list, a timeout and a malformed payload. The first case
 * takes its page number from a route location, so path parsing and rendering are checked together.
 */
import { screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { resolveLocation } from '@/routes/routeTable';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { MorePostsPage } from './MorePostsPage';

function answer(reply: FakeAnswer) {
  // Other URLs fail as a network error, so a request to the wrong endpoint cannot show posts.
  fakePlatform().http.handler = async (call) =>
    call.url.endsWith('content/get-posts.php') ? reply : { fail: 'network' };
}

describe('MorePostsPage', () => {
  it('shows the page of the feed that its location names', async () => {
    answer(jsonAnswer({ status: 'success', data: { posts: [{ id: 31, postTitle: 'Post 31' }] } }));
    const target = resolveLocation('/more-posts/3').stack[0];
    // Narrows the union, so `target.page` below type-checks.
    if (target.screen !== 'MorePostsPage') throw new Error(`unexpected ${target.screen}`);
    renderWithProviders(<MorePostsPage page={target.page} />);
    expect(screen.getByText('More Posts - Page 3')).toBeOnTheScreen();
    expect(await screen.findByText('Post 31')).toBeOnTheScreen();
    expect(fakePlatform().http.jsonBody(0)).toEqual({ page: 3 });
  });

  it.each([
    [jsonAnswer({ status: 'success', data: { posts: [] } }), 'No more posts found'],
    [{ fail: 'timeout' } as FakeAnswer, 'Failed to load posts'],
    [jsonAnswer({ status: 'success', data: { posts: 'none' } }), /^Error loading posts: /],
  ])('shows its own text for %#', async (reply, text) => {
    answer(reply);
    renderWithProviders(<MorePostsPage page={2} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });
});
