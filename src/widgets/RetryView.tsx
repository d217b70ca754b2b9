/*
 * Centres an icon, the given text and a button that calls `onRetry`. It keeps no state of its own,
 * so whether it stays up after a press is for the caller to decide.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** A failed load in the middle of its area: the error icon, what went wrong and "Retry". */
export function RetryView({ text, onRetry }: { text: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <MaterialIcons name="error-outline" size={64} color={theme.colors.error} />
      <Text style={[theme.text.bodyLarge, styles.centred]}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [
          styles.retry,
          { backgroundColor: theme.buttons.filled.backgroundColor },
          pressed && styles.pressed,
        ]}
      >
        <Text style={theme.buttons.filled.label}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` makes the view fill its parent, which gives the content an area to be centred in. The
 * button's radius of 22 is half its minimum height of 44, so its ends are fully round at that
 * height.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 24, borderRadius: 22, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
