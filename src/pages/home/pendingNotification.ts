import { buildLocation } from '@/routes/location';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { PushService, type NotificationRouteMap } from '@/services/PushService';
import { readInt } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import { webPageLocation } from './bannerTap';
import { openExternal } from './openExternal';

const log = createLogger('Home: ');

export const PENDING_ATTEMPTS = 24;
export const PENDING_ATTEMPT_GAP_MS = 350;
/** The pause between the main page and the screen pushed over it. */
const ARTICLE_PAUSE_MS = 80;
const STACKED_PAUSE_MS = 120;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for the end of the current frame. */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function value(map: NotificationRouteMap, key: string): string | null {
  const text = map[key];
  return typeof text === 'string' && text !== '' ? text : null;
}

/** The main page on its Home tab, then the article (with the comment a notification names). */
async function openArticle(
  postId: string,
  query: { commentId?: string; notifType?: string } = {},
): Promise<void> {
  AppRouter.go('/?tab=0');
  await nextFrame();
  await sleep(ARTICLE_PAUSE_MS);
  AppRouter.push(buildLocation(`/post/${encodeURIComponent(postId)}`, query));
}

async function pushStacked(parent: string, child: string): Promise<void> {
  AppRouter.push(parent);
  await nextFrame();
  await sleep(STACKED_PAUSE_MS);
  AppRouter.push(child);
}

/** Opens the screen a notification names: the first key present, in the map's order. */
async function routeNotification(map: NotificationRouteMap): Promise<void> {
  const notificationId = value(map, 'notificationId');
  if (notificationId !== null) void ApiClient.notiViews(readInt(notificationId));

  const exUrl = value(map, 'exURL');
  if (exUrl !== null) {
    await openExternal(exUrl);
    return;
  }
  const webUrl = value(map, 'webURL');
  if (webUrl !== null) return AppRouter.push(webPageLocation(webUrl));
  const pageCode = value(map, 'pageCode');
  if (pageCode !== null) return AppRouter.push(`/app-page/${encodeURIComponent(pageCode)}`);
  const shortId = value(map, 'shortId');
  if (shortId !== null) return AppRouter.push(buildLocation('/shorts', { shortId }));
  const podcastId = value(map, 'podcastId');
  if (podcastId !== null) {
    return pushStacked('/podcasts', `/podcast/${encodeURIComponent(podcastId)}`);
  }
  const questionId = value(map, 'questionId');
  if (questionId !== null) {
    return pushStacked('/forum', `/forum/question/${encodeURIComponent(questionId)}`);
  }
  if (value(map, 'userId') !== null) {
    // Public profiles have no route to open yet.
    return;
  }
  const postId = value(map, 'postId');
  if (postId !== null) {
    await openArticle(postId, {
      commentId: value(map, 'commentId') ?? undefined,
      notifType: value(map, 'notifType') ?? undefined,
    });
  }
}

/**
 * After the tab's first frame, opens what a notification that launched the app left
 * pending, once the router can take it: a few attempts apart, while the tab is shown.
 */
export async function checkPendingNotification(isShown: () => boolean): Promise<void> {
  try {
    await nextFrame();
    for (let attempt = 1; attempt <= PENDING_ATTEMPTS; attempt += 1) {
      if (!isShown()) return;
      if (attempt > 1) await sleep(PENDING_ATTEMPT_GAP_MS);
      if (!isShown()) return;
      if (!AppRouter.isReady()) continue;

      const data = PushService.consumePendingNotificationData();
      if (data && Object.keys(data).length > 0) {
        log(`Pending notification data (attempt ${attempt}): `, data);
        await routeNotification(data);
        return;
      }
      const postId = PushService.consumePendingPostId();
      if (postId) {
        await openArticle(postId);
        return;
      }
    }
  } catch (error) {
    log('Error checking pending notification: ', error);
  }
}
