import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';

/** The text map that names one target screen of a tapped notification. */
export type NotificationRouteMap = Record<string, string>;

/** The system's notification permission for this app. */
export type NotificationAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * Push set-up, the push token, topic subscriptions and the pending notification
 * route. The push work fills these bodies in; until then each one resolves at once
 * with "nothing there", so callers are written against their final shape.
 */
export class PushService {
  private static _instance: PushService | null = null;

  /**
   * The one push service, made on first use. Around Firebase Messaging this throws
   * when no Firebase app exists; callers that can run without Firebase already
   * guard it.
   */
  static get instance(): PushService {
    this._instance ??= new PushService();
    return this._instance;
  }

  private constructor() {}

  /** Sets up messaging and notifications; it handles its own failures and never rejects. */
  async init(): Promise<void> {}

  /** The push token, or null. Never rejects. */
  async getToken(): Promise<string | null> {
    return null;
  }

  /**
   * What the system allows this app for notifications. Until the push work reads
   * the real permission, nothing counts as authorised.
   */
  async getNotificationAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return 'notDetermined';
  }

  /** Never rejects: a failure is logged by the push work. */
  async subscribeToTopic(_topic: string): Promise<void> {}

  /** Never rejects: a failure is logged by the push work. */
  async unsubscribeFromTopic(_topic: string): Promise<void> {}

  /** Deletes a launch bridge file that is stale or empty. */
  static async pruneAndroidNotificationLaunchBridgeFile(): Promise<void> {}

  static async androidNotificationLaunchBridgeFileExists(): Promise<boolean> {
    return false;
  }

  /** Takes the launching notification from the bridge file, else from the host activity. */
  static async ingestAndroidMainActivityNotificationLaunchIntent(): Promise<void> {}

  static async tryIngestAndroidNotificationLaunchWithRetries(): Promise<void> {}

  /** Restores a recent route backup when nothing is pending. */
  static async restoreNotificationRouteBackupIfPendingEmpty(_store: KeyValueStore): Promise<void> {}

  /** Hands over the pending route map and clears it. */
  static consumePendingNotificationData(): NotificationRouteMap | null {
    return null;
  }

  /** Hands over the pending post id and clears it. */
  static consumePendingPostId(): string | null {
    return null;
  }

  /** Back to the state of a new process (tests only). */
  static resetForTests(): void {
    this._instance = null;
  }
}
