/*
 * Renders one language choice as a pressable card that shows either its name or a spinner. The
 * parent owns all the state: it passes the label, the tap handler and two independent flags, and
 * the card only reflects them. One flag blocks taps and the other swaps the content, so a running
 * choice needs both set.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { black, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

export interface LanguageButtonProps {
  /**
   * Also read out by screen readers, including while the spinner has replaced the visible text.
   */
  label: string;
  onPress: () => void;
  /** While a choice runs every button ignores taps. */
  disabled: boolean;
  /** The choice that runs shows a spinner in place of its label. */
  busy: boolean;
}

/** One language as a rounded card with its name in its own script. */
export function LanguageButton({ label, onPress, disabled, busy }: LanguageButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.colors.surfaceContainerLowest,
          borderColor: theme.colors.outlineVariant,
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 2,
              blurRadius: 8,
              spreadDistance: 0,
              color: withAlpha(black, 0.06),
            },
          ],
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator size={20} color={theme.colors.primary} style={styles.spinner} />
      ) : (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, inter(600), { color: theme.colors.onSurface }]}
        >
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * flex 1 lets cards side by side share their row equally. The 64 point minimum exceeds both the 26
 * point text line and the 20 point spinner, so at the default font size the card keeps its height
 * when they swap.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 64,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 18, lineHeight: 26 },
  spinner: { width: 20, height: 20 },
});
