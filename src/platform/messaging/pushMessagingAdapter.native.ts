import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging, PushNotificationPart } from './PushMessaging';

type RemoteNotification = NonNullable<RemoteMessage['notification']>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

function notificationPart(notification: RemoteNotification): PushNotificationPart {
  const part: PushNotificationPart = {};
  const title = text(notification.title);
  const body = text(notification.body);
  const androidImageUrl = text(notification.android?.imageUrl);
  if (title !== undefined) part.title = title;
  if (body !== undefined) part.body = body;
  if (androidImageUrl !== undefined) part.androidImageUrl = androidImageUrl;
  // The library hands JavaScript no Apple picture address, so `appleImageUrl`
  // stays absent on a phone.
  return part;
}

function pushMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) {
    // Android delivers texts only; Apple payloads may nest objects, kept as JSON.
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const message: PushMessage = { data };
  if (remote.messageId !== undefined) message.messageId = remote.messageId;
  if (remote.from !== undefined) message.from = remote.from;
  if (remote.notification) message.notification = notificationPart(remote.notification);
  return message;
}

// getMessaging() throws without a default Firebase app, so it is looked up per call
// (the library keeps one instance) rather than when this module loads.
export const pushMessagingAdapter: PushMessaging = {
  async getToken() {
    return (await getToken(getMessaging())) ?? null;
  },
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(pushMessage(remote))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (remote) => listener(pushMessage(remote))),
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), (token) => listener(token)),
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? pushMessage(remote) : null;
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(pushMessage(remote)));
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};
