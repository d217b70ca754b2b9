import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackdropBlur, type BlurTargetRef } from '@/platform/ui/Blur';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import { black, brand, white, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export interface GlassContainerProps {
  children?: ReactNode;
  /** The space between the panel's edge and its content. */
  padding?: number | { horizontal: number; vertical: number };
  borderRadius: number;
  /** Where the panel sits (its margins, its place); the glass itself is fixed. */
  style?: StyleProp<ViewStyle>;
  /** What the panel blurs on Android, where only a target's content can be blurred. */
  blurTarget?: BlurTargetRef | null;
}

/** A small frosted panel for labels and control rows over pictures and backdrops. */
export function GlassContainer({
  children,
  padding = 0,
  borderRadius,
  style,
  blurTarget,
}: GlassContainerProps) {
  const dark = useAppTheme().brightness === 'dark';
  const base = dark ? white : brand.ink;
  const inner: ViewStyle =
    typeof padding === 'number'
      ? { padding }
      : { paddingHorizontal: padding.horizontal, paddingVertical: padding.vertical };

  return (
    <View
      style={[
        {
          borderRadius,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 10,
              blurRadius: 24,
              spreadDistance: 0,
              color: withAlpha(black, dark ? 0.4 : 0.12),
            },
          ],
        },
        style,
      ]}
    >
      <View style={[styles.clip, { borderRadius }]}>
        <BackdropBlur
          style={StyleSheet.absoluteFill}
          sigma={20}
          tone={dark ? 'light' : 'dark'}
          target={blurTarget}
        />
        <LinearGradientFill
          style={StyleSheet.absoluteFill}
          colors={[withAlpha(base, 0.9), withAlpha(base, 0.6)]}
          direction="toBottomRight"
        />
        <View style={inner}>{children}</View>
        {/* Over the fill, so the fill reaches the rim under the translucent border. */}
        <View
          pointerEvents="none"
          style={[
            styles.border,
            { borderRadius, borderColor: withAlpha(white, dark ? 0.12 : 0.2) },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  border: { ...StyleSheet.absoluteFill, borderWidth: 1 },
});
