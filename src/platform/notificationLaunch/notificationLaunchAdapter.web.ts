import type { NotificationLaunchHost } from './NotificationLaunchHost';

// No notification launches the browser preview.
export const notificationLaunchAdapter: NotificationLaunchHost = {
  async getLaunchExtras() {
    throw new Error('The browser preview has no notification launch host');
  },
};
