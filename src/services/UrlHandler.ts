import { Post } from '@/models/Post';
import { parseLocation } from '@/routes/location';
import { AppRouter } from '@/routes/navigation';
import { settings } from '@/settings';
import { isJsonMap, parseDecimalInt } from '@/utils/lenient';
import { createLogger, logLine } from '@/utils/logger';
import { delay } from '@/utils/timeLimit';

import { ApiClient } from './api/ApiClient';

const log = createLogger('🔗 URL Handler: ');

export const POLL_INTERVAL_MS = 200;
/** Looks for the router before a push gives up on the link. */
export const ROUTER_CONTEXT_TRIES = 10;
/** Polls for a screen that a link may open over, before it opens anyway. */
export const READY_POLLS = 20;
/**
 * Polls that a link waits while the splash is still shown: a push under the
 * splash would be discarded by its departure, and the splash always leaves by its
 * 10-second failsafe. The bound only guards against a splash that cannot leave.
 */
export const SPLASH_POLLS = 75;
export const PUSH_RETRY_MS = 300;

const APP_SCHEME = 'tekvora';

/** A link split into the parts the rules read. */
interface ParsedLink {
  /** Lower case. */
  scheme: string;
  /** Lower case, with the port when the link names one (other than https's 443). */
  host: string;
  /** As written in the link, still percent-encoded. */
  path: string;
  /** Decoded; empty segments are dropped. */
  segments: string[];
  /** Decoded; the first of a repeated key wins. */
  query: Record<string, string>;
}

const LINK = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function parseLink(link: string): ParsedLink {
  const match = LINK.exec(link);
  if (!match) throw new SyntaxError(`Not a link: ${link}`);
  const scheme = match[1].toLowerCase();
  const authority = match[2] ?? '';
  // A user name before "@" is not part of the host.
  let host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  if (scheme === 'https' && host.endsWith(':443')) host = host.slice(0, -4);
  const path = match[3];
  const query = match[4];
  const parsed = parseLocation(query === undefined ? path : `${path}?${query}`);
  return { scheme, host, path, segments: parsed.segments, query: parsed.query };
}

function isSiteHost(host: string): boolean {
  const site = settings.siteHost.toLowerCase();
  return host === site || host === `www.${site}`;
}

/** The first segment as an id, when there is one. */
function firstSegmentId(segments: string[]): number | null {
  return segments.length >= 1 ? parseDecimalInt(segments[0]) : null;
}

function appPage(code: string): string | null {
  return code === '' ? null : `/app-page/${encodeURIComponent(code)}`;
}

function pathOf(location: string | null): string {
  return (location ?? '').split('?')[0];
}

/** The screens a link may open over at once. */
function isReadyPath(path: string): boolean {
  return (
    path === '/' ||
    path.startsWith('/category') ||
    path.startsWith('/post') ||
    path.startsWith('/forum') ||
    (path.startsWith('/splash') && path !== '/splash')
  );
}

/** Looks for the router, 200 ms apart; false when it never appeared. */
async function waitForRouterContext(): Promise<boolean> {
  for (let attempt = 1; attempt <= ROUTER_CONTEXT_TRIES; attempt += 1) {
    if (AppRouter.isReady()) return true;
    if (attempt < ROUTER_CONTEXT_TRIES) await delay(POLL_INTERVAL_MS);
  }
  return false;
}

/**
 * Waits until the screen on top is one a link may open over. While the splash is
 * shown the link waits for it to leave (its departure replaces the whole stack);
 * over any other screen it opens after 20 polls anyway.
 */
async function waitForAppReady(): Promise<void> {
  let polls = 0;
  let splashPolls = 0;
  while (polls < READY_POLLS) {
    await delay(POLL_INTERVAL_MS);
    const path = pathOf(AppRouter.currentLocation());
    if (path === '/splash') {
      splashPolls += 1;
      if (splashPolls >= SPLASH_POLLS) return;
      continue;
    }
    polls += 1;
    if (isReadyPath(path)) return;
  }
}

async function pushQuestion(id: number): Promise<void> {
  await UrlHandler._pushPath('/?tab=1');
  await UrlHandler._pushPath('/forum');
  await UrlHandler._pushPath(`/forum/question/${id}`);
}

/**
 * Turns an incoming link into a location of the route table and opens it once the
 * app can show it. Links of the app's own scheme and of the site (and its "www."
 * form) over https are handled; every other link opens nothing.
 */
