/*
 * Turns a location, with an optional extra value, into the stack of screens to show. The location
 * is parsed once and handed to a list of rules in order; a rule answers with a stack or with null
 * to pass, and the first stack wins. Small readers turn query and path texts into numbers with a
 * fallback, so a malformed parameter does not stop a screen from opening. When the rules all pass,
 * the home tab is shown, flagged as unmatched and logged. The choice of the app's first location
 * is a separate step that works on the text alone, before any rule is tried.
 */
import { ForumQuestion } from '@/models/ForumQuestion';
import { Post } from '@/models/Post';
import { settings } from '@/settings';
import { parseDecimalInt } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import { parseLocation, type ParsedLocation } from './location';

const log = createLogger('Router: ');

/** What one location shows: a screen and its arguments. */
export type RouteTarget =
  | { screen: 'SplashPage' }
  | { screen: 'LanguageSelectionPage' }
  | { screen: 'OnboardingPage' }
  | { screen: 'LoginPage' }
  | { screen: 'EmailLoginPage' }
  | { screen: 'OtpPage'; phone: string }
  | { screen: 'OtpEmailPage'; email: string }
  | { screen: 'MainPage'; tab: number }
  | { screen: 'SettingsPage' }
  | { screen: 'NotificationSettingsPage' }
  | { screen: 'SimpleWebViewTest' }
  | {
      screen: 'InAppWebViewPage';
      url: string;
      title: string;
      /**
       * Null when the route was given no usable headers; the help centre route sets null whatever
       * the extra is.
       */
      headers: Record<string, string> | null;
    }
  | { screen: 'CategoryPage'; categoryId: number; title: string }
  | { screen: 'PostDetailPage'; post: Post; commentId: number | null; notifType: string | null }
  | { screen: 'MorePostsPage'; page: number }
  | { screen: 'ProfileUpdatePage'; isFirstTime: boolean }
  | { screen: 'AppPage'; code: string }
  | { screen: 'ShortsPage'; shortId: number | null }
  | { screen: 'PodcastListPage' }
  | { screen: 'PodcastDetailPage'; id: number }
  | { screen: 'QuestionsPage' }
  | { screen: 'ForumMyQuestionsPage' }
  | { screen: 'ForumQuestionDetailPage'; id: number; question: ForumQuestion | null }
  | { screen: 'InvalidQuestionPage' };

/**
 * Derived from the union, so a new target adds its name here by itself.
 */
export type ScreenName = RouteTarget['screen'];

export interface ResolvedRoute {
  /** The screens of the location, bottom first: a sub-route stands on its parent. */
  stack: RouteTarget[];
  /** The location matched no route and fell back to the home tab. */
  unmatched: boolean;
}

/**
 * An id without an entry is still a valid category: 9 opens with the plain title "Category".
 */
const CATEGORY_TITLES: Record<number, string> = {
  1: 'Tech News',
  2: 'Aviation',
  3: 'Reviews',
  4: 'Science',
  5: 'Extras',
  6: 'Tutorials',
};

export function categoryTitle(id: number): string {
  return CATEGORY_TITLES[id] ?? 'Category';
}

/**
 * The fallback covers both an absent text and one that does not parse. Because of `??`, a parsed 0
 * is kept and not replaced.
 */
function int(text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : (parseDecimalInt(text) ?? fallback);
}

/**
 * Absent and unreadable both give null, so a caller cannot tell `shortId=x` from no `shortId`.
 */
function intOrNull(text: string | undefined): number | null {
  return text === undefined ? null : parseDecimalInt(text);
}

/**
 * Accepts an extra of unknown type as headers only if it is a plain object with nothing but string
 * values. An empty object passes and gives an empty record, not null.
 */
function textHeaders(extra: unknown): Record<string, string> | null {
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return null;
  // Instances of classes, such as a `Post` handed over as the extra, are objects too; the
  // prototype check keeps their fields from being taken for headers.
  if (Object.getPrototypeOf(extra) !== Object.prototype) return null;
  const entries = Object.entries(extra);
  // One value of another type rejects the whole record: `{ count: 1 }` gives null, and no partial
  // set is returned.
  return entries.every(([, value]) => typeof value === 'string')
    ? (Object.fromEntries(entries) as Record<string, string>)
    : null;
}

/**
 * Null means "not mine" and lets the next rule try. The extra arrives unchecked, so a rule that
 * uses it must test its type first.
 */
type Rule = (loc: ParsedLocation, extra: unknown) => RouteTarget[] | null;

/**
 * Matched on the exact path. Only screens without arguments belong here: the type admits any
 * screen name, and the cast in the rule that reads this table would hide a missing argument.
 */
const fixed: Record<string, ScreenName> = {
  '/splash': 'SplashPage',
  '/language-selection': 'LanguageSelectionPage',
  '/onboarding': 'OnboardingPage',
  '/login': 'LoginPage',
  '/email-login': 'EmailLoginPage',
  '/settings': 'SettingsPage',
  '/notification-settings': 'NotificationSettingsPage',
  '/webview-test': 'SimpleWebViewTest',
  '/podcasts': 'PodcastListPage',
};

