import { NEVER, settleScripted, type Scripted } from '../Scripted';
import type { NotificationLaunchHost } from './NotificationLaunchHost';

/** A host that answers nothing by default; tests choose another answer. */
export class FakeNotificationLaunchHost implements NotificationLaunchHost {
  calls = 0;
  private next: Scripted<unknown> = null;

  /** Answers with a value: a map such as {payload: "postId:5"}, {payload: 42}, or null. */
  answer(value: unknown): void {
    this.next = value;
  }

  /** Never answers, like a host that ignores the call. */
  neverAnswer(): void {
    this.next = NEVER;
  }

  fail(error: Error): void {
    this.next = error;
  }

  /** No host at all, as in a build without the native module. */
  beAbsent(): void {
    this.next = new Error('The notification launch host is not available');
  }

  getLaunchExtras(): Promise<unknown> {
    this.calls += 1;
    return settleScripted(this.next);
  }
}
