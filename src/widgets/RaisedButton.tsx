/*
 * Draws a pressable label whose box and text both take their look from the theme, with the
 * caller's `style` laid over the box.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's elevated button (the error views' "Retry"). */
export function RaisedButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { buttons } = useAppTheme();
  // `label` holds the text style and is split off here, because what remains is used as the
  // Pressable's view style.
  const { label: labelStyle, ...box } = buttons.elevated;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, box, style, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
