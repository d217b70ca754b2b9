import { AppRouter } from '@/routes/navigation';

/**
 * What the notification routers need of the app's router. The app can navigate
 * once the root navigator is ready; a step that runs after a frame asks again, as
 * the screen tree may have gone in between.
 */
export interface NotificationNavigator {
  canNavigate(): boolean;
  /** Replaces the stack by the location's (for "/", the main page on the given tab). */
  go(location: string): void;
  /** Puts the location's screen on top. */
  push(location: string): void;
  /** Puts a member's public profile on top. */
  pushProfile(userId: number): void;
  /** Runs `callback` once, after the next frame has been drawn. */
  afterFrame(callback: () => void): void;
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

export const appNotificationNavigator: NotificationNavigator = {
  canNavigate: () => AppRouter.isReady(),
  go: (location) => AppRouter.go(location),
  push: (location) => AppRouter.push(location),
  pushProfile: (userId) => AppRouter.pushPage({ screen: 'UserProfilePage', userId }),
  afterFrame: nextFrame,
};

/** Resolves after the next drawn frame. */
export function frameDrawn(navigator: NotificationNavigator): Promise<void> {
  return new Promise((resolve) => navigator.afterFrame(resolve));
}
