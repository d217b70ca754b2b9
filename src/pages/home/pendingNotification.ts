import {
  appNotificationNavigator,
  frameDrawn,
  type NotificationNavigator,
} from '@/services/push/NotificationNavigator';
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
} from '@/services/push/notificationPaths';
import { openOutsideApp, type OutsideOpenLines } from '@/services/push/openOutsideApp';
import { routeValue } from '@/services/push/routeMap';
import { trackNotificationView } from '@/services/push/routing';
import { HOME_TAB, notificationWebAddress } from '@/services/push/tapTargets';
import { PushService, type NotificationRouteMap } from '@/services/PushService';
import { parseDecimalInt } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';
import { delay } from '@/utils/timeLimit';

const log = createLogger('Home: ');

export const PENDING_ATTEMPTS = 24;
export const PENDING_ATTEMPT_GAP_MS = 350;
/** Pauses after a drawn frame: before the article or the podcast list, before the episode. */
export const ARTICLE_PAUSE_MS = 80;
export const EPISODE_PAUSE_MS = 120;

const HOME_OUTSIDE_OPEN_LINES: OutsideOpenLines = {
  refused: 'Home: Not opening external URL (not an http(s) address with a host): ',
  answeredFalse: 'Home: External application mode failed, trying platform default',
  failed: () => 'Home: Error opening external URL: ',
  lastFailed: 'Home: Platform default failed as well: ',
};

async function frameAndPause(navigator: NotificationNavigator, ms: number): Promise<void> {
  await frameDrawn(navigator);
  await delay(ms);
}

/**
 * The main page on its Home tab, then, after the next frame and 80 ms, the article
 * with the comment and kind a notification names. True once the article was pushed.
 */
export async function deferredPushPostFromNotification(
  navigator: NotificationNavigator,
  postId: string,
  commentId: string | null | undefined,
  notifType: string | null | undefined,
): Promise<boolean> {
  if (!navigator.canNavigate()) return false;
  const id = positiveInt(postId.trim());
  if (id === null) return false;
  const query = articleQuery(commentId, notifType);
  log('Navigating to post (deferred): ', id, query);
  navigator.go(HOME_TAB);
  await frameAndPause(navigator, ARTICLE_PAUSE_MS);
  if (!navigator.canNavigate()) return false;
  navigator.push(articlePath(id, query));
  return true;
}

/**
 * The podcast list after the next frame and 80 ms, the episode over it after the
 * frame after that and 120 ms; the tab stays. True once the episode was pushed.
 */
export async function deferredPushPodcastFromNotification(
  navigator: NotificationNavigator,
  podcastId: string,
): Promise<boolean> {
  if (!navigator.canNavigate()) return false;
  const id = positiveInt(podcastId.trim());
  if (id === null) return false;
  log('Opening podcast (deferred): ', id);
  await frameAndPause(navigator, ARTICLE_PAUSE_MS);
  if (!navigator.canNavigate()) return false;
  navigator.push('/podcasts');
  await frameAndPause(navigator, EPISODE_PAUSE_MS);
  if (!navigator.canNavigate()) return false;
  navigator.push(podcastPath(id));
  return true;
}

/** A pending post id opens as an article without comment or kind. */
export function navigateToPendingPost(
  navigator: NotificationNavigator,
  postId: string,
): Promise<boolean> {
  return deferredPushPostFromNotification(navigator, postId, null, null);
}

/**
 * Opens the first target of a pending route map that applies. Only the article
 * changes the tab. An unusable podcast, question or member id goes on to the next
 * key; an unusable short id stops. True when a target was opened or started.
 */
export async function navigateFromPendingNotificationMap(
  navigator: NotificationNavigator,
  map: Readonly<NotificationRouteMap>,
): Promise<boolean> {
  if (!navigator.canNavigate()) return false;
  const notificationId = routeValue(map, 'notificationId');
  if (notificationId) trackNotificationView(notificationId);

  const exUrl = targetValue(map, 'exURL');
  if (exUrl !== null) {
    log('Opening external URL: ', exUrl);
    await openOutsideApp(exUrl, HOME_OUTSIDE_OPEN_LINES);
    return true;
  }
  const webUrl = targetValue(map, 'webURL');
  if (webUrl !== null) {
    const address = notificationWebAddress(
      webUrl,
      'Home: Not opening webview URL (not an http(s) address): ',
    );
    if (address !== null) {
      log('Opening webview URL: ', address);
      navigator.push(webPagePath(address));
    }
    return true;
  }
  const pageCode = targetValue(map, 'pageCode');
  if (pageCode !== null) {
    log('Opening app page with code: ', pageCode);
    navigator.push(appPagePath(pageCode));
    return true;
  }
  const shortId = targetValue(map, 'shortId');
  if (shortId !== null) {
    log('Opening short by shortId: ', shortId);
    const id = parseDecimalInt(shortId);
    if (id === null) return false;
    navigator.push(shortsPath(id));
    return true;
  }
  const podcastId = targetValue(map, 'podcastId');
  if (podcastId !== null && (await deferredPushPodcastFromNotification(navigator, podcastId))) {
    return true;
  }
  const questionText = targetValue(map, 'questionId');
  const questionId = questionText === null ? null : parseDecimalInt(questionText);
  if (questionId !== null) {
    log('Opening forum question id: ', questionId);
    navigator.push('/forum');
    await frameDrawn(navigator);
    if (!navigator.canNavigate()) return false;
    navigator.push(questionPath(questionId));
    return true;
  }
  const userText = targetValue(map, 'userId');
  const userId = userText === null ? null : positiveInt(userText);
  if (userId !== null && navigator.canNavigate()) {
    log('Opening user profile id: ', userId);
    navigator.pushProfile(userId);
    return true;
  }
  const postId = targetValue(map, 'postId');
  if (postId === null) return false;
  return deferredPushPostFromNotification(
    navigator,
    postId,
    routeValue(map, 'commentId'),
    routeValue(map, 'notifType'),
  );
}

/**
 * After the tab's first frame, opens what a notification that launched the app left
 * pending: up to 24 tries, 350 ms apart, while the tab is shown. A pending map is
 * taken before it is opened, so a target that fails is not tried again; a pending
 * post id only once its article was pushed. Whatever is still pending after the
 * last try waits for the next Home tab.
 */
export async function checkPendingNotification(
  isShown: () => boolean,
  navigator: NotificationNavigator = appNotificationNavigator,
): Promise<void> {
  try {
    await frameDrawn(navigator);
    if (!isShown()) return;
    for (let attempt = 1; attempt <= PENDING_ATTEMPTS; attempt += 1) {
      if (attempt > 1) await delay(PENDING_ATTEMPT_GAP_MS);
      if (!isShown()) return;
      if (!navigator.canNavigate()) continue;

      const data = PushService.peekPendingNotificationData();
      if (data !== null) {
        log(`Pending notification data (attempt ${attempt}): `, data);
        PushService.consumePendingNotificationData();
        await navigateFromPendingNotificationMap(navigator, data);
        return;
      }
      const postId = PushService.peekPendingPostId();
      if (postId && (await navigateToPendingPost(navigator, postId))) {
        PushService.consumePendingPostId();
        return;
      }
    }
  } catch (error) {
    log('Error checking pending notification: ', error);
  }
}
