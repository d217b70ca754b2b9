/*
 * Asks the optional native module for the launch extras, and turns its absence into a rejection.
 */
import { requireOptionalNativeModule } from 'expo';

import { NOTIFICATION_LAUNCH_MODULE, type NotificationLaunchHost } from './NotificationLaunchHost';

interface LaunchModule {
  getLaunchExtras(): Promise<unknown>;
}

/**
 * Undefined means not looked up yet; null means looked up and absent, so a missing module is not
 * searched for again either.
 */
let found: LaunchModule | null | undefined;

/** Looked up on first use: a build without the module still starts. */
function launchModule(): LaunchModule | null {
  if (found === undefined) {
    found = requireOptionalNativeModule<LaunchModule>(NOTIFICATION_LAUNCH_MODULE);
  }
  return found;
}

export const notificationLaunchAdapter: NotificationLaunchHost = {
  async getLaunchExtras() {
    const host = launchModule();
    if (!host)
      throw new Error(`The native module ${NOTIFICATION_LAUNCH_MODULE} is not in this build`);
    return host.getLaunchExtras();
  },
};
