/** Firebase's default app, which push messaging needs. */
export interface FirebaseCore {
  /** Whether the default app exists already. */
  hasDefaultApp(): boolean;
  /**
   * Brings up the default app from the build's Firebase options. Throws when this
   * build or platform has none (the app then runs without pushes and links).
   */
  initializeDefaultApp(): Promise<void>;
}
