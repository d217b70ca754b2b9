/*
 * Checks how location strings turn into screens and their arguments. Most cases go through `top`,
 * which resolves a location and looks at the uppermost screen; a few compare the whole stack, the
 * unmatched flag or the logged warning. The extras get their own tests, because a value passed
 * beside the location is used only when its type, and for a question also its id, fits the route.
 * The last tests cover the choice of the first location and the encoding that lets a built
 * location be read back.
 */
import { ForumQuestion } from '@/models/ForumQuestion';
import { Post } from '@/models/Post';
import { settings } from '@/settings';
import { logLines } from '@/testing/logLines';

import { buildLocation } from './location';
import { resolveLocation, startLocation, type RouteTarget } from './routeTable';

/**
 * The stack is listed bottom first, so its last entry is the screen on top. A parent underneath,
 * such as the forum list, goes unseen by tests that use this helper.
 */
function top(location: string, extra?: unknown): RouteTarget {
  const { stack } = resolveLocation(location, extra);
  return stack[stack.length - 1];
}

describe('route table', () => {
  // `screen` stays required while the arguments are optional, so a row names only what it wants
  // checked. Rows with bad numbers show the default of their route: `tab=7` is clamped to 2,
  // `tab=-3` to 0, and the category `abc` becomes 1.
  it.each<[string, Partial<RouteTarget> & { screen: RouteTarget['screen'] }]>([
    ['/splash', { screen: 'SplashPage' }],
    ['/language-selection', { screen: 'LanguageSelectionPage' }],
    ['/onboarding', { screen: 'OnboardingPage' }],
    ['/login', { screen: 'LoginPage' }],
    ['/email-login', { screen: 'EmailLoginPage' }],
    ['/otp?phone=94771234567', { screen: 'OtpPage', phone: '94771234567' }],
    ['/otp', { screen: 'OtpPage', phone: '' }],
    ['/otp-email?email=a%40b.lk', { screen: 'OtpEmailPage', email: 'a@b.lk' }],
    ['/', { screen: 'MainPage', tab: 0 }],
    ['', { screen: 'MainPage', tab: 0 }],
    ['/?tab=1', { screen: 'MainPage', tab: 1 }],
    ['/?tab=7', { screen: 'MainPage', tab: 2 }],
    ['/?tab=-3', { screen: 'MainPage', tab: 0 }],
    ['/?tab=x', { screen: 'MainPage', tab: 0 }],
    ['/?tab=1&utm=mail', { screen: 'MainPage', tab: 1 }],
    ['/settings', { screen: 'SettingsPage' }],
    ['/notification-settings', { screen: 'NotificationSettingsPage' }],
    ['/webview-test', { screen: 'SimpleWebViewTest' }],
    [
      '/help-center',
      {
        screen: 'InAppWebViewPage',
        url: settings.helpPageUrl,
        title: 'Help Center',
        headers: null,
      },
    ],
    [
      '/webview-page?url=https%3A%2F%2Fx.lk%2Fa%3Fb%3D1&title=Hi%20there',
      { screen: 'InAppWebViewPage', url: 'https://x.lk/a?b=1', title: 'Hi there', headers: null },
    ],
    ['/webview-page', { screen: 'InAppWebViewPage', url: '', title: 'Tekvora' }],
    ['/category/9', { screen: 'CategoryPage', categoryId: 9, title: 'Category' }],
    ['/category/abc', { screen: 'CategoryPage', categoryId: 1, title: 'Tech News' }],
    ['/category/6', { screen: 'CategoryPage', categoryId: 6, title: 'Tutorials' }],
    ['/more-posts/abc', { screen: 'MorePostsPage', page: 2 }],
    ['/more-posts/5', { screen: 'MorePostsPage', page: 5 }],
    ['/profile-update?required=true', { screen: 'ProfileUpdatePage', isFirstTime: true }],
    ['/profile-update?required=TRUE', { screen: 'ProfileUpdatePage', isFirstTime: false }],
    ['/profile-update', { screen: 'ProfileUpdatePage', isFirstTime: false }],
    ['/app-page/about%2Fus', { screen: 'AppPage', code: 'about/us' }],
    ['/shorts', { screen: 'ShortsPage', shortId: null }],
    ['/shorts?shortId=33', { screen: 'ShortsPage', shortId: 33 }],
    ['/shorts?shortId=x', { screen: 'ShortsPage', shortId: null }],
    ['/podcasts', { screen: 'PodcastListPage' }],
    ['/podcast/abc', { screen: 'PodcastDetailPage', id: 0 }],
    ['/podcast/12', { screen: 'PodcastDetailPage', id: 12 }],
    ['/forum', { screen: 'QuestionsPage' }],
    ['/forum/my-posts', { screen: 'ForumMyQuestionsPage' }],
    ['/forum/question/0', { screen: 'InvalidQuestionPage' }],
    ['/forum/question/abc', { screen: 'InvalidQuestionPage' }],
    ['/forum/question/12', { screen: 'ForumQuestionDetailPage', id: 12, question: null }],
    // Odd input: repeated and trailing slashes, unknown query keys.
    ['//podcast//12/', { screen: 'PodcastDetailPage', id: 12 }],
    ['/settings?unknown=1', { screen: 'SettingsPage' }],
  ])('%p shows %p', (location, expected) => {
    // Fields that a row leaves out are not compared, as with the missing `headers` in the bare
    // `/webview-page` row.
    expect(top(location)).toMatchObject(expected);
  });

  it('builds the bare post of /post/:id and reads its query', () => {
    const target = top('/post/15?commentId=x&notifType=comment_reply');
    expect(target).toMatchObject({ screen: 'PostDetailPage', commentId: null });
    // The throw narrows the union type; without it `notifType` and `post` could not be read below.
    if (target.screen !== 'PostDetailPage') throw new Error('wrong screen');
    expect(target.notifType).toBe('comment_reply');
    expect(target.post).toMatchObject({ id: 15, postSlug: '', postTitle: '', postLikes: 0 });
    expect(top('/post/15?commentId=8')).toMatchObject({ commentId: 8 });
  });

  it('passes a post given as extra, and drops other extras', () => {
    const post = Post.fromJson({ id: 15, postTitle: 'Hello' });
    expect(top('/post/15', post)).toMatchObject({ post });
    // A plain object with the same fields is not a `Post` instance, so the route builds its own
    // post from the path id and the title stays empty.
    expect(top('/post/15', { id: 15, postTitle: 'Hello' })).toMatchObject({
      post: { postTitle: '' },
    });
  });

  // Headers survive only as a plain object whose values are all strings. An array, a number among
  // the values or no extra at all gives null, and the page still opens.
  it.each([
    [{ authorization: 'Bearer x' }, { authorization: 'Bearer x' }],
    [['Bearer x'], null],
    [{ count: 1 }, null],
    [undefined, null],
  ])('/webview-page with the extra %p has the headers %p', (extra, headers) => {
    expect(top('/webview-page?url=https%3A%2F%2Fa.lk', extra)).toMatchObject({ headers });
  });

  it('keeps a question extra only when its id is the path id', () => {
    const eleven = ForumQuestion.fromJson({ id: 11, title: 'Eleven' });
    const twelve = ForumQuestion.fromJson({ id: 12, title: 'Twelve' });
    expect(top('/forum/question/12', eleven)).toMatchObject({ question: null });
    expect(top('/forum/question/12', twelve)).toMatchObject({ question: twelve });
  });

  it('stands sub-routes on the forum list', () => {
    // The whole stack is compared here, since `top` would hide the list underneath.
    expect(resolveLocation('/forum/question/3').stack.map((t) => t.screen)).toEqual([
      'QuestionsPage',
      'ForumQuestionDetailPage',
    ]);
  });

  it('shows Home for a location that matches no route, with a warning', () => {
    expect(resolveLocation('/nowhere')).toEqual({
      stack: [{ screen: 'MainPage', tab: 0 }],
      unmatched: true,
    });
    expect(logLines).toEqual(['Router: no route for /nowhere, showing Home']);
  });

  // Null and the empty text both count as "/", which leads to the splash screen. A query alone is
  // enough to avoid that: `?tab=1` gains its slash and opens the tab.
  it.each([
    [null, '/splash'],
    ['/', '/splash'],
    ['', '/splash'],
    ['/?tab=1', '/?tab=1'],
    ['?tab=1', '/?tab=1'],
    ['/post/4', '/post/4'],
  ])('the initial route %p starts at %p', (initial, expected) => {
    expect(startLocation(initial)).toBe(expected);
  });

  it('encodes every value it puts into a location', () => {
    // An unencoded `&` inside the url would end the value early and turn `r=2` into a parameter of
    // its own, so it has to appear as `%26`.
    expect(buildLocation('/webview-page', { url: 'https://a.lk/?q=1&r=2', title: 'A & B' })).toBe(
      '/webview-page?url=https%3A%2F%2Fa.lk%2F%3Fq%3D1%26r%3D2&title=A%20%26%20B',
    );
  });
});
