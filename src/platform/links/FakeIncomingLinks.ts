import type { IncomingLinks } from './IncomingLinks';

/** Links for tests: set the launch link (or make asking fail) and emit later ones. */
export class FakeIncomingLinks implements IncomingLinks {
  initial: string | null = null;
  /** When set, asking for the launch link rejects with this error. */
  initialError: Error | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  async initialUrl(): Promise<string | null> {
    if (this.initialError) throw this.initialError;
    return this.initial;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a link as the platform would while the app runs. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
