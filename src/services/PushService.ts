import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';
import type { NotificationAuthorizationStatus } from '@/platform/localNotifications/LocalNotifications';
import type { PushMessage, PushMessaging } from '@/platform/messaging/PushMessaging';
import { platform } from '@/platform/Platform';

import { handleNotificationTap, type PushMessageDetails } from './push/firebaseTap';
import * as launch from './push/launchIngest';
import { resetLocalNotificationsForTests } from './push/localNotification';
import {
  firebaseMessagingBackgroundHandler,
  handleForegroundMessage,
} from './push/messageHandlers';
import * as pending from './push/pendingRoute';
import { initPushMessaging, queryPushToken } from './push/pushSetup';
import type { NotificationRouteMap, PushMessageData } from './push/routeMap';
import { openExternalURL } from './push/routing';
import * as topics from './push/topics';

export type { NotificationRouteMap } from './push/routeMap';
export type { NotificationAuthorizationStatus };

/**
 * Push set-up, the push token, topic subscriptions and the pending notification
 * route. The statics hand over to the pending route (push/pendingRoute), the launch
 * roads (push/launchIngest) and the message handlers (push/messageHandlers); the
 * topic calls and the permission read to push/topics.
 */
export class PushService {
  private static _instance: PushService | null = null;

  private initRun: Promise<void> | null = null;

  /**
   * The one push service, made on first use around the messaging service of the
   * default Firebase app. Throws while no such app exists (the browser preview, a
   * build without Firebase options, a failed start-up): every caller guards it.
   */
  static get instance(): PushService {
    if (!platform.firebase.hasDefaultApp()) {
      throw new Error('PushService: no default Firebase app in this run');
    }
    this._instance ??= new PushService(platform.messaging);
    return this._instance;
  }

  private constructor(readonly messaging: PushMessaging) {}

  /**
   * Sets up messaging and notifications for this run: listeners, the launching
   * notification, the channel, the permission and the token. It handles its own
   * failures and never rejects; a second call joins the first.
   */
  init(): Promise<void> {
    this.initRun ??= initPushMessaging();
    return this.initRun;
  }

  /** The push token, or null. Never rejects. */
  getToken(): Promise<string | null> {
    return queryPushToken();
  }

  /** What the system allows this app for notifications, read without asking. */
  getNotificationAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return topics.getNotificationAuthorizationStatus();
  }

  /** Never rejects: a failure is logged and the topic left as it was. */
  subscribeToTopic(topic: string): Promise<void> {
    return topics.subscribeToTopic(this.messaging, topic);
  }

  /** Never rejects: a failure is logged and the topic left as it was. */
  unsubscribeFromTopic(topic: string): Promise<void> {
    return topics.unsubscribeFromTopic(this.messaging, topic);
  }

  /** A push that arrived in the foreground: the app shows its own notification. */
  static _handleForegroundMessage(message: PushMessage): Promise<void> {
    return handleForegroundMessage(message);
  }

  /** A push that arrived in the background or to a quit app (the system starts it). */
  static _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    return firebaseMessagingBackgroundHandler(message);
  }

  /** Deletes a launch bridge file that is stale, broken or without payload. */
  static pruneAndroidNotificationLaunchBridgeFile(): Promise<void> {
    return launch.pruneAndroidNotificationLaunchBridgeFile();
  }

  static androidNotificationLaunchBridgeFileExists(): Promise<boolean> {
    return launch.androidNotificationLaunchBridgeFileExists();
  }

  /** Takes the launching notification from the bridge file, else from the host activity. */
  static ingestAndroidMainActivityNotificationLaunchIntent(): Promise<void> {
    return launch.ingestAndroidMainActivityNotificationLaunchIntent();
  }

  /** Up to three ingests, 320 and 520 ms apart, until something is pending. */
  static tryIngestAndroidNotificationLaunchWithRetries(): Promise<void> {
    return launch.tryIngestAndroidNotificationLaunchWithRetries();
  }

  /** Restores a route backup younger than five minutes when nothing is pending. */
  static restoreNotificationRouteBackupIfPendingEmpty(store: KeyValueStore): Promise<void> {
    return pending.restoreNotificationRouteBackupIfPendingEmpty(store);
  }

  /**
   * Makes the map the pending route (no backup: see `persistNotificationRouteBackup`);
   * `postId` sets the pending post id beside it.
   */
  static storePendingNotificationData(
    map: NotificationRouteMap,
    options?: { postId?: string },
  ): void {
    pending.storePendingNotificationData(map, options);
  }

  /** A copy of the pending route map, or null when none or empty. */
  static peekPendingNotificationData(): NotificationRouteMap | null {
    return pending.peekPendingNotificationData();
  }

  static peekPendingPostId(): string | null {
    return pending.peekPendingPostId();
  }

  /** Hands over the pending route map and clears it with the post id beside it. */
  static consumePendingNotificationData(): NotificationRouteMap | null {
    return pending.consumePendingNotificationData();
  }

  /** Hands over the pending post id and clears it. */
  static consumePendingPostId(): string | null {
    return pending.consumePendingPostId();
  }

  /** Starts writing the route backup of a non-empty map; returns at once. */
  static persistNotificationRouteBackup(map: NotificationRouteMap): void {
    pending.persistNotificationRouteBackup(map);
  }

  /**
   * A tap on a notification that Firebase showed (the opened-app message): opens
   * the screen its data names, or leaves it pending while the app cannot navigate.
   */
  static _handleNotificationTap(data: PushMessageData, details?: PushMessageDetails): void {
    handleNotificationTap(data, details);
  }

  /** Hands an http(s) address to another app; never rejects. */
  static _openExternalURL(address: string): Promise<void> {
    return openExternalURL(address);
  }

  /** Back to the state of a new process (tests only). */
  static resetForTests(): void {
    this._instance = null;
    pending.resetPendingRouteForTests();
    resetLocalNotificationsForTests();
  }
}
