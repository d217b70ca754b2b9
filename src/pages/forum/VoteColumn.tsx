/*
 * Shows a question's score between two arrows and passes each tap up as a vote. Score, own vote
 * and progress all come in as props, so nothing changes here until the parent sends new values.
 * While a vote is on its way both arrows are disabled, which keeps a second one from starting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { forumColors, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { voteCountColor } from './forumDisplay';

export interface VoteColumnProps {
  /**
   * May be negative; its colour is chosen by voteCountColor.
   */
  voteCount: number;
  /** 1 up, 0 down, anything else none. */
  myVote: number | null;
  /** A vote is on its way: both arrows wait. */
  voting: boolean;
  /**
   * Gets true for the up arrow and false for the down arrow, also when that arrow is already
   * selected, so the caller decides what a repeated vote means.
   */
  onVote: (up: boolean) => void;
}

/** The up arrow, the question's score and the down arrow. */
export function VoteColumn({ voteCount, myVote, voting, onVote }: VoteColumnProps) {
  const { colors } = useAppTheme();
  // Fades the unselected arrows further while voting; a selected arrow keeps its full colour.
  const muted = withAlpha(colors.onSurface, voting ? 0.3 : 0.55);
  return (
    <View style={styles.column}>
      <Arrow
        direction="up"
        label="Vote up"
        color={myVote === 1 ? forumColors.upVote : muted}
        selected={myVote === 1}
        disabled={voting}
        onPress={() => onVote(true)}
      />
      <Text
        testID="question-vote-count"
        style={[styles.count, { color: voteCountColor(voteCount, colors) }]}
      >
        {String(voteCount)}
      </Text>
      <Arrow
        direction="down"
        label="Vote down"
        color={myVote === 0 ? forumColors.downVote : muted}
        selected={myVote === 0}
        disabled={voting}
        onPress={() => onVote(false)}
      />
    </View>
  );
}

/**
 * Disabled goes both to the Pressable, which stops the taps, and to the accessibility state, which
 * announces it.
 */
function Arrow(props: {
  direction: 'up' | 'down';
  label: string;
  color: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.selected, disabled: props.disabled }}
      disabled={props.disabled}
      onPress={props.onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={props.direction === 'up' ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
        size={32}
        color={props.color}
      />
    </Pressable>
  );
}

/**
 * The fixed column width keeps the layout steady as the score gains digits.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', width: 48 },
  arrow: {
    width: 44,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  count: { ...inter(700), fontSize: 17, lineHeight: 22 },
  pressed: { opacity: 0.6 },
});
