/** What the system allows this app for notifications. */
export type NotificationAuthorizationStatus =
  'authorized' | 'denied' | 'notDetermined' | 'provisional';

/**
 * An alerting channel: the highest importance the library offers, the default
 * sound and vibration, a badge, no lights.
 */
export interface AlertChannel {
  id: string;
  name: string;
  description: string;
}

/** One notification the app shows itself. */
export interface LocalNotificationRequest {
  id: string;
  channelId: string;
  title: string;
  /** The notification has no body line when this is empty. */
  body: string;
  /** Handed back, unchanged, when the notification is tapped. */
  payload: string;
  /**
   * A picture saved on the device (a file address): the notification then shows it
   * in the big-picture style, with the title and the body as its texts.
   */
  picturePath?: string;
}

/** A tap on one of the app's notifications. */
export interface LocalNotificationTap {
  id: string;
  /** The payload it was shown with; null when it carries none. */
  payload: string | null;
}

export type LocalNotificationTapHandler = (tap: LocalNotificationTap) => Promise<void>;

/**
 * The app's own notifications, with a tap on the notification itself (not on an
 * action button) as the only event the app takes.
 */
export interface LocalNotifications {
  hasChannel(id: string): Promise<boolean>;
  createChannel(channel: AlertChannel): Promise<void>;
  /** Resolves when the system has taken the notification. */
  display(notification: LocalNotificationRequest): Promise<void>;
  /** Taps delivered while the app's JavaScript runs. Returns the unsubscribe. */
  onPress(listener: (tap: LocalNotificationTap) => void): () => void;
  /**
   * The handler for taps delivered in a background context, which shares only
   * storage and files with the app; register it before the app's root component.
   */
  setBackgroundPressHandler(handler: LocalNotificationTapHandler): void;
  /** The tap that launched the app, or null. The platform answers it once per launch. */
  getInitialNotification(): Promise<LocalNotificationTap | null>;
  /** Asks the member for the notification permission where the system asks (Android 13+). */
  requestPermission(): Promise<NotificationAuthorizationStatus>;
  /** The current permission, without asking. */
  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus>;
}
