/*
 * Lays out a screen's top bar as one row of back button, title and optional actions, and exports
 * the round icon button so that actions can match the back arrow. Colours, title style and bar
 * height come from the theme, the top inset from the safe area. The bar keeps no state: presses go
 * straight to the handlers passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Edge of the round button, and also the least width of the actions box under a centred title. The
 * two must stay equal, or a title with no actions drifts off centre.
 */
const SIDE = 48;

/** A round icon button of a bar, named by its tooltip. */
export function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  /**
   * Read out by screen readers and never drawn, so an icon without a clear label is nameless to
   * them.
   */
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.iconButton,
        pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appBar.foregroundColor} />
    </Pressable>
  );
}

/**
 * The forum screens' title bar below the status bar: the back arrow, the title
 * (centred when asked) and the screen's actions at the end.
 */
export function ForumPageBar({
  title,
  centred = false,
  onBack = () => AppRouter.pop(),
  actions,
}: {
  title: string;
  centred?: boolean;
  /**
   * Without a handler the arrow pops the current route; a screen that must do something first
   * passes its own and then has to leave by itself.
   */
  onBack?: () => void;
  actions?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The height includes the padding, so the inset is counted in both: with a toolbar of 56 and an
  // inset of 24 the bar is 80 high and its row still gets 56.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: theme.appBar.toolbarHeight + insets.top },
      ]}
    >
      <BarIconButton icon="arrow-back" label="Back" onPress={onBack} />
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[
          theme.appBar.titleStyle,
          styles.title,
          centred && styles.centred,
          { color: theme.appBar.foregroundColor },
        ]}
      >
        {title}
      </Text>
      {/* A centred title keeps equal room on both sides. */}
      <View style={[styles.actions, centred && styles.balanced]}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginHorizontal: 8 },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  balanced: { minWidth: SIDE, justifyContent: 'flex-end' },
});
