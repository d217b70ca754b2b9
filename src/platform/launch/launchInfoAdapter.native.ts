import type { LaunchInfo } from './LaunchInfo';

// A phone always starts at the default route; links that launch the app arrive
// through the link service instead.
export const launchInfoAdapter: LaunchInfo = {
  initialLocation: () => '/',
};
