import type { ErrorHooks } from './ErrorHooks';

interface GlobalErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

export const errorHooksAdapter: ErrorHooks = {
  install(handlers) {
    const scope = globalThis as unknown as {
      ErrorUtils?: GlobalErrorUtils;
      HermesInternal?: HermesRejectionTracker;
    };
    // Our handler answers every error as handled, so the app goes on instead of
    // closing (React Native's default handler ends the process on a fatal error).
    scope.ErrorUtils?.setGlobalHandler((error) => handlers.onPlatformError(error));
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => handlers.onUnhandledRejection(error),
    });
  },
};