export const UrlHandler = {
  /** Never throws: every outcome is one printed line. */
  async handleUrl(link: string): Promise<void> {
    try {
      log('Received URL: ', link);
      const uri = parseLink(link);
      let handled = false;
      if (uri.scheme === APP_SCHEME) handled = await handleAppLink(uri);
      else if (uri.scheme === 'https' && isSiteHost(uri.host)) handled = await handleSiteLink(uri);
      if (!handled) logLine('⚠️ URL Handler: URL not handled: ', link);
    } catch (error) {
      logLine('❌ URL Handler: Error parsing URL: ', error);
    }
  },

  /** Waits for the router and for a screen to open over, then pushes; one retry. */
  async _pushPath(location: string): Promise<void> {
    if (!(await waitForRouterContext())) return;
    if (!AppRouter.isReady()) return;
    await waitForAppReady();
    try {
      AppRouter.push(location);
    } catch {
      await delay(PUSH_RETRY_MS);
      try {
        AppRouter.push(location);
      } catch {
        // Dropped: the link has had its two chances.
      }
    }
  },

  /** The first value that is present, not empty and a strict decimal integer. */
  _firstInt(values: readonly (string | null | undefined)[]): number | null {
    for (const value of values) {
      if (value === null || value === undefined || value === '') continue;
      const id = parseDecimalInt(value);
      if (id !== null) return id;
    }
    return null;
  },
};

/** Pushes the first rule's location; false when no rule matched. */
async function pushFirst(locations: (string | null)[]): Promise<boolean> {
  const location = locations.find((candidate) => candidate !== null);
  if (location === undefined || location === null) return false;
  await UrlHandler._pushPath(location);
  return true;
}

async function handleAppLink({ host, segments, query }: ParsedLink): Promise<boolean> {
  const segmentId = firstSegmentId(segments);
  const podcastId = UrlHandler._firstInt([query.podcastId, query.podcast_id]);
  const shortId = UrlHandler._firstInt([query.shortId, query.short_id]);
  const pushed = await pushFirst([
    host === 'post' && segmentId !== null ? `/post/${segmentId}` : null,
    host === 'podcast' && segmentId !== null ? `/podcast/${segmentId}` : null,
    (host === 'short' || host === 'shorts') && segmentId !== null
      ? `/shorts?shortId=${segmentId}`
      : null,
    host === 'app' && segments.length >= 1 ? appPage(segments.join('/')) : null,
    podcastId !== null ? `/podcast/${podcastId}` : null,
    shortId !== null ? `/shorts?shortId=${shortId}` : null,
  ]);
  if (pushed) return true;
  const questionId = UrlHandler._firstInt([query.questionId, query.question_id]);
  if (questionId === null) return false;
  await pushQuestion(questionId);
  return true;
}

async function handleSiteLink(uri: ParsedLink): Promise<boolean> {
  const { path, segments, query } = uri;
  const shortId = UrlHandler._firstInt([query.shortId, query.short_id]);
  const podcastId = UrlHandler._firstInt([query.podcastId, query.podcast_id]);
  if (
    await pushFirst([
      shortId !== null ? `/shorts?shortId=${shortId}` : null,
      podcastId !== null ? `/podcast/${podcastId}` : null,
    ])
  ) {
    return true;
  }
  const questionId = UrlHandler._firstInt([query.questionId, query.question_id]);
  if (questionId !== null) {
    await pushQuestion(questionId);
    return true;
  }

  if (segments.length >= 2) {
    const first = segments[0].toLowerCase();
    const secondId = parseDecimalInt(segments[1]);
    if ((first === 'podcast' || first === 'podcasts') && secondId !== null) {
      return pushFirst([`/podcast/${secondId}`]);
    }
    if ((first === 'short' || first === 'shorts') && secondId !== null) {
      return pushFirst([`/shorts?shortId=${secondId}`]);
    }
    if (first === 'app') {
      const page = appPage(segments.slice(1).join('/'));
      if (page !== null) return pushFirst([page]);
    }
    if (first === 'forum' && segments[1].toLowerCase() === 'question' && segments.length >= 3) {
      const id = parseDecimalInt(segments[2]);
      if (id !== null) {
        await pushQuestion(id);
        return true;
      }
    }
  }

  if (path === '' || path === '/' || path.startsWith('/help') || path.startsWith('/api-')) {
    return false;
  }
  return openSlug(path.slice(1));
}

/** A site path that names no screen is an article's slug; true once the server knew it. */
async function openSlug(slug: string): Promise<boolean> {
  log('Universal/App link — slug: ', slug);
  let post: Post;
  try {
    const result = await ApiClient.postBySlug(slug);
    if (result.status !== 'success' || result.post === null || result.post === undefined) {
      logLine('⚠️ URL Handler: Post not found for slug: ', slug);
      return false;
    }
    if (!isJsonMap(result.post)) throw new TypeError('the "post" of the answer is not an object');
    post = Post.fromJson(result.post);
  } catch (error) {
    logLine('❌ URL Handler: Error fetching post by slug: ', error);
    return false;
  }

  log('Post found — ID: ', post.id, ', Title: ', post.postTitle);
  if ((await waitForRouterContext()) && AppRouter.isReady()) {
    await waitForAppReady();
    try {
      // No extra: the article screen loads the whole post by its id.
      AppRouter.push(`/post/${post.id}`);
      logLine(`✅ URL Handler: pushed /post/${post.id}`);
    } catch (error) {
      logLine('❌ URL Handler: Navigation error: ', error);
    }
  }
  return true;
}
