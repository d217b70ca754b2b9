/** Short touch feedback. Calls return at once; a device without a motor feels nothing. */
export interface Haptics {
  /** The tick of a changed selection (a tab, a toggle). */
  selectionClick(): void;
  /** A light tap. */
  lightImpact(): void;
}
