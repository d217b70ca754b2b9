/*
 * Draws three buttons in a column and keeps no state of its own. The liked flag and the counts
 * come in as props and taps go out through the callbacks, so the heart and its number change only
 * when the parent passes new values. All three buttons go through one private component, which
 * gives them the same layout, press feedback and test id scheme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { shortsColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { formatShortCount } from './formatShortCount';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

function ActionButton({
  icon,
  label,
  color,
  name,
  testID,
  onTap,
}: {
  icon: IconName;
  /**
   * The visible text under the icon. A screen reader gets `name` instead, so a liked short shows
   * its count but is announced as "Unlike".
   */
  label: string;
  color: string;
  /** What a screen reader calls it. */
  name: string;
  testID: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={32} color={color} style={styles.icon} />
      <Text style={styles.label} testID={`${testID}-label`}>
        {label}
      </Text>
    </Pressable>
  );
}

export interface ShortActionsProps {
  /**
   * Goes into the test ids only: short 7 gives `short-7-like` and, for its count,
   * `short-7-like-label`.
   */
  shortId: number;
  liked: boolean;
  likeCount: number;
  commentCount: number;
  onLike: () => void;
  onComment: () => void;
  onShare: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The column at the page's right edge: like with its count, comments with theirs, share. */
export function ShortActions({
  shortId,
  liked,
  likeCount,
  commentCount,
  onLike,
  onComment,
  onShare,
  style,
}: ShortActionsProps) {
  return (
    <View style={[styles.column, style]}>
      <ActionButton
        icon={liked ? 'favorite' : 'favorite-border'}
        color={liked ? shortsColors.heart : white}
        label={formatShortCount(likeCount)}
        name={liked ? 'Unlike' : 'Like'}
        testID={`short-${shortId}-like`}
        onTap={onLike}
      />
      <ActionButton
        icon="chat-bubble-outline"
        color={white}
        label={formatShortCount(commentCount)}
        name="Comments"
        testID={`short-${shortId}-comments`}
        onTap={onComment}
      />
      <ActionButton
        icon="share"
        color={white}
        label="Share"
        name="Share"
        testID={`short-${shortId}-share`}
        onTap={onShare}
      />
    </View>
  );
}

/**
 * Icons and labels have no background of their own, so both carry a shadow to stand out from what
 * lies behind.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 24 },
  button: { alignItems: 'center', minWidth: 48 },
  pressed: { opacity: 0.6 },
  icon: {
    textShadowColor: shortsColors.textShadow,
    textShadowRadius: 6,
    textShadowOffset: { width: 0, height: 1 },
  },
  label: {
    ...inter(600),
    fontSize: 12,
    lineHeight: 16,
    marginTop: 2,
    color: white,
    textShadowColor: shortsColors.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
