import type { NotificationLaunchHost } from './NotificationLaunchHost';

type Behaviour =
  | { kind: 'answer'; value: unknown }
  | { kind: 'never' }
  | { kind: 'error'; error: Error }
  | { kind: 'absent' };

/** A host that answers nothing by default; tests choose another answer. */
export class FakeNotificationLaunchHost implements NotificationLaunchHost {
  calls = 0;
  private behaviour: Behaviour = { kind: 'answer', value: null };

  /** Answers with a value: a map such as {payload: "postId:5"}, {payload: 42}, or null. */
  answer(value: unknown): void {
    this.behaviour = { kind: 'answer', value };
  }

  /** Never answers, like a host that ignores the call. */
  neverAnswer(): void {
    this.behaviour = { kind: 'never' };
  }

  fail(error: Error): void {
    this.behaviour = { kind: 'error', error };
  }

  /** No host at all, as in a build without the native module. */
  beAbsent(): void {
    this.behaviour = { kind: 'absent' };
  }

  getLaunchExtras(): Promise<unknown> {
    this.calls += 1;
    const behaviour = this.behaviour;
    switch (behaviour.kind) {
      case 'answer':
        return Promise.resolve(behaviour.value);
      case 'never':
        return new Promise(() => {});
      case 'error':
        return Promise.reject(behaviour.error);
      case 'absent':
        return Promise.reject(new Error('The notification launch host is not available'));
    }
  }
}
