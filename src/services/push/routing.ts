import { ApiClient } from '@/services/api/ApiClient';
import { parseDecimalInt } from '@/utils/lenient';
import { logLine } from '@/utils/logger';

import { appNotificationNavigator, type NotificationNavigator } from './NotificationNavigator';
import { positiveInt } from './notificationPaths';
import { openOutsideApp, PUSH_OUTSIDE_OPEN_LINES } from './openOutsideApp';
import {
  persistNotificationRouteBackup,
  storeBarePostIdAsPending,
  storePendingNotificationData,
} from './pendingRoute';
import {
  isStructuredNotificationPayload,
  parseStructuredNotificationPayload,
  routeValue,
  type NotificationRouteMap,
} from './routeMap';
import { firstTarget, pushArticleAfterFrame, targetOpening } from './tapTargets';

/**
 * The roads from a notification tapped while the app runs to the screen it names:
 * a local notification's payload (in the foreground or handed to the background
 * handler) and, in firebaseTap, a tapped Firebase notification. When the app
 * cannot navigate yet, each road leaves the route pending for the Home tab.
 */

export type { NotificationNavigator } from './NotificationNavigator';

/** Reports that a notification was opened, without waiting; any failure is dropped. */
export function trackNotificationView(id: string): void {
  const notificationId = parseDecimalInt(id.trim());
  if (notificationId === null) return;
  try {
    ApiClient.notiViews(notificationId).catch(() => undefined);
  } catch {
    // The view report never fails the routing.
  }
}

/** Opens an address a notification names in another app; never rejects. */
export function openExternalURL(address: string): Promise<void> {
  return openOutsideApp(address, PUSH_OUTSIDE_OPEN_LINES);
}

/** Starts handing a notification's external address to another app, without waiting. */
export function startExternalOpen(address: string): void {
  logLine('🔗 Opening external URL: ', address);
  void openExternalURL(address);
}

/**
 * Opens the screen a route map names while the app can navigate: the first target
 * key with a value decides; when its value is unusable nothing opens. Each target
 * but an external address first puts the main page on a fixed tab.
 */
export function handleNotificationData(
  navigator: NotificationNavigator,
  map: Readonly<NotificationRouteMap>,
): void {
  const notificationId = routeValue(map, 'notificationId');
  if (notificationId) trackNotificationView(notificationId);

  const target = firstTarget(map);
  if (target === null) return;
  const [key, value] = target;
  if (key === 'exURL') {
    startExternalOpen(value);
    return;
  }
  const opening = targetOpening(key, value, map);
  if (opening === null) return;
  logLine(...opening.line);
  opening.navigate(navigator);
}

/** A structured payload's route map; null for a bare post id (or a map that came out empty). */
function payloadRoute(payload: string): NotificationRouteMap | null {
  if (!isStructuredNotificationPayload(payload)) return null;
  const map = parseStructuredNotificationPayload(payload);
  return Object.keys(map).length > 0 ? map : null;
}

/** Leaves the payload's route for the Home tab, with its backup for a restart. */
function storePayloadRoute(payload: string, map: NotificationRouteMap | null): void {
  if (map === null) {
    storeBarePostIdAsPending(payload);
    return;
  }
  storePendingNotificationData(map);
  persistNotificationRouteBackup(map);
}

/**
 * A tap on one of the app's own notifications. A structured payload goes to the
 * router; a bare post id opens its article over the current screen a frame later,
 * with no tab change and no view report. Before the app can navigate the route is
 * left pending.
 */
export function handleLocalNotificationTap(
  payload: string | null | undefined,
  navigator: NotificationNavigator = appNotificationNavigator,
): void {
  if (!payload) return;
  logLine('🔔 Local notification tapped with payload: ', payload);
  const map = payloadRoute(payload);
  if (!navigator.canNavigate()) {
    storePayloadRoute(payload, map);
    return;
  }
  if (map !== null) {
    handleNotificationData(navigator, map);
    return;
  }
  const postId = positiveInt(payload.trim());
  if (postId !== null) pushArticleAfterFrame(navigator, postId, '');
}

/** A local notification's response as the notifications service hands it over. */
export interface LocalNotificationResponse {
  id?: string | number | null;
  payload?: string | null;
}

/** The tap callback of the local notifications. */
export function onNotificationResponse(
  response: LocalNotificationResponse,
  navigator: NotificationNavigator = appNotificationNavigator,
): void {
  logLine('🔔 Notification response id: ', response.id ?? null);
  logLine('🔔 Notification response payload: ', response.payload ?? null);
  handleLocalNotificationTap(response.payload, navigator);
}

/**
 * The background tap callback of the local notifications. While this runtime can
 * navigate (the app lives in the background) the tap is routed at once; otherwise
 * only the route is stored, with the backup that carries it to the app's next start.
 */
export async function onBackgroundNotificationResponse(
  response: LocalNotificationResponse,
  navigator: NotificationNavigator = appNotificationNavigator,
): Promise<void> {
  const payload = response.payload;
  if (!payload) return;
  if (navigator.canNavigate()) {
    handleLocalNotificationTap(payload, navigator);
    return;
  }
  storePayloadRoute(payload, payloadRoute(payload));
}
