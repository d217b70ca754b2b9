import type { LocalNotificationRequest } from '@/platform/localNotifications/LocalNotifications';
import type { PushMessage } from '@/platform/messaging/PushMessaging';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';
import { stackText } from '@/utils/errorText';

import { downloadAndSaveFile, PICTURE_FILE_PREFIX } from './notificationPicture';
import { buildLocalNotificationPayload, extractPostId, routeValue } from './routeMap';

/**
 * The app's own notification for a push: the one alerting channel, the texts, the
 * big picture and the payload that a tap hands back to the routers.
 */

/** The channel every notification of the app uses; Firebase shows its own pushes there too. */
export const NOTIFICATION_CHANNEL = {
  id: 'high_importance_channel',
  name: 'Tekvora Alerts',
  description: 'Latest updates from Tekvora',
} as const;

/** Notification ids are drawn below this. */
export const NOTIFICATION_ID_BOUND = 1_048_576;

const FALLBACK_TITLE = 'Tekvora';

/** The set-up of this JavaScript context: running or done; cleared when it fails. */
let setUp: Promise<void> | null = null;

async function createChannel(): Promise<void> {
  const notifications = platform.localNotifications;
  if (!(await notifications.hasChannel(NOTIFICATION_CHANNEL.id))) {
    await notifications.createChannel(NOTIFICATION_CHANNEL);
  }
  logLine(`✅ Android notification channel created: ${NOTIFICATION_CHANNEL.id}`);
}

/**
 * Makes sure the channel exists, once per context: calls that overlap share one
 * set-up, and a failed one is tried again by the next call. Rejects with the
 * platform's error.
 */
export function initializeLocalNotifications(): Promise<void> {
  setUp ??= createChannel().catch((error: unknown) => {
    setUp = null;
    throw error;
  });
  return setUp;
}

/** A fresh context's state (tests, and the preview's stand-in for a background run). */
export function resetLocalNotificationsForTests(): void {
  setUp = null;
}

/**
 * Where the picture comes from: the notification part's addresses, then the data's
 * "image", "imageUrl", "image_url". Only a missing address falls through: an empty
 * one means no picture.
 */
function pictureAddress({ notification, data }: PushMessage): string | undefined {
  return (
    notification?.appleImageUrl ??
    notification?.androidImageUrl ??
    routeValue(data, 'image') ??
    routeValue(data, 'imageUrl') ??
    routeValue(data, 'image_url')
  );
}

async function savedPicture(address: string | undefined): Promise<string | null> {
  if (!address) return null;
  logLine('🔄 Downloading notification image from ', address);
  const path = await downloadAndSaveFile(address, `${PICTURE_FILE_PREFIX}${Date.now()}`);
  if (path === null) logLine('⚠️ Image download failed, proceeding without attachment');
  else logLine('✅ Image downloaded to ', path);
  return path;
}

/** Shows the notification; when the system refuses its picture, once more without it. */
async function display(request: LocalNotificationRequest, picturePath: string | null) {
  const notifications = platform.localNotifications;
  if (picturePath === null) {
    await notifications.display(request);
    return;
  }
  try {
    await notifications.display({ ...request, picturePath });
  } catch (error) {
    logLine('⚠️ Notification with picture not shown, showing it without: ', error);
    await notifications.display(request);
  }
}

/**
 * Shows the app's notification for a push: its texts (from the notification part,
 * else the data), its picture when one can be fetched, and the route payload.
 * Resolves once the system has taken it; a failure is logged and passed on.
 */
export async function showLocalNotification(message: PushMessage): Promise<void> {
  try {
    logLine('🔔 Preparing to show local notification...');
    await initializeLocalNotifications();

    const { notification, data } = message;
    const title = notification?.title ?? routeValue(data, 'title') ?? FALLBACK_TITLE;
    const body = notification?.body ?? routeValue(data, 'body') ?? '';
    const postId = extractPostId(data) ?? '';
    logLine('🔔 Notification title: ', title);
    logLine('🔔 Notification body: ', body);
    logLine('🔔 Post ID: ', postId);

    const picturePath = await savedPicture(pictureAddress(message));

    const id = String(Math.floor(Math.random() * NOTIFICATION_ID_BOUND));
    logLine('🔔 Showing notification with ID: ', id);
    await display(
      {
        id,
        channelId: NOTIFICATION_CHANNEL.id,
        title,
        body,
        payload: buildLocalNotificationPayload(data),
      },
      picturePath,
    );
    logLine('✅ Local notification shown successfully');
  } catch (error) {
    logLine('❌ Error in _showLocalNotification: ', error);
    logLine('Stack trace: ', stackText(error));
    throw error;
  }
}
