/*
 * Checks how the text of a quick link becomes a picture path, a web-address verdict and an in-app
 * location, then how openMobLink combines these. The pure functions are tested through tables of
 * input and result. The openMobLink tests build a link, hand it to a fresh fake host and read
 * which of the host's mocks were called, so no call counts carry over between tests.
 */
import { MobLink } from '@/models/MobLink';

import {
  mobLinkImageAssetPath,
  mobLinkLooksLikeHttpUrl,
  openMobLink,
  resolveInAppRoute,
  type MobLinkHost,
} from './mobLinkNavigation';

describe('mobLinkImageAssetPath', () => {
  it.each([
    ['', 'assets/icons/podcast-default.png'],
    ['   ', 'assets/icons/podcast-default.png'],
    ['chat.png', 'assets/icons/chat.png'],
    ['  chat.png ', 'assets/icons/chat.png'],
    ['assets/branding/logo.png', 'assets/branding/logo.png'],
  ])('%p names %p', (text, path) => {
    expect(mobLinkImageAssetPath(text)).toBe(path);
  });
});

describe('mobLinkLooksLikeHttpUrl', () => {
  it.each([
    ['https://tekvora.lk/x', true],
    ['  http://tekvora.lk ', true],
    ['HTTPS://TEKVORA.LK', true],
    ['ftp://tekvora.lk', false],
    ['tekvora.lk', false],
    ['podcasts', false],
  ])('%p: %p', (text, web) => {
    expect(mobLinkLooksLikeHttpUrl(text)).toBe(web);
  });
});

describe('resolveInAppRoute', () => {
  // Prefixes are tested before the loose match, and the code is cut from the text before
  // lowercasing: "AppPage: Coding Tools" keeps its capitals and gives "/app-page/Coding%20Tools".
  // A prefix with a blank code ends as null. Shortcuts must match whole, so "short" finds nothing,
  // and "constructor" shows that the lookup does not reach names inherited from Object.
  it.each([
    ['Podcast List Page', '/podcasts'],
    ['podcast_list_page', '/podcasts'],
    ['podcast-list-page', '/podcasts'],
    ['PodcastListPage', '/podcasts'],
    ['podcast', '/podcasts'],
    ['Shorts', '/shorts'],
    ['SHORTS', '/shorts'],
    ['ShortsPage', '/shorts'],
    ['home', '/'],
    ['Main Page', '/'],
    ['settings', '/settings'],
    ['Profile-Update', '/profile-update'],
    ['ProfileUpdatePage', '/profile-update'],
    ['Forum_Page', '/forum'],
    ['questions page', '/forum'],
    ['AppPage: Coding Tools', '/app-page/Coding%20Tools'],
    ['apppage:tech-guide', '/app-page/tech-guide'],
    ['app-page/a/b?c', '/app-page/a%2Fb%3Fc'],
    ['app-page/', null],
    ['AppPage:   ', null],
    ['short', null],
    ['constructor', null],
    ['', null],
  ])('%p opens %p', (text, location) => {
    expect(resolveInAppRoute(text)).toBe(location);
  });
});

/**
 * The session answer is fixed for each host, while the other members record their calls. Using
 * `satisfies` checks the shape against MobLinkHost yet keeps the mock types, which
 * `host.push.mock` below relies on.
 */
function fakeHost(hasSession: boolean) {
  const host = {
    hasSession: () => hasSession,
    webAuthHeaders: jest.fn((): Record<string, string> => ({ Authorization: 'Bearer t0k3n-abc' })),
    push: jest.fn(),
    openWebPage: jest.fn(),
    showSignInDialog: jest.fn(),
    showSnackBar: jest.fn(),
  } satisfies MobLinkHost;
  return host;
}

/**
 * The defaults give a public link, because openMobLink treats only '1' as members-only.
 */
const link = (pageLink: string, loginStatus = '0', pageTitle = 'Radio') =>
  new MobLink(pageTitle, '', pageLink, loginStatus);

describe('openMobLink', () => {
  it('asks a guest to sign in for a members-only link, even one without a target', () => {
    const host = fakeHost(false);
    // The session check runs before the empty-target check, so a blank page link still brings up
    // the dialog.
    openMobLink(link('', '1'), host);
    expect(host.showSignInDialog).toHaveBeenCalledTimes(1);
    expect(host.push).not.toHaveBeenCalled();
  });

  it('opens a members-only web page with the headers given for its address', () => {
    const host = fakeHost(true);
    openMobLink(link(' https://tekvora.lk/members ', '1', 'My Rewards'), host);
    // The address is trimmed before the headers are requested, so both calls see it without its
    // spaces.
    expect(host.webAuthHeaders).toHaveBeenCalledWith('https://tekvora.lk/members');
    expect(host.openWebPage).toHaveBeenCalledWith('https://tekvora.lk/members', 'My Rewards', {
      Authorization: 'Bearer t0k3n-abc',
    });
    expect(host.push).not.toHaveBeenCalled();
  });

  it('opens a public web page without headers, even for a member', () => {
    const host = fakeHost(true);
    openMobLink(link('https://tekvora.lk/radio?a=1&b=2#top'), host);
    expect(host.webAuthHeaders).not.toHaveBeenCalled();
    // A public link starts from an empty header object, which is passed on as null.
    expect(host.openWebPage).toHaveBeenCalledWith(
      'https://tekvora.lk/radio?a=1&b=2#top',
      'Radio',
      null,
    );
  });

  it.each([
    ['Shorts', '0', false, '/shorts'],
    ['Podcast List Page', '0', false, '/podcasts'],
    ['Forum_Page', '0', false, '/forum'],
    ['home', '0', false, '/'],
    ['SettingsPage', '0', false, '/settings'],
    ['profile-update', '1', true, '/profile-update'],
    ['AppPage: Coding Tools', '0', false, '/app-page/Coding%20Tools'],
  ])('opens the screen %p names (members only: %p)', (pageLink, loginStatus, member, location) => {
    const host = fakeHost(member);
    openMobLink(link(pageLink, loginStatus), host);
    // Comparing the whole call list proves one push with the location as its sole argument.
    expect(host.push.mock.calls).toEqual([[location]]);
    expect(host.openWebPage).not.toHaveBeenCalled();
    expect(host.showSignInDialog).not.toHaveBeenCalled();
    expect(host.showSnackBar).not.toHaveBeenCalled();
  });

  it('reports an unknown shortcut and does nothing for an empty target', () => {
    const host = fakeHost(false);
    openMobLink(link('  short '), host);
    openMobLink(link('   '), host);
    // Two links were opened, but the blank one returns before any lookup, which leaves a single
    // message.
    expect(host.showSnackBar).toHaveBeenCalledTimes(1);
    expect(host.showSnackBar).toHaveBeenCalledWith('Unknown shortcut: short');
    expect(host.push).not.toHaveBeenCalled();
  });
});
