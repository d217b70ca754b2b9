/** Links handed to the app from outside: the one that launched it and those that arrive later. */
export interface IncomingLinks {
  /**
   * The link that launched the app, or null. Rejects when the platform cannot
   * tell; callers treat that as "no link".
   */
  initialUrl(): Promise<string | null>;
  /** Calls `listener` for every link that arrives while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
