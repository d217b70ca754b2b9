/*
 * Draws the two states that take the place of content: a spinner while a load runs, and a message
 * with a retry button after a failure. Neither view keeps state or starts a load itself; the
 * caller chooses which one to show, and a press on the button just calls `onRetry`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/** A centred progress indicator, while a load runs. */
export function CentredProgress({ testID = 'library-progress' }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel="Loading"
        testID={testID}
      />
    </View>
  );
}

/** The Library's failed load: what went wrong and a tonal "Retry". */
export function LibraryErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  // Both tints derive from `onSurface`, so they follow the theme; at 0.6 the message stands out
  // more than the icon at 0.4.
  const faded = withAlpha(theme.colors.onSurface, 0.6);
  return (
    <View style={[styles.centre, styles.padded]}>
      <MaterialIcons name="wifi-off" size={48} color={withAlpha(theme.colors.onSurface, 0.4)} />
      <Text style={[theme.text.bodyMedium, styles.message, { color: faded }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          {
            minHeight: theme.buttons.filled.minHeight,
            borderRadius: theme.buttons.filled.borderRadius,
            backgroundColor: withAlpha(theme.colors.secondaryContainer, pressed ? 0.8 : 1),
          },
        ]}
      >
        <Text style={[theme.buttons.filled.label, { color: theme.colors.onSecondaryContainer }]}>
          Retry
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * `centre` fills its parent through `flex: 1`, so the parent must have a height of its own; in one
 * sized by its content there is no spare room to centre in.
 */
const styles = StyleSheet.create({
  button: { paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingHorizontal: 24, gap: 16 },
  message: { textAlign: 'center' },
});
