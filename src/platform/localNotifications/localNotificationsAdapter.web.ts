import type {
  AlertChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
  LocalNotificationTapHandler,
  NotificationAuthorizationStatus,
} from './LocalNotifications';

/**
 * The browser preview has no notification shade: what the app would show is kept in
 * memory, where the preview tools read it and tap it, as a member would on a phone.
 * Nothing needs the member's leave, so the permission counts as granted.
 */
export class WebLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, AlertChannel>();
  readonly shown: LocalNotificationRequest[] = [];
  private readonly pressListeners = new Set<(tap: LocalNotificationTap) => void>();
  private backgroundHandler: LocalNotificationTapHandler | null = null;

  async hasChannel(id: string): Promise<boolean> {
    return this.channels.has(id);
  }

  async createChannel(channel: AlertChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  async display(notification: LocalNotificationRequest): Promise<void> {
    this.shown.push({ ...notification });
  }

  onPress(listener: (tap: LocalNotificationTap) => void): () => void {
    this.pressListeners.add(listener);
    return () => void this.pressListeners.delete(listener);
  }

  setBackgroundPressHandler(handler: LocalNotificationTapHandler): void {
    this.backgroundHandler = handler;
  }

  async getInitialNotification(): Promise<LocalNotificationTap | null> {
    return null;
  }

  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    return 'authorized';
  }

  async getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    return 'authorized';
  }

  /** Taps a shown notification while the app runs; false when no such notification was shown. */
  tap(id: string): boolean {
    const tap = this.tapOf(id);
    if (!tap) return false;
    for (const listener of [...this.pressListeners]) listener(tap);
    return true;
  }

  /** Hands a tap on a shown notification to the background handler, as a phone's background context would. */
  async tapInBackground(id: string): Promise<boolean> {
    const tap = this.tapOf(id);
    if (!tap || !this.backgroundHandler) return false;
    await this.backgroundHandler(tap);
    return true;
  }

  private tapOf(id: string): LocalNotificationTap | null {
    const found = this.shown.findLast((notification) => notification.id === id);
    return found ? { id, payload: found.payload } : null;
  }
}

export const localNotificationsAdapter = new WebLocalNotifications();
