/*
 * Draws both gradients in the browser as CSS background images on ordinary views. The linear fill
 * builds its string here, while the glow takes its image and its reach from `radialGlowImage`, so
 * the box and the gradient grow by the same spill.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientDirection, LinearGradientFillProps, RadialGlowProps } from './Gradient.types';
import { glowSpill, softGlowImage } from './radialGlowImage';

const cssDirection: Record<GradientDirection, string> = {
  toBottom: 'to bottom',
  toBottomRight: 'to bottom right',
};

/** Browser styles the view types do not list. */
function css(style: Record<string, string>): ViewStyle {
  return style as unknown as ViewStyle;
}

export function LinearGradientFill({ colors, direction, style, ...view }: LinearGradientFillProps) {
  const image = `linear-gradient(${cssDirection[direction]}, ${colors[0]}, ${colors[1]})`;
  // The gradient comes after the caller's style, so it wins over a `backgroundImage` given there.
  return <View {...view} style={[style, css({ backgroundImage: image })]} />;
}

/** A soft round glow drawn once as a gradient, painted past its box (see the native form). */
export function RadialGlow({ diameter, color, blurSigma, style, ...view }: RadialGlowProps) {
  const spill = glowSpill(blurSigma);
  // For a diameter of 220 and a sigma of 80 the spill is 240: the painted square is 700 wide,
  // while the laid-out box stays 220.
  const box: ViewStyle = {
    left: -spill,
    top: -spill,
    width: diameter + 2 * spill,
    height: diameter + 2 * spill,
  };
  const paint = css({ backgroundImage: softGlowImage(diameter, color, blurSigma) });
  return (
    <View {...view} style={[{ width: diameter, height: diameter }, style]}>
      <View style={[styles.paint, box, paint]} />
    </View>
  );
}

const styles = StyleSheet.create({ paint: { position: 'absolute' } });
