import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { withAlpha } from '@/theme/palette';

const DOT_MS = 250;

/** One page dot: a wide pill for the current slide, a faint round dot for the others. */
export function PageDot({ active, color }: { active: boolean; color: string }) {
  const width = useSharedValue(active ? 18 : 8);
  useEffect(() => {
    width.value = withTiming(active ? 18 : 8, { duration: DOT_MS });
  }, [active, width]);
  const animated = useAnimatedStyle(() => ({ width: width.value }));
  return (
    <Animated.View
      testID={active ? 'page-dot-active' : 'page-dot'}
      style={[
        { height: 8, borderRadius: 4, backgroundColor: active ? color : withAlpha(color, 0.2) },
        animated,
      ]}
    />
  );
}
