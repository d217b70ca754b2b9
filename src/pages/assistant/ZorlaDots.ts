import { ChangeNotifier } from '@/services/ChangeNotifier';

/** How often the typing bubble's dots move on. */
export const DOTS_MS = 350;

/**
 * The typing bubble's dots, 0 to 3 and round again. A notifier of its own, so that
 * only the bubble draws again at each step, not the conversation.
 */
export class ZorlaDots extends ChangeNotifier {
  private current = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;

  get value(): number {
    return this.current;
  }

  /** From 0, one step every 350 ms; a running ticker starts over. */
  start(): void {
    this.cancel();
    this.set(0);
    this.ticker = setInterval(() => this.set((this.current + 1) % 4), DOTS_MS);
  }

  stop(): void {
    this.cancel();
    this.set(0);
  }

  private cancel(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  private set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
