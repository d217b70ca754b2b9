/*
 * Draws a rounded button made of a leading icon, a label and a trailing info icon. The caller's
 * colour paints the leading icon and, at 12% opacity, the background, which rises to 20% while
 * pressed; the theme supplies the label style and the info icon's colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Taken from the icon component's own props, so a name outside its set fails to compile.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface InfoChipProps {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}

/** A small tappable chip that opens a short explanation. */
export function InfoChip({ icon, label, color, onPress }: InfoChipProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: withAlpha(color, pressed ? 0.2 : 0.12) },
      ]}
    >
      <MaterialIcons name={icon} size={16} color={color} />
      <Text numberOfLines={1} style={[theme.text.labelMedium, styles.label]}>
        {label}
      </Text>
      <MaterialIcons name="info-outline" size={14} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * The 999 radius is far above half the chip's height, so the ends become half circles at any text
 * size. Labels wider than 160 are cut to one line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
  },
  label: { maxWidth: 160 },
});
