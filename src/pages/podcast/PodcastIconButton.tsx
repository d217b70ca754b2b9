/*
 * Draws a Material icon inside a round pressable with a spoken label, dimmed while disabled or
 * pressed; the caller supplies the action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * Taken from the icon set's own props, so a name the set lacks fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface PodcastIconButtonProps {
  icon: IconName;
  /** What a long press would show as a tooltip; a screen reader reads it. */
  label: string;
  color: string;
  onPress: () => void;
  /**
   * The icon's size, not the button's: 20 is added, so the default 24 gives a 44 by 44 circle of
   * radius 22.
   */
  size?: number;
  disabled?: boolean;
  testID?: string;
}

/** A round icon button of the podcast screens. */
export function PodcastIconButton({
  icon,
  label,
  color,
  onPress,
  size = 24,
  disabled = false,
  testID,
}: PodcastIconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { width: size + 20, height: size + 20, borderRadius: (size + 20) / 2 },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.6 },
});
