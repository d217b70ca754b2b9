import { failure, success, type JsonObject } from '../envelope';
import type { OperationTable } from './Operation';
import { demoPosts } from './content';

/** The demo keeps the server splash picture's settings under this key of its state. */
export const SPLASH_SCREEN_STATE_KEY = 'splashScreen';

/** No server picture until a test or a demo sets one: the app shows its built-in splash. */
const DEFAULT_SPLASH: JsonObject = { showSplash: 0, url: 'false' };

/**
 * The text without the slashes at its end. A loop, not /\/+$/: on a long run of
 * slashes followed by anything else that expression backtracks in quadratic time.
 */
function withoutTrailingSlashes(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 0x2f) end -= 1;
  return text.slice(0, end);
}

/** What a launch asks of the server: the splash picture, and the article behind a site link. */
export const launchOperations: OperationTable = {
  'content/get-splash-screen.php': {
    session: 'none',
    handle({ state }) {
      const splash = state.store.get(SPLASH_SCREEN_STATE_KEY) as JsonObject | undefined;
      return success(splash ?? DEFAULT_SPLASH);
    },
  },
  'content/post-by-slug.php': {
    session: 'none',
    handle({ body, origin }) {
      const slug = typeof body.slug === 'string' ? withoutTrailingSlashes(body.slug.trim()) : '';
      if (!slug) return failure('MISSING_SLUG', 'Slug is required.');
      const post = demoPosts(origin).find((candidate) => candidate.postSlug === slug);
      if (!post) return failure('POST_NOT_FOUND', 'Post not found.', 404);
      return success({ post });
    },
  },
};
