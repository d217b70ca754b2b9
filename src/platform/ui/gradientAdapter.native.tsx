import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientDirection, LinearGradientFillProps, RadialGlowProps } from './Gradient.types';
import { glowSpill, softGlowImage } from './radialGlowImage';

const ends: Record<
  GradientDirection,
  { start: { x: number; y: number }; end: { x: number; y: number } }
> = {
  toBottom: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  toBottomRight: { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
};

export function LinearGradientFill({ colors, direction, ...view }: LinearGradientFillProps) {
  return <LinearGradient {...view} colors={colors} {...ends[direction]} />;
}

/**
 * A soft round glow, drawn once as a gradient (never a blur filter, which would be
 * redone on every frame the glow moves). Its soft edge spreads past the circle, so
 * the painted square is larger than the laid-out one by that reach on every side.
 */
export function RadialGlow({ diameter, color, blurSigma, style, ...view }: RadialGlowProps) {
  const spill = glowSpill(blurSigma);
  const paint: ViewStyle = {
    left: -spill,
    top: -spill,
    width: diameter + 2 * spill,
    height: diameter + 2 * spill,
    experimental_backgroundImage: softGlowImage(diameter, color, blurSigma),
  };
  return (
    <View {...view} style={[{ width: diameter, height: diameter }, style]}>
      <View style={[styles.paint, paint]} />
    </View>
  );
}

const styles = StyleSheet.create({ paint: { position: 'absolute' } });
