import { View, type ViewStyle } from 'react-native';

import type { BackdropBlurProps, BlurTargetProps } from './Blur.types';

/** Blurs what lies behind the view with a CSS backdrop filter (whose blur() takes sigma itself). */
export function BackdropBlur({
  sigma,
  tone: _tone,
  target: _target,
  style,
  ...view
}: BackdropBlurProps) {
  const filter = `blur(${sigma}px)`;
  const css = { backdropFilter: filter, WebkitBackdropFilter: filter } as unknown as ViewStyle;
  return <View {...view} style={[style, css]} />;
}

/** Browsers blur whatever lies behind; the target is an ordinary view. */
export function BlurTarget({ targetRef, ...view }: BlurTargetProps) {
  return <View ref={targetRef} {...view} />;
}
