/** The style of the system status bar; edge to edge, only its icons can change. */
export interface SystemStatusBar {
  /** Light icons, for the black picker and crop screens. */
  setLightIcons(): void;
  /** Icons that follow the system's light or dark mode (not the app's theme). */
  followSystem(): void;
  /** Icons of the given colour, to stand out against the app theme's bars. */
  setIconColour(colour: 'light' | 'dark'): void;
}
