import type { NotificationAuthorizationStatus } from '@/platform/localNotifications/LocalNotifications';
import { platform } from '@/platform/Platform';
import { logLine, registerSecret } from '@/utils/logger';
import { delay, settleWithin, type Settled } from '@/utils/timeLimit';

import { handleNotificationTap } from './firebaseTap';
import {
  ingestLocalNotificationLaunchPayload,
  storeFcmRemoteMessageAsPending,
} from './launchIngest';
import { initializeLocalNotifications } from './localNotification';
import { handleForegroundMessage } from './messageHandlers';
import { deleteOldNotificationPictures } from './notificationPicture';
import { onNotificationResponse } from './routing';

/**
 * The one-time push set-up of an app run, and the push token. Listeners come first,
 * so nothing that arrives while a later step waits is lost; every step after them is
 * guarded and limited on its own, so one that fails or never answers still lets the
 * next run.
 */

export const LAUNCH_TAP_LIMIT_MS = 4_000;
export const INITIAL_MESSAGE_LIMIT_MS = 4_000;
export const CHANNEL_LIMIT_MS = 6_000;
export const PERMISSION_LIMIT_MS = 12_000;
export const SETTINGS_LIMIT_MS = 3_000;
export const TOKEN_LIMIT_MS = 30_000;
export const TOKEN_QUERIES = 5;
export const TOKEN_RETRY_MS = 700;

/** The most of a push token a log line shows. */
const TOKEN_SHOWN = 20;

/** A push token as log lines show it; the whole token never reaches a line. */
export function tokenForLog(token: string): string {
  registerSecret(token);
  return `${token.slice(0, TOKEN_SHOWN)}...`;
}

function limited<T>(work: () => Promise<T>, limitMs: number): Promise<Settled<T>> {
  return settleWithin(Promise.resolve().then(work), limitMs);
}

/** Runs one set-up step; its failure is logged and the set-up goes on. */
function guardedStep(name: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    logLine(`⚠️ ${name} failed: `, error);
  }
}

/** Waits for a step at most `limitMs`; a time-out or a failure is logged and the set-up goes on. */
async function limitedStep(name: string, work: () => Promise<unknown>, limitMs: number) {
  const outcome = await limited(work, limitMs);
  if (outcome.ok) return;
  if (outcome.timedOut) logLine(`⚠️ ${name} timed out`);
  else logLine(`⚠️ ${name} failed: `, outcome.error);
}

function attachListeners(): void {
  const { messaging, localNotifications } = platform;
  guardedStep('Foreground message listener', () => {
    messaging.onMessage((message) => handleForegroundMessage(message));
  });
  guardedStep('Opened-app listener', () => {
    messaging.onNotificationOpenedApp((message) => {
      logLine('🎯 Notification opened the app: ', message.messageId ?? null);
      handleNotificationTap(message.data, { messageId: message.messageId, from: message.from });
    });
  });
  guardedStep('Token refresh listener', () => {
    // No endpoint takes a new token: the server learns it at the next sign-in.
    messaging.onTokenRefresh((token) => logLine('🔄 FCM Token refreshed: ', tokenForLog(token)));
  });
  guardedStep('Notification tap callback', () => {
    localNotifications.onPress((tap) => onNotificationResponse(tap));
  });
}

/** The app's own notification whose tap launched the app, as the pending route. */
async function ingestLocalNotificationAppLaunchTap(): Promise<void> {
  const tap = await platform.localNotifications.getInitialNotification();
  if (tap?.payload) ingestLocalNotificationLaunchPayload(tap.payload);
}

/** The Firebase message whose notification launched the app, unless a launch tap came first. */
async function ingestLaunchingMessage(): Promise<void> {
  const outcome = await limited(
    () => platform.messaging.getInitialMessage(),
    INITIAL_MESSAGE_LIMIT_MS,
  );
  if (!outcome.ok) {
    if (outcome.timedOut) logLine('⚠️ FCM initial message query timed out');
    else logLine('⚠️ FCM initial message query failed: ', outcome.error);
    return;
  }
  if (outcome.value) storeFcmRemoteMessageAsPending(outcome.value.data);
}

