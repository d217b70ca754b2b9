import { logLine } from '@/utils/logger';

import { appNotificationNavigator, type NotificationNavigator } from './NotificationNavigator';
import { persistNotificationRouteBackup, storePendingNotificationData } from './pendingRoute';
import {
  buildLaunchRouteMap,
  copyRouteMap,
  readTappedMessageData,
  routeValue,
  type NotificationRouteMap,
  type PushMessageData,
} from './routeMap';
import { startExternalOpen } from './routing';
import { firstTarget, targetOpening, type InAppTargetKey } from './tapTargets';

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

/** What the Firebase road logs for a target: an unusable id, a failed navigation, one gone through. */
const TAP_LINES: Record<
  InAppTargetKey,
  { invalid?: string; failed: string; done?: (read: number | string) => string }
> = {
  webURL: {
    failed: '❌ Navigation error to webview: ',
    done: () => '✅ Navigation successful to webview',
  },
  pageCode: {
    failed: '❌ Navigation error to app page: ',
    done: () => '✅ Navigation successful to app page',
  },
  shortId: { failed: '❌ Navigation error to shorts: ' },
  podcastId: {
    invalid: '⚠️ Invalid podcast id in notification: ',
    failed: '❌ Navigation error to podcast: ',
    done: (id) => `✅ Navigation scheduled for podcast ${id}`,
  },
  questionId: { failed: '❌ Navigation error to forum question: ' },
  userId: { failed: '❌ Navigation error to user profile: ' },
  postId: {
    invalid: '⚠️ Invalid post id in notification: ',
    failed: '❌ Navigation error on notification tap: ',
    done: (id) => `✅ Navigation scheduled for post ${id}`,
  },
};

/** The route a failed navigation leaves pending: the target, and for a post its comment and kind. */
function pendingTarget(
  key: InAppTargetKey,
  value: string,
  reading: Readonly<NotificationRouteMap>,
): NotificationRouteMap {
  const pending: Record<string, string> = { [key]: value };
  if (key === 'postId') {
    const commentId = routeValue(reading, 'commentId') ?? '';
    const notifType = routeValue(reading, 'notifType') ?? '';
    if (commentId !== '') pending.commentId = commentId;
    if (notifType !== '') pending.notifType = notifType;
  }
  return copyRouteMap(pending);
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
  if (key === 'exURL') {
    startExternalOpen(value);
    return;
  }
  const lines = TAP_LINES[key];
  const opening = targetOpening(key, value, reading);
  if (opening === null) {
    if (lines.invalid) logLine(lines.invalid, value);
    return;
  }
  logLine(...opening.line);
  guarded(
    () => {
      opening.navigate(navigator);
      if (lines.done) logLine(lines.done(opening.read));
    },
    lines.failed,
    pendingTarget(key, value, reading),
    key === 'postId' ? value : undefined,
  );
}
