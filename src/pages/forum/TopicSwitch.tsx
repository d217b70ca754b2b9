/*
 * Draws the topics side by side as radio buttons and reports a tap on the one not chosen. It keeps
 * no state: the parent passes the chosen topic in and must pass the new one back after onChange,
 * or the highlight stays where it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FORUM_TOPIC_PROGRAMMING, FORUM_TOPIC_TECH, forumTopicLabel } from '@/models/forumLabels';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The order here is the order on screen, and the segments after the first draw the dividing line.
 */
const TOPICS = [FORUM_TOPIC_TECH, FORUM_TOPIC_PROGRAMMING];

/** The two-way segmented switch of the question's topic. */
export function TopicSwitch({
  value,
  onChange,
}: {
  value: number;
  onChange: (topic: number) => void;
}) {
  const theme = useAppTheme();
  const { colors } = theme;
  return (
    <View accessibilityRole="radiogroup" style={[styles.track, { borderColor: colors.outline }]}>
      {TOPICS.map((topic, index) => {
        // A value that matches neither topic leaves both segments unselected.
        const selected = topic === value;
        return (
          <Pressable
            key={topic}
            accessibilityRole="radio"
            accessibilityState={{ selected, checked: selected }}
            onPress={() => {
              // Tapping the selected segment reports nothing, so onChange means a real change.
              if (!selected) onChange(topic);
            }}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: 1, borderLeftColor: colors.outline },
              selected && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <Text
              style={[
                styles.label,
                { color: selected ? colors.onSecondaryContainer : colors.onSurface },
              ]}
            >
              {forumTopicLabel(topic)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hidden overflow clips the selected segment's square fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  label: { ...inter(600), fontSize: 14, lineHeight: 20 },
});
