import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform } from 'react-native';

import type { BackdropBlurProps, BlurTargetProps } from './Blur.types';

/**
 * Android's blur radius stands for a Gaussian sigma of 0.57735 × radius + 0.5; the
 * blur is given its radius undivided (reduction factor 1) so that sigma is what shows.
 */
function blurRadiusForSigma(sigma: number): number {
  return Math.min(100, Math.max(1, Math.round((sigma - 0.5) / 0.57735)));
}

/** Blurs what lies behind the view: a layer to put under a translucent fill. */
export function BackdropBlur({ sigma, tone, target, ...view }: BackdropBlurProps) {
  if (Platform.OS === 'android' && !target) return null;
  return (
    <BlurView
      {...view}
      tint={tone}
      intensity={blurRadiusForSigma(sigma)}
      blurReductionFactor={1}
      // Older Android versions blur too slowly for a bar over a scrolling list; they
      // get the plain translucent wash instead.
      blurMethod="dimezisBlurViewSdk31Plus"
      blurTarget={target ?? undefined}
    />
  );
}

/** Content that backdrop blurs outside it can show blurred. */
export function BlurTarget({ targetRef, ...view }: BlurTargetProps) {
  return <BlurTargetView ref={targetRef} {...view} />;
}
