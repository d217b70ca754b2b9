/*
 * Presses items on the rendered home tab and checks which router call, external address or dialog
 * each press leads to. AppRouter's push and pushPage are replaced by silent spies before each
 * test, so no navigation happens and the recorded calls are the result. A test first serves the
 * feed, and signs in if it needs a member, then renders the tab and presses. Banner taps finish
 * asynchronously, so an empty act follows them before the calls are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Post } from '@/models/Post';
import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { HomeFeedPrefetch } from '@/services/HomeFeedPrefetch';
import { settings } from '@/settings';
import { renderHome, serveFeed, signIn } from '@/testing/homeFeedFixture';

// Give the feed list a phone-sized window, so that it renders only what a screen would show.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/testing/phoneSizedMeasureLayout').phoneSizedMeasureLayout(),
);

// What each kind of banner and quick link opens is tested on bannerTap and
// mobLinkNavigation; these cases show that the tab hands its taps to them.

let push: jest.SpyInstance;
let pushPage: jest.SpyInstance;

beforeEach(() => {
  HomeFeedPrefetch.resetForTests();
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
});

const bearer = { Authorization: 'Bearer access-token-1234' };
/**
 * Builds a banner as the server would list it; its id returns in the test ID, so id 7 is found as
 * banner-7.
 */
const banner = (id: number, sliderLink: string, linkType: number) => ({
  id,
  sliderImage: `https://cdn.test/banner-${id}.jpg`,
  sliderLink,
  linkType,
});
const web = (address: string) => `/webview-page?url=${encodeURIComponent(address)}&title=Tekvora`;

describe('taps', () => {
  it('opens an article with its record, and a category by its id', async () => {
    serveFeed();
    await renderHome();
    fireEvent.press(screen.getByText('Post 4'));
    expect(push).toHaveBeenLastCalledWith('/post/4', expect.any(Post));
    // expect.any(Post) accepts whichever post was passed, so the title shows that it is the
    // pressed one.
    expect((push.mock.lastCall?.[1] as Post).postTitle).toBe('Post 4');

    fireEvent.press(within(screen.getByTestId('hero-carousel')).getByTestId('hero-post'));
    expect(push).toHaveBeenLastCalledWith('/post/1', expect.any(Post));

    // The ids do not follow the order of the labels, so each label is paired with its own id.
    for (const [label, id] of [
      ['Tech News', 1],
      ['Reviews', 3],
      ['Tutorials', 6],
      ['Aviation', 2],
      ['Extras', 5],
    ] as const) {
      fireEvent.press(screen.getByText(label));
      expect(push).toHaveBeenLastCalledWith(`/category/${id}`);
    }
  });

  it("opens a member's banners and quick links with the member's headers, the update banner and unknown shortcuts", async () => {
    await signIn();
    // Ordered as text, 1.2.10 comes before 1.2.9 and the served version would look older than this
    // one, hiding the update banner pressed below.
    fakePlatform().appInfo.version = '1.2.9';
    serveFeed({
      banners: [
        banner(7, 'https://tekvora.lk/rewards', 2),
        banner(8, 'https://tekvora.lk/deals', 0),
      ],
      version: {
        status: 'success',
        data: { latestVersion: '1.2.10', updateBanner: 'https://cdn.test/u.jpg' },
      },
      links: [
        {
          pageTitle: 'Mine',
          pageImage: 'chat.png',
          pageLink: 'https://tekvora.lk/me',
          loginStatus: '1',
        },
        { pageTitle: 'Odd', pageImage: 'chat.png', pageLink: 'short', loginStatus: '0' },
      ],
    });
    await renderHome();

    fireEvent.press(await screen.findByTestId('banner-7'));
    await act(async () => {});
    // Link type 2 opens inside the app with the member's headers; banner 8, of type 0, goes to the
    // external launcher instead.
    expect(push.mock.calls).toEqual([[web('https://tekvora.lk/rewards'), bearer]]);

    fireEvent.press(screen.getByTestId('banner-8'));
    // The update banner carries the id -1, hence the double hyphen.
    fireEvent.press(await screen.findByTestId('banner--1'));
    await act(async () => {});
    expect(fakePlatform().urlLauncher.opened).toEqual([
      'https://tekvora.lk/deals',
      settings.appDownloadUrl,
    ]);
    // Two banners, the update banner and the newest post.
    expect(within(screen.getByTestId('hero-carousel')).getAllByTestId(/^dot/)).toHaveLength(4);

    fireEvent.press(screen.getByText('Mine'));
    expect(pushPage).toHaveBeenCalledWith({
      screen: 'MinimalWebView',
      url: 'https://tekvora.lk/me',
      title: 'Mine',
      headers: bearer,
    });
    fireEvent.press(screen.getByText('Odd'));
    expect(screen.getByText('Unknown shortcut: short')).toBeOnTheScreen();
    // The one push is still that of banner 7: neither quick link went through push.
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign In Required')).toBeNull();
  });

  it('asks a guest to sign in from a banner or a quick link, and closes or opens the sign-in screen', async () => {
    serveFeed({
      banners: [banner(7, 'https://tekvora.lk/rewards', 2)],
      links: [{ pageTitle: 'Tile', pageLink: 'forum', loginStatus: '1' }],
    });
    await renderHome();
    fireEvent.press(await screen.findByTestId('banner-7'));
    await act(async () => {});
    expect(screen.getByText('This feature requires you to sign in.')).toBeOnTheScreen();
    // The dialog must be gone before the tile is pressed, or its next appearance would prove
    // nothing about the tile.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();

    fireEvent.press(screen.getByText('Tile'));
    expect(screen.getByText('Sign In Required')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();
    // Comparing the whole call list also shows that the two guest taps pushed nothing themselves.
    expect(push.mock.calls).toEqual([['/login']]);
    expect(pushPage).not.toHaveBeenCalled();
  });
});