/** Asks for the permission; past its limit, reads the current one instead. */
async function permissionStatus(): Promise<NotificationAuthorizationStatus | null> {
  const notifications = platform.localNotifications;
  const asked = await limited(() => notifications.requestPermission(), PERMISSION_LIMIT_MS);
  if (asked.ok) return asked.value;
  if (!asked.timedOut) {
    logLine('⚠️ FCM permission request failed: ', asked.error);
    return null;
  }
  logLine('⚠️ FCM permission request timed out after 12s');
  const read = await limited(() => notifications.getAuthorizationStatus(), SETTINGS_LIMIT_MS);
  if (read.ok) return read.value;
  logLine(
    '⚠️ Reading notification settings after permission timeout failed: ',
    read.timedOut ? 'timed out after 3s' : read.error,
  );
  return null;
}

function logPermission(status: NotificationAuthorizationStatus | null): void {
  logLine('FCM Permission Status: ', status ?? 'null');
  if (status === 'authorized') logLine('✅ User granted FCM permission');
  else if (status === 'provisional') logLine('⚠️ User granted provisional FCM permission');
  else {
    logLine(
      '❌ User declined or unknown FCM permission — tray/local notifications may be blocked; FCM listeners still registered so taps/data work when the app opens.',
    );
  }
}

/** One token query for the log: the token is used for nothing else here. */
async function logToken(): Promise<void> {
  logLine('📱 Requesting FCM token...');
  const outcome = await limited(() => platform.messaging.getToken(), TOKEN_LIMIT_MS);
  if (!outcome.ok && !outcome.timedOut) {
    logLine('⚠️ FCM token/subscription failed: ', outcome.error);
    logLine('📱 Continuing without FCM token');
    return;
  }
  if (!outcome.ok) logLine('⏰ FCM token request timeout after 30s');
  const token = outcome.ok ? outcome.value : null;
  if (!token) {
    logLine('⚠️ FCM token is null - notifications will not work');
    logLine('💡 Make sure APNs certificate is uploaded to Firebase Console');
    return;
  }
  logLine('✅ FCM Token received: ', tokenForLog(token));
}

/** The push set-up of this run. Never rejects. */
export async function initPushMessaging(): Promise<void> {
  try {
    logLine('🔥 Initializing Firebase Messaging...');
    attachListeners();
    void deleteOldNotificationPictures();
    await limitedStep(
      'Local notification launch tap',
      ingestLocalNotificationAppLaunchTap,
      LAUNCH_TAP_LIMIT_MS,
    );
    await ingestLaunchingMessage();
    await limitedStep(
      '_initializeLocalNotifications',
      initializeLocalNotifications,
      CHANNEL_LIMIT_MS,
    );
    logPermission(await permissionStatus());
    logLine('📱 Android: Skipping APNS token check (iOS only)');
    // Android has no presentation options: foreground pushes get the app's own notification.
    logLine('📱 Android: Skipping foreground presentation options (iOS only)');
    await logToken();
  } catch (error) {
    logLine('❌ Push notifications initialization failed: ', error);
    logLine('📱 App will continue without push notifications');
  }
}

/**
 * The push token, for the sign-in request: up to five queries while the answer is
 * empty, each empty answer followed by a wait of 700 ms; null when none came or a
 * query failed. Never rejects.
 */
export async function queryPushToken(): Promise<string | null> {
  for (let query = 1; query <= TOKEN_QUERIES; query += 1) {
    let token: string | null;
    try {
      token = await platform.messaging.getToken();
    } catch (error) {
      logLine('⚠️ FCM getToken failed: ', error);
      return null;
    }
    if (token) {
      registerSecret(token);
      return token;
    }
    await delay(TOKEN_RETRY_MS);
  }
  return null;
}
