/*
 * Stands in for touch feedback by appending the name of each call to one array that tests read.
 */
import type { Haptics } from './Haptics';

export type HapticKind = 'selectionClick' | 'lightImpact';

/** Records the feedback given, in order. */
export class FakeHaptics implements Haptics {
  readonly calls: HapticKind[] = [];

  selectionClick(): void {
    this.calls.push('selectionClick');
  }

  lightImpact(): void {
    this.calls.push('lightImpact');
  }
}
