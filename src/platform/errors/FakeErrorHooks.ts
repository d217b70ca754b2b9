import type { ErrorHooks, UncaughtErrorHandlers } from './ErrorHooks';

/** Keeps the installed handlers so tests can raise errors through them. */
export class FakeErrorHooks implements ErrorHooks {
  handlers: UncaughtErrorHandlers | null = null;

  install(handlers: UncaughtErrorHandlers): void {
    this.handlers = handlers;
  }
}
