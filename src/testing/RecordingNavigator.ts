import type { NotificationNavigator } from '@/services/push/NotificationNavigator';

export type NavigationStep = ['go' | 'push', string] | ['profile', number];

/**
 * A notification navigator that records each step. Frames are drawn by hand
 * (`drawFrame`), or every `frameMs` on the (fake) timers when that is given.
 */
export class RecordingNavigator implements NotificationNavigator {
  readonly steps: NavigationStep[] = [];
  navigable = true;
  private frameCallbacks: (() => void)[] = [];

  constructor(private readonly frameMs: number | null = null) {}

  canNavigate(): boolean {
    return this.navigable;
  }

  go(location: string): void {
    this.steps.push(['go', location]);
  }

  push(location: string): void {
    this.steps.push(['push', location]);
  }

  pushProfile(userId: number): void {
    this.steps.push(['profile', userId]);
  }

  afterFrame(callback: () => void): void {
    if (this.frameMs !== null) setTimeout(callback, this.frameMs);
    else this.frameCallbacks.push(callback);
  }

  /** Frames asked for so far and not yet drawn. */
  get framesWaiting(): number {
    return this.frameCallbacks.length;
  }

  /** Draws one frame: runs what waited for it; what they ask for waits for the next. */
  drawFrame(): void {
    const due = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const callback of due) callback();
  }
}
