/*
 * Stands in for the system status bar by appending one word per call to a single list.
 */
import type { SystemStatusBar } from './SystemStatusBar';

/** Records the styles set, in order. */
export class FakeStatusBar implements SystemStatusBar {
  readonly styles: ('light' | 'system' | 'dark')[] = [];

  setLightIcons(): void {
    this.styles.push('light');
  }

  followSystem(): void {
    this.styles.push('system');
  }

  /**
   * `setIconColour('light')` leaves the same entry as `setLightIcons()`.
   */
  setIconColour(colour: 'light' | 'dark'): void {
    this.styles.push(colour);
  }
}
