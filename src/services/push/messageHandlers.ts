import type { PushMessage } from '@/platform/messaging/PushMessaging';
import { logLine } from '@/utils/logger';
import { stackText } from '@/utils/errorText';

import { initializeLocalNotifications, showLocalNotification } from './localNotification';

/**
 * A push that arrives while the app is in the foreground. The system shows nothing
 * then, so the app shows its own notification, with or without a notification
 * part. Never rejects.
 */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  const { data, notification } = message;
  logLine('📨 Received foreground FCM message');
  logLine('📊 Message data: ', data);
  logLine('📋 Message ID: ', message.messageId ?? null);
  logLine('📋 Message from: ', message.from ?? null);
  if (!notification) {
    logLine('⚠️ Message has no notification payload - data-only message');
  } else {
    logLine('🔔 Notification title: ', notification.title ?? null);
    logLine('🔔 Notification body: ', notification.body ?? null);
    logLine('🔔 Notification image (android): ', notification.androidImageUrl ?? null);
    logLine('🔔 Notification image (apple): ', notification.appleImageUrl ?? null);
  }
  if (Object.prototype.hasOwnProperty.call(data, 'post_id')) {
    logLine('✅ post_id found in data: ', data.post_id);
  } else {
    logLine('❌ post_id NOT found in data');
    logLine('📊 Available data keys: ', Object.keys(data));
  }

  try {
    await showLocalNotification(message);
    logLine('✅ Local notification shown successfully');
  } catch (error) {
    logLine('❌ Error showing local notification: ', error);
    logLine('Stack trace: ', stackText(error));
  }
}

/**
 * A push that arrives while the app is in the background or not running. It may
 * run in a JavaScript context of its own, where nothing of the app has started:
 * it sets up the notifications itself. The system shows a push with a notification
 * part; a data-only push gets the app's own. Rejects only when the set-up fails.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await initializeLocalNotifications();
  logLine('📱 Handling background FCM message: ', message.messageId ?? null);
  logLine('📊 Background message data: ', message.data);
  logLine('🔔 Background notification: ', message.notification ?? null);
  if (!message.notification) {
    logLine('🔥 BACKGROUND: data-only (or notification null) — showing local notification');
    try {
      await showLocalNotification(message);
    } catch (error) {
      logLine('⚠️ Background local notification failed: ', error, '\n', stackText(error));
    }
  } else {
    logLine('🔥 BACKGROUND: system notification payload present — skipping duplicate local show');
  }
  logLine('🔥 BACKGROUND HANDLER: done');
}
