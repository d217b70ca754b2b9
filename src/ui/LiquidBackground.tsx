import { useEffect } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { LinearGradientFill, RadialGlow } from '@/platform/ui/Gradient';
import { brand, glass, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

export const LIQUID_CYCLE_MS = 18_000;
const BLOB_OPACITY = 0.45;
/** How soft the blobs are, as a Gaussian blur of this sigma; drawn into their gradients. */
const BLOB_BLUR_SIGMA = 80;

interface Blob {
  color: string;
  diameter: number;
}

/** Back to front; the same in both themes. */
export const BLOBS: readonly Blob[] = [
  { color: brand.amber, diameter: 220 },
  { color: brand.green, diameter: 260 },
  { color: brand.orange, diameter: 240 },
  { color: glass.crimson, diameter: 200 },
];

/**
 * Where a blob's centre is at time t of the cycle (0..1), as fractions of the area's
 * width and height. The terms have different rates, so the blobs wander rather than
 * circle, and jump back to their start when the cycle begins again.
 */
export function blobCentre(blob: number, t: number): { x: number; y: number } {
  'worklet';
  const theta = 2 * Math.PI * t;
  switch (blob) {
    case 0:
      return { x: 0.15 + 0.05 * Math.sin(theta), y: 0.2 + 0.04 * Math.cos(1.3 * theta) };
    case 1:
      return { x: 0.85 + 0.04 * Math.cos(1.1 * theta), y: 0.25 + 0.05 * Math.sin(theta) };
    case 2:
      return { x: 0.2 + 0.06 * Math.cos(0.9 * theta), y: 0.85 + 0.05 * Math.sin(1.2 * theta) };
    default:
      return { x: 0.8 + 0.05 * Math.sin(0.8 * theta), y: 0.8 + 0.04 * Math.cos(1.1 * theta) };
  }
}

/**
 * A slowly drifting backdrop of four soft colour blobs over the page gradient. It
 * fills its parent and takes no touches. Each blob is drawn soft once, as a gradient
 * that looks like its blurred disc (a blur filter would be redone on every frame it
 * moves); the drift runs on the UI thread and moves the blobs by transform only, so
 * no frame of it re-renders a React tree or repaints a blob.
 */
export function LiquidBackground() {
  const dark = useAppTheme().brightness === 'dark';
  const t = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  useEffect(() => {
    t.set(
      withRepeat(withTiming(1, { duration: LIQUID_CYCLE_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(t);
  }, [t]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.set(event.nativeEvent.layout.width);
    height.set(event.nativeEvent.layout.height);
  };

  return (
    <View
      testID="liquid-background"
      pointerEvents="none"
      style={styles.area}
      onLayout={onLayout}
      // Its own native view, never flattened into the screen above it.
      collapsable={false}
    >
      <LinearGradientFill
        style={StyleSheet.absoluteFill}
        colors={dark ? glass.backdropDark : glass.backdropLight}
        direction="toBottomRight"
      />
      {BLOBS.map((blob, index) => (
        <DriftingBlob key={index} index={index} blob={blob} t={t} width={width} height={height} />
      ))}
    </View>
  );
}

function DriftingBlob({
  index,
  blob,
  t,
  width,
  height,
}: {
  index: number;
  blob: Blob;
  t: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
}) {
  const radius = blob.diameter / 2;
  const place = useAnimatedStyle(() => {
    const { x, y } = blobCentre(index, t.get());
    return {
      transform: [
        { translateX: x * width.get() - radius },
        { translateY: y * height.get() - radius },
      ],
    };
  });
  return (
    <Animated.View testID="liquid-blob" style={[styles.blob, place]}>
      <RadialGlow
        diameter={blob.diameter}
        color={withAlpha(blob.color, BLOB_OPACITY)}
        blurSigma={BLOB_BLUR_SIGMA}
      />
    </Animated.View>
  );
}

// Browsers give a view its own layer, painted once and only moved, when told it will move.
const ownLayer = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : null;

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  blob: { position: 'absolute', left: 0, top: 0, ...ownLayer },
});
