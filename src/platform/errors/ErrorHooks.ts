export interface UncaughtErrorHandlers {
  /** An error thrown outside any promise chain (the platform's global error handler). */
  onPlatformError(error: unknown): void;
  /** A promise rejected with nobody to catch it. */
  onUnhandledRejection(error: unknown): void;
}

/** Where the app hears about errors nothing else caught. */
export interface ErrorHooks {
  install(handlers: UncaughtErrorHandlers): void;
}
