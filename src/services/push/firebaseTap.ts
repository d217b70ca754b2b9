import { parseDecimalInt } from '@/utils/lenient';
import { logLine } from '@/utils/logger';

import { appNotificationNavigator, type NotificationNavigator } from './NotificationNavigator';
import {
  appPagePath,
  articleQuery,
  positiveInt,
  questionPath,
  shortsPath,
  webPagePath,
} from './notificationPaths';
import { persistNotificationRouteBackup, storePendingNotificationData } from './pendingRoute';
import {
  buildLaunchRouteMap,
  readTappedMessageData,
  routeValue,
  type NotificationRouteMap,
  type PushMessageData,
} from './routeMap';
import {
  firstTarget,
  HOME_TAB,
  LIBRARY_TAB,
  notificationWebAddress,
  pushArticleAfterFrame,
  pushPodcastAfterFrames,
  routeMapOf,
  startExternalOpen,
} from './routing';

/** Where a tapped Firebase message came from, for the log. */
export interface PushMessageDetails {
  messageId?: string | null;
  from?: string | null;
}

/**
 * Runs the navigation of one target. When it throws, the target is left pending
 * (without a backup) for the Home tab to try again.
 */
function guarded(
  navigate: () => void,
  failureLine: string,
  pending: NotificationRouteMap,
  postId?: string,
): void {
  try {
    navigate();
  } catch (error) {
    logLine(failureLine, error);
    storePendingNotificationData(pending, postId === undefined ? {} : { postId });
  }
}

/**
 * A tap on a notification that Firebase itself showed. The data is read directly
 * ("shortId" before "short_id", no view report); the first target with a value
 * decides, and each navigation is guarded. Before the app can navigate the route
 * is left pending with its backup.
 */
export function handleNotificationTap(
  data: PushMessageData,
  details: PushMessageDetails = {},
  navigator: NotificationNavigator = appNotificationNavigator,
): void {
  logLine('👆 FCM notification tapped!');
  logLine('📊 Message data: ', data);
  logLine('📋 Message ID: ', details.messageId ?? null);
  logLine('📋 Message from: ', details.from ?? null);
  logLine('📱 Platform: Android');

  if (!navigator.canNavigate()) {
    logLine('⚠️ Navigator not ready yet, storing notification data for later');
    const map = buildLaunchRouteMap(data);
    if (Object.keys(map).length === 0) return;
    storePendingNotificationData(map);
    persistNotificationRouteBackup(map);
    return;
  }

  const reading = readTappedMessageData(data);
  const target = firstTarget(reading);
  if (target === null) {
    logLine('⚠️ No valid navigation data found in notification');
    logLine('📊 Available data keys: ', Object.keys(data));
    logLine('📊 Available data values: ', Object.values(data));
    return;
  }
  const [key, value] = target;
  switch (key) {
    case 'exURL':
      startExternalOpen(value);
      return;
    case 'webURL': {
      const address = notificationWebAddress(value);
      if (address === null) return;
      logLine('🔗 Opening webview URL: ', address);
      guarded(
        () => {
          navigator.go(LIBRARY_TAB);
          navigator.push(webPagePath(address));
          logLine('✅ Navigation successful to webview');
        },
        '❌ Navigation error to webview: ',
        routeMapOf({ webURL: value }),
      );
      return;
    }
    case 'pageCode':
      logLine('🔗 Opening app page with code: ', value);
      guarded(
        () => {
          navigator.go(HOME_TAB);
          navigator.push(appPagePath(value));
          logLine('✅ Navigation successful to app page');
        },
        '❌ Navigation error to app page: ',
        routeMapOf({ pageCode: value }),
      );
      return;
    case 'shortId': {
      const id = parseDecimalInt(value);
      if (id === null) return;
      logLine('🔗 Opening short by shortId: ', id);
      guarded(
        () => {
          navigator.go(LIBRARY_TAB);
          navigator.push(shortsPath(id));
        },
        '❌ Navigation error to shorts: ',
        routeMapOf({ shortId: value }),
      );
      return;
    }
    case 'podcastId': {
      const id = positiveInt(value.trim());
      if (id === null) {
        logLine('⚠️ Invalid podcast id in notification: ', value);
        return;
      }
      logLine('🔗 Opening podcast id: ', id);
      guarded(
        () => {
          navigator.go(LIBRARY_TAB);
          pushPodcastAfterFrames(navigator, id);
          logLine('✅ Navigation scheduled for podcast ', id);
        },
        '❌ Navigation error to podcast: ',
        routeMapOf({ podcastId: value }),
      );
      return;
    }
    case 'questionId': {
      const id = parseDecimalInt(value);
      if (id === null) return;
      logLine('🔗 Opening forum question id: ', id);
      guarded(
        () => {
          navigator.go(LIBRARY_TAB);
          navigator.push('/forum');
          navigator.push(questionPath(id));
        },
        '❌ Navigation error to forum question: ',
        routeMapOf({ questionId: value }),
      );
      return;
    }
    case 'userId': {
      const id = positiveInt(value);
      if (id === null) return;
      logLine('🔗 Opening user profile id: ', id);
      guarded(
        () => {
          navigator.go(HOME_TAB);
          navigator.pushProfile(id);
        },
        '❌ Navigation error to user profile: ',
        routeMapOf({ userId: value }),
      );
      return;
    }
    case 'postId': {
      const id = positiveInt(value.trim());
      if (id === null) {
        logLine('⚠️ Invalid post id in notification: ', value);
        return;
      }
      const commentId = routeValue(reading, 'commentId') ?? '';
      const notifType = routeValue(reading, 'notifType') ?? '';
      const query = articleQuery(commentId, notifType);
      logLine('🔗 Navigating to post: ', id, query ? ` (${query})` : '');
      const pending: Record<string, string> = { postId: value };
      if (commentId !== '') pending.commentId = commentId;
      if (notifType !== '') pending.notifType = notifType;
      guarded(
        () => {
          navigator.go(HOME_TAB);
          pushArticleAfterFrame(navigator, id, query);
          logLine('✅ Navigation scheduled for post ', id);
        },
        '❌ Navigation error on notification tap: ',
        routeMapOf(pending),
        value,
      );
      return;
    }
  }
}
