import { platform } from '@/platform/Platform';
import { logLine } from '@/utils/logger';

import { firebaseMessagingBackgroundHandler } from './messageHandlers';
import { onBackgroundNotificationResponse } from './routing';

/**
 * The handlers the system may start in a JavaScript context of its own, with no
 * screen: a push while the app is in the background or quit, and a tap on one of
 * the app's notifications delivered there. They must be registered before the root
 * component, at every start of the bundle (such a context never mounts the app, so
 * the push set-up never runs there). Each is guarded on its own; never throws.
 */
export function registerPushBackgroundHandlers(): void {
  try {
    if (platform.firebase.hasDefaultApp()) {
      platform.messaging.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    } else {
      logLine('⚠️ No Firebase app: background message handler not registered');
    }
  } catch (error) {
    logLine('⚠️ Background message handler registration failed: ', error);
  }
  try {
    platform.localNotifications.setBackgroundPressHandler((tap) =>
      onBackgroundNotificationResponse(tap),
    );
  } catch (error) {
    logLine('⚠️ Background notification tap handler registration failed: ', error);
  }
}
