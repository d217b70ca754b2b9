import type { ViewProps } from 'react-native';

/** From the top edge to the bottom edge, or from the top-left corner to the bottom-right. */
export type GradientDirection = 'toBottom' | 'toBottomRight';

export interface LinearGradientFillProps extends ViewProps {
  /** Start and end colours, `#RRGGBB` or `#RRGGBBAA`. */
  colors: readonly [string, string];
  direction: GradientDirection;
}

export interface RadialGlowProps extends ViewProps {
  /** The circle's diameter; the glow is laid out as a square of this size. */
  diameter: number;
  /** The colour in the centre (with its opacity), fading to nothing at the rim. */
  color: string;
  /**
   * How soft the edge is: the glow looks as if the circle were blurred by a Gaussian
   * of this sigma, in points (0 for none). Baked into the gradient, never a filter.
   */
  blurSigma: number;
}
