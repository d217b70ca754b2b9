import { settleScripted, type Scripted } from '../Scripted';
import type {
  AlertChannel,
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTap,
  LocalNotificationTapHandler,
  NotificationAuthorizationStatus,
} from './LocalNotifications';

type DisplayAnswer = Scripted<void> | ((request: LocalNotificationRequest) => Scripted<void>);

/**
 * Local notifications for tests: it records channels and notifications, scripts the
 * platform's answers and delivers taps as the phone would.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, AlertChannel>();
  channelChecks = 0;
  /** The answer to creating a channel; the channel is recorded only when it succeeds. */
  createChannelAnswer: Scripted<void> = undefined;

  /** Every display attempt, in order, whether it succeeded or not. */
  readonly displayCalls: LocalNotificationRequest[] = [];
  /** The notifications the system took. */
  readonly shown: LocalNotificationRequest[] = [];
  /** The answer to a display, fixed or chosen by the request (fail only with a picture, say). */
  displayAnswer: DisplayAnswer = undefined;

  /** The tap that launched the app. */
  initialNotification: Scripted<LocalNotificationTap | null> = null;
  initialNotificationQueries = 0;

  permissionAnswer: Scripted<NotificationAuthorizationStatus> = 'authorized';
  permissionRequests = 0;
  settingsAnswer: Scripted<NotificationAuthorizationStatus> = 'authorized';
  settingsReads = 0;

  backgroundPressHandler: LocalNotificationTapHandler | null = null;
  private readonly pressListeners = new Set<(tap: LocalNotificationTap) => void>();

  hasChannel(id: string): Promise<boolean> {
    this.channelChecks += 1;
    return Promise.resolve(this.channels.has(id));
  }

  async createChannel(channel: AlertChannel): Promise<void> {
    await settleScripted(this.createChannelAnswer);
    this.channels.set(channel.id, { ...channel });
  }

  async display(notification: LocalNotificationRequest): Promise<void> {
    const request = { ...notification };
    this.displayCalls.push(request);
    const answer =
      typeof this.displayAnswer === 'function' ? this.displayAnswer(request) : this.displayAnswer;
    await settleScripted(answer);
    this.shown.push(request);
  }

  onPress(listener: (tap: LocalNotificationTap) => void): () => void {
    this.pressListeners.add(listener);
    return () => void this.pressListeners.delete(listener);
  }

  setBackgroundPressHandler(handler: LocalNotificationTapHandler): void {
    this.backgroundPressHandler = handler;
  }

  getInitialNotification(): Promise<LocalNotificationTap | null> {
    this.initialNotificationQueries += 1;
    return settleScripted(this.initialNotification);
  }

  requestPermission(): Promise<NotificationAuthorizationStatus> {
    this.permissionRequests += 1;
    return settleScripted(this.permissionAnswer);
  }

  getAuthorizationStatus(): Promise<NotificationAuthorizationStatus> {
    this.settingsReads += 1;
    return settleScripted(this.settingsAnswer);
  }

  get pressListenerCount(): number {
    return this.pressListeners.size;
  }

  /** The shown notification with this id (the last one, should an id repeat). */
  notification(id: string): LocalNotificationRequest {
    const found = this.shown.findLast((shown) => shown.id === id);
    if (!found) throw new Error(`FakeLocalNotifications: nothing shown with id ${id}`);
    return found;
  }

  /**
   * The member taps a notification while the app runs: a shown one by its id, or
   * any tap (one shown by an earlier run, say).
   */
  press(notification: string | LocalNotificationTap): void {
    const tap = this.tapOf(notification);
    for (const listener of [...this.pressListeners]) listener(tap);
  }

  /** The tap reaches the background handler, as in a background context. */
  async pressInBackground(notification: string | LocalNotificationTap): Promise<void> {
    if (!this.backgroundPressHandler) {
      throw new Error('FakeLocalNotifications: no background press handler');
    }
    await this.backgroundPressHandler(this.tapOf(notification));
  }

  private tapOf(notification: string | LocalNotificationTap): LocalNotificationTap {
    if (typeof notification !== 'string') return notification;
    return { id: notification, payload: this.notification(notification).payload };
  }
}
