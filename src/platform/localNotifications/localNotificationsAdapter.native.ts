/*
 * Translates between the app's notification types and Notifee. Outgoing requests become Notifee
 * channels and notifications, with the payload carried in `data`. Incoming events pass through one
 * filter that keeps only presses on the notification itself, so foreground and background handlers
 * receive the same tap shape. Permission answers are reduced to four words.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
  type NotificationAndroid,
} from '@notifee/react-native';

import type {
  LocalNotifications,
  LocalNotificationTap,
  NotificationAuthorizationStatus,
} from './LocalNotifications';

function authorizationStatus(status: AuthorizationStatus): NotificationAuthorizationStatus {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    // Covers NOT_DETERMINED and any number the enum doesn't name, so a status of 7 also reads as
    // 'notDetermined'.
    default:
      return 'notDetermined';
  }
}

function tapOf(notification: Notification): LocalNotificationTap {
  const payload = notification.data?.payload;
  // Data values need not be strings, so anything else counts as no payload. A missing id becomes
  // an empty string because the tap type requires one.
  return { id: notification.id ?? '', payload: typeof payload === 'string' ? payload : null };
}

/** The tap an event carries; other events (dismissals, deliveries, action buttons) are none. */
function pressOf({ type, detail }: Event): LocalNotificationTap | null {
  return type === EventType.PRESS && detail.notification ? tapOf(detail.notification) : null;
}

// The library loads pictures by address: a bare path becomes a file address.
const fileAddress = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

export const localNotificationsAdapter: LocalNotifications = {
  hasChannel: (id) => notifee.isChannelCreated(id),
  async createChannel({ id, name, description }) {
    await notifee.createChannel({
      id,
      name,
      description,
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  },
  async display({ id, channelId, title, body, payload, picturePath }) {
    const android: NotificationAndroid = {
      channelId,
      importance: AndroidImportance.HIGH,
      smallIcon: 'ic_launcher',
      pressAction: { id: 'default' },
      autoCancel: true,
      showTimestamp: true,
      sound: 'default',
    };
    // An empty path counts as no picture, which leaves the notification without a style.
    if (picturePath) {
      android.style = {
        type: AndroidStyle.BIGPICTURE,
        picture: fileAddress(picturePath),
        title,
        summary: body,
      };
    }
    const notification: Notification = { id, title, data: { payload }, android };
    // The key is left off entirely when the text is empty, rather than sent as ''. The picture
    // style's `summary` still receives the empty string.
    if (body) notification.body = body;
    await notifee.displayNotification(notification);
  },
  onPress(listener) {
    return notifee.onForegroundEvent((event) => {
      const tap = pressOf(event);
      if (tap) listener(tap);
    });
  },
  setBackgroundPressHandler(handler) {
    // The handler is awaited so that the promise given to Notifee settles only once the tap has
    // been dealt with. Ignored events resolve at once.
    notifee.onBackgroundEvent(async (event) => {
      const tap = pressOf(event);
      if (tap) await handler(tap);
    });
  },
  async getInitialNotification() {
    const initial = await notifee.getInitialNotification();
    // Nothing launched the app by a tap when `initial` is null. Unlike the event paths, no type
    // check is needed here.
    return initial?.notification ? tapOf(initial.notification) : null;
  },
  async requestPermission() {
    return authorizationStatus((await notifee.requestPermission()).authorizationStatus);
  },
  async getAuthorizationStatus() {
    return authorizationStatus((await notifee.getNotificationSettings()).authorizationStatus);
  },
};
