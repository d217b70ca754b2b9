export interface LaunchInfo {
  /** The location the platform asks for at launch ("/" on a phone; the address on the web). */
  initialLocation(): string;
}
