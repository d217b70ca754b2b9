/*
 * Lets a test choose the launch location, which starts as '/'.
 */
import type { LaunchInfo } from './LaunchInfo';

export class FakeLaunchInfo implements LaunchInfo {
  location = '/';

  initialLocation(): string {
    return this.location;
  }
}
