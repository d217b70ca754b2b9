/*
 * Draws a pressable icon whose icon colour comes from the theme's title bar and whose pressed tint
 * comes from its `onSurface` colour. It keeps no state of its own; the caller supplies the action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Width and height; half of it makes the circle. With a `hitSlop` of 4 per side, touches count
 * over 56 by 56.
 */
const SIZE = 48;

/** A round icon button of a title bar, named for screen readers by `label`. */
export function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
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
        styles.button,
        pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.appBar.foregroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