/** The routes in the order they are matched. */
const rules: Rule[] = [
  ({ path }) => {
    const screen = fixed[path];
    return screen ? [{ screen } as RouteTarget] : null;
  },
  ({ path, query }) => (path === '/otp' ? [{ screen: 'OtpPage', phone: query.phone ?? '' }] : null),
  ({ path, query }) =>
    path === '/otp-email' ? [{ screen: 'OtpEmailPage', email: query.email ?? '' }] : null,
  ({ path, query }) =>
    path === '/'
      ? [{ screen: 'MainPage', tab: Math.min(2, Math.max(0, int(query.tab, 0))) }]
      : null,
  ({ path, query }) =>
    path === '/help-center'
      ? [
          {
            screen: 'InAppWebViewPage',
            url: query.url ?? settings.helpPageUrl,
            title: query.title ?? 'Help Center',
            headers: null,
          },
        ]
      : null,
  ({ path, query }, extra) =>
    path === '/webview-page'
      ? [
          {
            screen: 'InAppWebViewPage',
            url: query.url ?? '',
            title: query.title ?? 'Tekvora',
            headers: textHeaders(extra),
          },
        ]
      : null,
  ({ segments }) => {
    // The exact segment count makes a shorter or longer path, such as `/category/9/more`, fall
    // through to the later rules.
    if (segments.length !== 2 || segments[0] !== 'category') return null;
    // The title follows from the id after the fallback, so `/category/abc` becomes id 1 and shows
    // "Tech News".
    const id = int(segments[1], 1);
    return [{ screen: 'CategoryPage', categoryId: id, title: categoryTitle(id) }];
  },
  ({ segments, query }, extra) => {
    if (segments.length !== 2 || segments[0] !== 'post') return null;
    // Text that is no number gives the id 0 and still opens the post page, unlike the forum, which
    // has a screen for invalid ids.
    const id = int(segments[1], 0);
    return [
      {
        screen: 'PostDetailPage',
        post: extra instanceof Post ? extra : Post.withIdOnly(id),
        commentId: intOrNull(query.commentId),
        notifType: query.notifType ?? null,
      },
    ];
  },
  ({ segments }) =>
    segments.length === 2 && segments[0] === 'more-posts'
      ? [{ screen: 'MorePostsPage', page: int(segments[1], 2) }]
      : null,
  ({ path, query }) =>
    path === '/profile-update'
      ? [{ screen: 'ProfileUpdatePage', isFirstTime: query.required === 'true' }]
      : null,
  ({ segments }) =>
    segments.length === 2 && segments[0] === 'app-page'
      ? [{ screen: 'AppPage', code: segments[1] }]
      : null,
  ({ path, query }) =>
    path === '/shorts' ? [{ screen: 'ShortsPage', shortId: intOrNull(query.shortId) }] : null,
  ({ segments }) =>
    segments.length === 2 && segments[0] === 'podcast'
      ? [{ screen: 'PodcastDetailPage', id: int(segments[1], 0) }]
      : null,
  ({ segments }, extra) => {
    // One rule serves the whole forum branch, because its sub-routes share the list as their
    // bottom screen.
    if (segments[0] !== 'forum') return null;
    const parent: RouteTarget = { screen: 'QuestionsPage' };
    if (segments.length === 1) return [parent];
    if (segments.length === 2 && segments[1] === 'my-posts') {
      return [parent, { screen: 'ForumMyQuestionsPage' }];
    }
    if (segments.length === 3 && segments[1] === 'question') {
      const id = int(segments[2], 0);
      // Catches 0, negative numbers and text alike, since unreadable text has just become 0. The
      // invalid screen also stands on the list.
      if (id < 1) return [parent, { screen: 'InvalidQuestionPage' }];
      // A question for another id is dropped, so with path id 12 an extra with id 11 leaves null
      // and the screen gets only the id.
      const question = extra instanceof ForumQuestion && extra.id === id ? extra : null;
      return [parent, { screen: 'ForumQuestionDetailPage', id, question }];
    }
    // Other paths under `/forum` match nothing, and as this is the last rule they end at Home as
    // unmatched.
    return null;
  },
];

/**
 * The screens a location shows. Parameters never fail: integers fall back to
 * their defaults, wrong extras are dropped, and an unknown location shows Home.
 */
export function resolveLocation(location: string, extra?: unknown): ResolvedRoute {
  const parsed = parseLocation(location);
  for (const rule of rules) {
    const stack = rule(parsed, extra);
    // An array is truthy whatever it holds, so only null moves the loop on to the next rule.
    if (stack) return { stack, unmatched: false };
  }
  log('no route for ', location, ', showing Home');
  // The stack equals that of "/", so `unmatched` is the only sign in the result that the location
  // was unknown.
  return { stack: [{ screen: 'MainPage', tab: 0 }], unmatched: true };
}

/**
 * Where the app opens: the platform's default route "/" becomes the splash screen;
 * any other initial location opens as it is (an empty path counts as "/").
 */
export function startLocation(initial: string | null | undefined): string {
  const location = initial ?? '';
  // The slash goes on before the comparison, so the empty text becomes "/" and then the splash
  // screen, while `?tab=1` becomes `/?tab=1` and keeps its tab.
  const normalised = location.startsWith('/') ? location : `/${location}`;
  return normalised === '/' ? '/splash' : normalised;
}
