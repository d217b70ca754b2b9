import type { LocalNotificationRequest } from '@/platform/localNotifications/LocalNotifications';
import { WebLocalNotifications } from '@/platform/localNotifications/localNotificationsAdapter.web';
import type { PushMessage } from '@/platform/messaging/PushMessaging';
import { platform } from '@/platform/Platform';
import { PushService } from '@/services/PushService';
import { onNotificationResponse } from '@/services/push/routing';
import { settings } from '@/settings';

/**
 * The browser has no push delivery and no notification shade. In the preview's own
 * build this stands in for them: it hands a message to the handler a phone would
 * run, lists what the app showed, and taps it, so the browser tests can follow a
 * push from its arrival to the screen it opens.
 */
export interface PreviewPush {
  /** A push arriving while the app is in the foreground, or in the background. */
  receive(message: PushMessage, state: 'foreground' | 'background'): Promise<void>;
  /** A tap on a push that the system showed while the app was in the background. */
  openedApp(message: PushMessage): void;
  /** The notifications the app has shown, oldest first. */
  shown(): LocalNotificationRequest[];
  /** A tap on a shown notification while the app runs; false when none has that id. */
  tap(id: string): boolean;
  /** The same tap delivered to the background handler; false when none has that id. */
  tapInBackground(id: string): Promise<boolean>;
}

declare global {
  interface Window {
    __tekvoraPreviewPush?: PreviewPush;
  }
}

/** The browser's notifications; tests run with other stand-ins, which the tools leave alone. */
function webNotifications(): WebLocalNotifications | null {
  const notifications = platform.localNotifications;
  return notifications instanceof WebLocalNotifications ? notifications : null;
}

const previewPush: PreviewPush = {
  receive(message, state) {
    return state === 'foreground'
      ? PushService._handleForegroundMessage(message)
      : PushService._firebaseMessagingBackgroundHandler(message);
  },
  openedApp(message) {
    PushService._handleNotificationTap(message.data, {
      messageId: message.messageId,
      from: message.from,
    });
  },
  shown: () => (webNotifications()?.shown ?? []).map((notification) => ({ ...notification })),
  tap: (id) => webNotifications()?.tap(id) ?? false,
  // The background tap handler is the one the entry registered.
  tapInBackground: async (id) => (await webNotifications()?.tapInBackground(id)) ?? false,
};

/** Puts the stand-in on `window.__tekvoraPreviewPush` when the preview tools are on. */
export function installPreviewPushHook(enabled: boolean = settings.previewTools): void {
  if (!enabled || typeof window === 'undefined' || window.__tekvoraPreviewPush) return;
  // The run's push set-up attaches the tap callback, but it needs Firebase, which the
  // browser lacks: the tools attach it in its place.
  webNotifications()?.onPress((tap) => onNotificationResponse(tap));
  window.__tekvoraPreviewPush = previewPush;
}
