import { usableAddress } from '@/models/usableAddress';
import { parseDecimalInt } from '@/utils/lenient';
import { logLine } from '@/utils/logger';

import type { NotificationNavigator } from './NotificationNavigator';
import {
  appPagePath,
  articlePath,
  articleQuery,
  podcastPath,
  positiveInt,
  questionPath,
  shortsPath,
  targetValue,
  webPagePath,
} from './notificationPaths';
import { NOTIFICATION_TARGET_KEYS, routeValue, type NotificationRouteMap } from './routeMap';

/**
 * Where the target of a tapped notification leads, the same on the local and the
 * Firebase road: the tab of the main page, and the screens opened over it.
 */

/** The main page on its Home tab, and on its Library tab. */
export const HOME_TAB = '/?tab=0';
export const LIBRARY_TAB = '/?tab=1';

export type NotificationTargetKey = (typeof NOTIFICATION_TARGET_KEYS)[number];

/** The first target key with a value, and that value; null when the map names none. */
export function firstTarget(
  map: Readonly<NotificationRouteMap>,
): [key: NotificationTargetKey, value: string] | null {
  for (const key of NOTIFICATION_TARGET_KEYS) {
    const value = targetValue(map, key);
    if (value !== null) return [key, value];
  }
  return null;
}

/**
 * The address of an in-app web page a notification names: http or https only, and
 * the page gets no session headers.
 */
export function notificationWebAddress(
  value: string,
  refusedLine = '⚠️ Not opening webview URL (not an http(s) address): ',
): string | null {
  const address = usableAddress(value);
  if (address === null) logLine(refusedLine, value);
  return address;
}

/** Pushes after the next frame, when the app can still navigate; then runs `then`. */
function pushAfterFrame(
  navigator: NotificationNavigator,
  location: string,
  then?: () => void,
): void {
  navigator.afterFrame(() => {
    if (!navigator.canNavigate()) return;
    navigator.push(location);
    then?.();
  });
}

/** The podcast list after the next frame, and the episode over it after the one after. */
function pushPodcastAfterFrames(navigator: NotificationNavigator, podcastId: number): void {
  pushAfterFrame(navigator, '/podcasts', () => pushAfterFrame(navigator, podcastPath(podcastId)));
}

/** The article after the next frame. */
export function pushArticleAfterFrame(
  navigator: NotificationNavigator,
  postId: number,
  query: string,
): void {
  pushAfterFrame(navigator, articlePath(postId, query));
}

/** A target that opens inside the app: every one but an external address. */
export type InAppTargetKey = Exclude<NotificationTargetKey, 'exURL'>;

/** Where a tapped notification's target leads, once its value was read. */
export interface TargetOpening {
  /** The id the value names, or the usable address. */
  read: number | string;
  /** The line logged before the navigation. */
  line: readonly unknown[];
  /** Puts the main page on the target's tab and opens the target's screen over it. */
  navigate: (navigator: NotificationNavigator) => void;
}

/**
 * How a tap opens an in-app target while the app can navigate. Null when the
 * value is unusable (a refused web address is logged as such).
 */
export function targetOpening(
  key: InAppTargetKey,
  value: string,
  map: Readonly<NotificationRouteMap>,
): TargetOpening | null {
  switch (key) {
    case 'webURL': {
      const address = notificationWebAddress(value);
      if (address === null) return null;
      return {
        read: address,
        line: ['🔗 Opening webview URL: ', address],
        navigate(navigator) {
          navigator.go(LIBRARY_TAB);
          navigator.push(webPagePath(address));
        },
      };
    }
    case 'pageCode':
      return {
        read: value,
        line: ['🔗 Opening app page with code: ', value],
        navigate(navigator) {
          navigator.go(HOME_TAB);
          navigator.push(appPagePath(value));
        },
      };
    case 'shortId': {
      const id = parseDecimalInt(value);
      if (id === null) return null;
      return {
        read: id,
        line: ['🔗 Opening short by shortId: ', id],
        navigate(navigator) {
          navigator.go(LIBRARY_TAB);
          navigator.push(shortsPath(id));
        },
      };
    }
    case 'podcastId': {
      const id = positiveInt(value.trim());
      if (id === null) return null;
      return {
        read: id,
        line: ['🔗 Opening podcast id: ', id],
        navigate(navigator) {
          navigator.go(LIBRARY_TAB);
          pushPodcastAfterFrames(navigator, id);
        },
      };
    }
    case 'questionId': {
      const id = parseDecimalInt(value);
      if (id === null) return null;
      return {
        read: id,
        line: ['🔗 Opening forum question id: ', id],
        navigate(navigator) {
          navigator.go(LIBRARY_TAB);
          navigator.push('/forum');
          navigator.push(questionPath(id));
        },
      };
    }
    case 'userId': {
      const id = positiveInt(value);
      if (id === null) return null;
      return {
        read: id,
        line: ['🔗 Opening user profile id: ', id],
        navigate(navigator) {
          navigator.go(HOME_TAB);
          navigator.pushProfile(id);
        },
      };
    }
    case 'postId': {
      const id = positiveInt(value.trim());
      if (id === null) return null;
      const query = articleQuery(routeValue(map, 'commentId'), routeValue(map, 'notifType'));
      return {
        read: id,
        line: ['🔗 Navigating to post: ', id, query ? ` (${query})` : ''],
        navigate(navigator) {
          navigator.go(HOME_TAB);
          pushArticleAfterFrame(navigator, id, query);
        },
      };
    }
  }
}
