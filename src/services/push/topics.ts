import type { NotificationAuthorizationStatus } from '@/platform/localNotifications/LocalNotifications';
import type { PushMessaging } from '@/platform/messaging/PushMessaging';
import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

/**
 * One subscription of this device to a push topic. Topics live on the messaging
 * service's side; a failure is only logged, as the next topic sync sets every
 * topic again.
 */
export async function subscribeToTopic(messaging: PushMessaging, topic: string): Promise<void> {
  try {
    await messaging.subscribeToTopic(topic);
    logLine('✅ Subscribed to topic: ', topic);
  } catch (error) {
    logLine(`⚠️ Failed to subscribe to topic ${topic}: `, error);
  }
}

/** The twin of `subscribeToTopic`: never rejects. */
export async function unsubscribeFromTopic(messaging: PushMessaging, topic: string): Promise<void> {
  try {
    await messaging.unsubscribeFromTopic(topic);
    logLine('✅ Unsubscribed from topic: ', topic);
  } catch (error) {
    logLine(`⚠️ Failed to unsubscribe from topic ${topic}: `, error);
  }
}

/**
 * What the system allows this app for notifications, read without asking. On
 * Android the permission belongs to the notifications service, not to messaging.
 */
export function getNotificationAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
  return platform.localNotifications.getAuthorizationStatus();
}
