/*
 * Draws a like button from the count and state it is given and reports presses to its parent. It
 * holds no state, so the heart and number change only when the parent passes new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { formatLikeCount } from './postDisplay';

export interface LikePillProps {
  count: number;
  liked: boolean;
  onPress: () => void;
}

/** The heart and the like count; red while the member likes the post. */
export function LikePill({ count, liked, onPress }: LikePillProps) {
  const theme = useAppTheme();
  // The liked colour is the theme's brand orange; the same value colours the heart, number and
  // border and, at 12% opacity, the fill.
  const accent = theme.brand.orange;
  const color = liked ? accent : theme.colors.onSurfaceVariant;
  // Formatted once, so the visible number and the one a screen reader speaks agree.
  const shown = formatLikeCount(count);
  return (
    <Pressable
      testID="like-pill"
      accessibilityRole="button"
      accessibilityLabel={liked ? `Unlike, ${shown} likes` : `Like, ${shown} likes`}
      accessibilityState={{ selected: liked }}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.pill,
        {
          backgroundColor: liked ? withAlpha(accent, 0.12) : theme.colors.surface,
          borderColor: liked ? accent : theme.colors.outlineVariant,
        },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={liked ? 'favorite' : 'favorite-border'} size={18} color={color} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.count, { color }]}>
        {shown}
      </Text>
    </Pressable>
  );
}

/**
 * The radius is far larger than half the height, which gives round ends. Pill and count may both
 * shrink, so a long count is cut in a crowded row.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    flexShrink: 1,
  },
  pressed: { opacity: 0.7 },
  count: { ...inter(600), fontSize: 13, lineHeight: 18, flexShrink: 1 },
});
