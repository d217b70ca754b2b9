/*
 * Passes the browser's uncaught errors and unhandled rejections to the installed handlers.
 */
import type { ErrorHooks } from './ErrorHooks';

export const errorHooksAdapter: ErrorHooks = {
  install(handlers) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      // `error` can be null, as for a script from another origin; the message text then stands in.
      handlers.onPlatformError(event.error ?? event.message);
      // Keeps the browser from also logging the error itself.
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      handlers.onUnhandledRejection(event.reason);
      event.preventDefault();
    });
  },
};
