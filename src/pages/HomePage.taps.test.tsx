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

let push: jest.SpyInstance;
let pushPage: jest.SpyInstance;

beforeEach(() => {
  HomeFeedPrefetch.resetForTests();
  push = jest.spyOn(AppRouter, 'push').mockImplementation(() => {});
  pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
});

describe('taps', () => {
  it('opens an article with its record, and a category by its id', async () => {
    serveFeed();
    await renderHome();
    fireEvent.press(screen.getByText('Post 4'));
    expect(push).toHaveBeenLastCalledWith('/post/4', expect.any(Post));
    expect((push.mock.lastCall?.[1] as Post).postTitle).toBe('Post 4');

    fireEvent.press(within(screen.getByTestId('hero-carousel')).getByTestId('hero-post'));
    expect(push).toHaveBeenLastCalledWith('/post/1', expect.any(Post));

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

  const bearer = { Authorization: 'Bearer access-token-1234' };
  const web = (address: string) => `/webview-page?url=${encodeURIComponent(address)}&title=Tekvora`;

  it.each([
    [
      'type 0 opens outside the app',
      0,
      'https://tekvora.lk/deals',
      false,
      { opened: 'https://tekvora.lk/deals' },
    ],
    ['type 0 never opens other schemes', 0, 'intent://x#Intent;end', false, {}],
    [
      'type 1 opens the web page',
      1,
      'https://tekvora.lk/live?a=1&b=2',
      false,
      { push: [web('https://tekvora.lk/live?a=1&b=2')] },
    ],
    ['type 1 without a link does nothing', 1, '0', true, {}],
    ['type 2 asks a guest to sign in', 2, 'https://tekvora.lk/rewards', false, { dialog: true }],
    ['type 2 asks a guest to sign in without a link', 2, '0', false, { dialog: true }],
    [
      "type 2 sends a member's headers to the service",
      2,
      'https://tekvora.lk/rewards',
      true,
      { push: [web('https://tekvora.lk/rewards'), bearer] },
    ],
    [
      'type 2 sends no headers to another host',
      2,
      'https://elsewhere.example/x',
      true,
      { push: [web('https://elsewhere.example/x')] },
    ],
    [
      'type 4 opens the page of its code, encoded',
      4,
      'Coding Tools/x',
      false,
      { push: ['/app-page/Coding%20Tools%2Fx'] },
    ],
    ['type 3 does nothing', 3, 'https://tekvora.lk', true, {}],
    ['type 5 does nothing', 5, 'https://tekvora.lk', true, {}],
  ])(
    'banner: %s',
    async (
      _name,
      linkType,
      sliderLink,
      member,
      expected: { push?: unknown[]; opened?: string; dialog?: boolean },
    ) => {
      if (member) await signIn();
      serveFeed({
        banners: [{ id: 7, sliderImage: 'https://cdn.test/b.jpg', sliderLink, linkType }],
      });
      await renderHome();
      fireEvent.press(await screen.findByTestId('banner-7'));
      await act(async () => {});

      if (expected.push) expect(push).toHaveBeenCalledWith(...expected.push);
      else expect(push).not.toHaveBeenCalled();
      expect(pushPage).not.toHaveBeenCalled();
      expect(fakePlatform().urlLauncher.opened).toEqual(expected.opened ? [expected.opened] : []);
      expect(screen.queryByText('Sign In Required') !== null).toBe(!!expected.dialog);
    },
  );

  it('opens the app download page from the update banner', async () => {
    fakePlatform().appInfo.version = '1.2.9';
    serveFeed({
      banners: [{ id: 3, sliderImage: 'https://cdn.test/b.jpg' }],
      version: {
        status: 'success',
        data: { latestVersion: '1.2.10', updateBanner: 'https://cdn.test/u.jpg' },
      },
    });
    await renderHome();
    fireEvent.press(await screen.findByTestId('banner--1'));
    await act(async () => {});
    expect(fakePlatform().urlLauncher.opened).toEqual([settings.appDownloadUrl]);
    expect(within(screen.getByTestId('hero-carousel')).getAllByTestId(/^dot/)).toHaveLength(3);
  });

  it.each([
    ['Shorts', 'Shorts', '0', false, { push: ['/shorts'] }],
    ['a spaced page name', 'Podcast List Page', '0', false, { push: ['/podcasts'] }],
    ['the forum', 'Forum_Page', '0', false, { push: ['/forum'] }],
    ['home', 'home', '0', false, { push: ['/'] }],
    ['the settings', 'SettingsPage', '0', false, { push: ['/settings'] }],
    ['the profile editor for a member', 'profile-update', '1', true, { push: ['/profile-update'] }],
    [
      'a server page by code',
      'AppPage: Coding Tools',
      '0',
      false,
      { push: ['/app-page/Coding%20Tools'] },
    ],
    [
      'a public web page',
      ' https://tekvora.lk/radio ',
      '0',
      true,
      {
        page: {
          screen: 'MinimalWebView',
          url: 'https://tekvora.lk/radio',
          title: 'Tile',
          headers: null,
        },
      },
    ],
    [
      'a members-only web page',
      'https://tekvora.lk/me',
      '1',
      true,
      {
        page: {
          screen: 'MinimalWebView',
          url: 'https://tekvora.lk/me',
          title: 'Tile',
          headers: bearer,
        },
      },
    ],
    ['a members-only link for a guest', 'https://tekvora.lk/me', '1', false, { dialog: true }],
    ['an unknown shortcut', 'short', '0', false, { snack: 'Unknown shortcut: short' }],
  ])(
    'quick link: %s',
    async (
      _name,
      pageLink,
      loginStatus,
      member,
      expected: { push?: unknown[]; page?: unknown; dialog?: boolean; snack?: string },
    ) => {
      if (member) await signIn();
      serveFeed({ links: [{ pageTitle: 'Tile', pageImage: 'chat.png', pageLink, loginStatus }] });
      await renderHome();
      fireEvent.press(await screen.findByText('Tile'));

      if (expected.push) expect(push).toHaveBeenCalledWith(...expected.push);
      else expect(push).not.toHaveBeenCalled();
      if (expected.page) expect(pushPage).toHaveBeenCalledWith(expected.page);
      else expect(pushPage).not.toHaveBeenCalled();
      expect(screen.queryByText('Sign In Required') !== null).toBe(!!expected.dialog);
      if (expected.snack) expect(screen.getByText(expected.snack)).toBeOnTheScreen();
    },
  );

  it('closes the sign-in dialog, or closes it and opens the sign-in screen', async () => {
    serveFeed({ links: [{ pageTitle: 'Tile', pageLink: 'forum', loginStatus: '1' }] });
    await renderHome();
    fireEvent.press(await screen.findByText('Tile'));
    expect(screen.getByText('This feature requires you to sign in.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();

    fireEvent.press(screen.getByText('Tile'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.queryByText('Sign In Required')).toBeNull();
    expect(push.mock.calls).toEqual([['/login']]);
  });
});
