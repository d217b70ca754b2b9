/*
 * Draws the two fixed messages a forum thread shows while its question is unapproved: a tinted
 * card with an icon, and a bar that stands in for the composer. Both are plain views without state
 * or handlers, so the parent decides when each one appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { forumColors, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/** Above the question while it waits for approval. */
export function PendingNotice() {
  // One colour in three strengths ties the card together: 12% for the fill, 45% for the border,
  // full for icon and text.
  return (
    <View
      testID="pending-notice"
      style={[
        styles.pending,
        {
          backgroundColor: withAlpha(forumColors.pending, 0.12),
          borderColor: withAlpha(forumColors.pending, 0.45),
        },
      ]}
    >
      <MaterialIcons name="schedule" size={20} color={forumColors.pending} />
      <Text style={[styles.pendingText, { color: forumColors.pending }]}>
        Pending approval — replies stay closed until this question is published.
      </Text>
    </View>
  );
}

/** Where the composer stands while replies are closed. */
export function ClosedNotice() {
  const theme = useAppTheme();
  // The inset is added to the 12 of padding, so with a bottom inset of 34 the text ends 46 above
  // the edge, clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="closed-notice"
      style={[
        styles.closed,
        {
          paddingBottom: 12 + insets.bottom,
          backgroundColor: theme.colors.surfaceContainerLow,
          shadowColor: theme.colors.shadow,
        },
      ]}
    >
      <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
        You can read this thread, but replying is turned off until the question is approved.
      </Text>
    </View>
  );
}

/**
 * The pending text needs flex 1 to wrap beside the icon instead of running past the card. For the
 * closed bar's shadow, elevation works on Android, shadowOpacity and shadowRadius on iOS.
 */
const styles = StyleSheet.create({
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
  },
  pendingText: { ...inter(600), flex: 1, fontSize: 13, lineHeight: 18 },
  closed: {
    paddingHorizontal: 16,
    paddingTop: 12,
    elevation: 8,
    shadowOpacity: 0.12,
    shadowRadius: 6,
  },
});
