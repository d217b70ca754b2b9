import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** The view whose content a backdrop blur shows blurred (needed on Android). */
export type BlurTargetRef = RefObject<View | null>;

export interface BackdropBlurProps extends ViewProps {
  /** The Gaussian blur's standard deviation, in points. */
  sigma: number;
  /** The tone of the fill drawn over the blur; the platform's own wash matches it. */
  tone: 'light' | 'dark';
  /**
   * What to blur. Android blurs only the content of a `BlurTarget` that is not an
   * ancestor of the blur; without one it draws nothing and the fill above stands alone.
   */
  target?: BlurTargetRef | null;
}

export interface BlurTargetProps extends ViewProps {
  targetRef: BlurTargetRef;
}
