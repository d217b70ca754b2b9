/*
 * Draws a heart over the whole parent without taking touches. One shared value runs from 0 to 1
 * after mounting and drives both size and fade, so the two cannot drift apart.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { shortsColors } from '@/theme/palette';

const GROW_MS = 600;

/** The double tap's heart: grows from nothing to full size while it fades out. Mount it anew to replay. */
export function LikeHeart() {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: GROW_MS, easing: Easing.out(Easing.ease) }));
  }, [progress]);
  // At progress 0.25 the heart has a quarter of its size and opacity 0.75; at 1 it is full size
  // but invisible.
  const style = useAnimatedStyle(() => ({
    opacity: 1 - progress.get(),
    transform: [{ scale: progress.get() }],
  }));
  return (
    <Animated.View style={[styles.centre, style]} pointerEvents="none" testID="short-like-heart">
      <MaterialIcons name="favorite" size={120} color={shortsColors.heart} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
