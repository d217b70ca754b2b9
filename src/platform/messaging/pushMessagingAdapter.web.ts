import type { PushMessage, PushMessageHandler, PushMessaging } from './PushMessaging';

const UNAVAILABLE = 'Push messaging is not available in the browser preview';

/**
 * The browser preview has no Firebase messaging: nothing arrives, there is no token
 * and topics cannot change. It keeps the background handler that the app registers,
 * so the preview tools can hand it a message as a phone's background context would.
 */
export class WebPushMessaging implements PushMessaging {
  private backgroundHandler: PushMessageHandler | null = null;

  async getToken(): Promise<string | null> {
    throw new Error(UNAVAILABLE);
  }

  onMessage(): () => void {
    return () => {};
  }

  onNotificationOpenedApp(): () => void {
    return () => {};
  }

  onTokenRefresh(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: PushMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    throw new Error(`${UNAVAILABLE} (topic ${topic})`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    throw new Error(`${UNAVAILABLE} (topic ${topic})`);
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }

  /** Runs the registered background handler with `message`; rejects when none is registered. */
  async runBackgroundHandler(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    await this.backgroundHandler(message);
  }
}

export const pushMessagingAdapter = new WebPushMessaging();
