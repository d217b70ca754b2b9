/*
 * Plays the server for tests of the home page and gives them the means to drive it. `serveFeed`
 * installs a handler on the shared fake transport, so it belongs before `renderHome`, whose first
 * requests need answers. The page then runs against made-up posts, while `postRequests` reads back
 * from the transport's recorded calls which pages were asked for.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HomePage } from '@/pages/HomePage';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { TokenStore } from '@/services/TokenStore';
import { renderWithProviders } from '@/testing/renderWithProviders';

export type Json = Record<string, unknown>;

/**
 * `extra` is spread last, so it can replace any default field as well as add new ones.
 */
export function post(id: number, extra: Json = {}): Json {
  return {
    id,
    postTitle: `Post ${id}`,
    postTitleEN: `English ${id}`,
    postFav: `https://cdn.test/list-${id}.jpg`,
    medThumbnail: `https://cdn.test/hero-${id}.jpg`,
    postTime: '2025-01-01 10:00:00',
    ...extra,
  };
}

/**
 * Ids run on from `from`: `posts(11, 3)` gives posts 11, 12 and 13.
 */
export const posts = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => post(from + i));

export interface Feed {
  /** Page n's posts; page 1 by default holds posts 1–10. */
  page?: (n: number) => Json[] | FakeAnswer | Promise<FakeAnswer>;
  totalPages?: number;
  banners?: Json[];
  links?: Json[];
  /**
   * Left out, the version request gets a NOT_FOUND error answer.
   */
  version?: Json;
}

/** Answers the home feed's requests at the transport. */
export function serveFeed(feed: Feed = {}) {
  const { totalPages = 1, banners = [], links = [] } = feed;
  // By default, pages after the first come back empty, even when `totalPages` promises more.
  const page = feed.page ?? ((n: number) => (n === 1 ? posts(1, 10) : []));
  fakePlatform().http.handler = async (call: FakeCall) => {
    // An address without '/api-v2/' is kept whole, matches no case and gets the network failure.
    const path = call.url.split('/api-v2/')[1] ?? call.url;
    switch (path) {
      case 'content/get-posts.php': {
        const n = (JSON.parse(call.kind === 'request' ? (call.body ?? '{}') : '{}') as Json)
          .page as number;
        // Awaiting lets a test hold a page back with a promise. An array is wrapped in the success
        // envelope; a ready `FakeAnswer` passes through unchanged, which is how a page can be made
        // to fail.
        const answer = await page(n);
        return Array.isArray(answer)
          ? jsonAnswer({ status: 'success', data: { posts: answer, total_pages: totalPages } })
          : answer;
      }
      case 'content/get-slider.php':
        return jsonAnswer({ status: 'success', data: { sliders: banners } });
      case 'content/get-moblinks.php':
        return jsonAnswer({ status: 'success', data: { links } });
      case 'content/get-version.php':
        return jsonAnswer(feed.version ?? { status: 'error', error_code: 'NOT_FOUND' });
      default:
        // Pictures and the widget's category request: nothing to show.
        return { fail: 'network' };
    }
  };
}

/**
 * Page numbers in the order the calls were recorded, repeats included. A call without a body, or
 * without a page in it, shows up as NaN.
 */
export function postRequests(): number[] {
  return fakePlatform()
    .http.calls.filter((call) => call.url.endsWith('content/get-posts.php'))
    .map((call) => (JSON.parse((call.kind === 'request' && call.body) || '{}') as Json).page)
    .map(Number);
}

export async function renderHome() {
  const view = renderWithProviders(<HomePage />);
  // `queryByTestId` gives null for a missing element instead of throwing, so the wait ends once
  // the loading placeholder has gone.
  await waitFor(() => expect(screen.queryByTestId('home-skeleton')).toBeNull());
  return view;
}

/**
 * Saves a session whose expiry is a text of Unix seconds, one hour ahead.
 */
export async function signIn() {
  await TokenStore.save({
    access_token: 'access-token-1234',
    refresh_token: 'refresh-token-1234',
    access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
  });
}

/**
 * Nothing is measured under test, so the event carries the geometry itself. The viewport is 900
 * high: offset 1100 in content of 2000 is the very end, as 2000 − 1100 − 900 = 0.
 */
export function scrollFeed(offset: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('home-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 900 },
    },
  });
}

/** The titles of the list's rows (the carousel's slide not included). */
export const rowTitles = () =>
  screen.queryAllByTestId('post-row').map((row) => row.props.accessibilityLabel as string);
