/**
 * The one-time outcome of a player's preparation: ready, or failed with an error.
 * Waits made before it settles end with it; later ones end at once. Nothing is
 * rejected unless someone waits, so a failure nobody waited for is not an
 * unhandled rejection.
 */
export class Readiness {
  private outcome: 'ready' | Error | null = null;
  private promise: Promise<void> | null = null;
  private pending: { resolve(): void; reject(error: Error): void } | null = null;

  get isReady(): boolean {
    return this.outcome === 'ready';
  }

  get isSettled(): boolean {
    return this.outcome !== null;
  }

  wait(): Promise<void> {
    if (this.outcome === 'ready') return Promise.resolve();
    if (this.outcome) return Promise.reject(this.outcome);
    this.promise ??= new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    return this.promise;
  }

  /** False when it had settled already. */
  succeed(): boolean {
    if (this.outcome) return false;
    this.outcome = 'ready';
    this.pending?.resolve();
    this.pending = null;
    return true;
  }

  /** False when it had settled already. */
  fail(error: Error): boolean {
    if (this.outcome) return false;
    this.outcome = error;
    this.pending?.reject(error);
    this.pending = null;
    return true;
  }
}
