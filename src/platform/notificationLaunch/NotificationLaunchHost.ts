/**
 * The Android host activity's side of a notification launch: it can tell which
 * notification started the app. Builds without that native part, and the browser,
 * have no host: their `getLaunchExtras` rejects at once.
 */
export interface NotificationLaunchHost {
  /**
   * What the host knows of the launch: a map whose "payload" holds the launching
   * notification's payload, or null. Rejects when there is no host to ask.
   */
  getLaunchExtras(): Promise<unknown>;
}

/** The native module that answers for the host activity, when the build has one. */
export const NOTIFICATION_LAUNCH_MODULE = 'TekvoraNotificationLaunch';
