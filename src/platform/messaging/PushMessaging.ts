/** The notification part of a push: what the system tray shows for it. */
export interface PushNotificationPart {
  /** Absent when the push carries none; an empty text is kept as sent. */
  title?: string;
  body?: string;
  /** The picture address of the Android part, when the push names one. */
  androidImageUrl?: string;
  /** The picture address of the Apple part, when the push names one. */
  appleImageUrl?: string;
}

/** One Firebase Cloud Messaging message, whichever road it arrived by. */
export interface PushMessage {
  messageId?: string;
  /** The sender: a topic path or the sender id. */
  from?: string;
  /** The data part; every value as text. */
  data: Record<string, string>;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

export type PushMessageHandler = (message: PushMessage) => Promise<void>;

/**
 * Firebase Cloud Messaging. Every call needs the default Firebase app; without one
 * it throws the platform's error, so callers check `platform.firebase` first.
 * The notification permission is not asked here: on Android it belongs to the
 * local notifications service.
 */
export interface PushMessaging {
  /** The device's push token; it may be empty while the platform has none yet. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification was tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** New push tokens the platform hands out while the app runs. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose system notification launched the app from a quit state, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * The handler for messages that arrive while the app is in the background or not
   * running. It runs in a fresh JavaScript context that shares only storage and
   * files with the app; register it before the app's root component, once.
   */
  setBackgroundMessageHandler(handler: PushMessageHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
