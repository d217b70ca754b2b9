import type { LaunchInfo } from './LaunchInfo';

// In the browser the address bar names the location to open.
export const launchInfoAdapter: LaunchInfo = {
  initialLocation() {
    if (typeof window === 'undefined') return '/';
    return `${window.location.pathname}${window.location.search}`;
  },
};
