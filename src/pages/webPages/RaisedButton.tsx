import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/** The theme's elevated button. */
export function RaisedButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { buttons } = useAppTheme();
  const { label: labelStyle, ...box } = buttons.elevated;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, box, pressed && styles.pressed]}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
});
