import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

export interface NotificationSwitchRowProps {
  testID: string;
  label: string;
  value: boolean;
  disabled: boolean;
  onChange: (value: boolean) => void;
}

/** One kind of notification: its label and the switch that turns it on or off. */
export function NotificationSwitchRow({
  testID,
  label,
  value,
  disabled,
  onChange,
}: NotificationSwitchRowProps) {
  const theme = useAppTheme();
  const { colors, switch: look } = theme;
  // The browser preview's switch takes its thumb colour while on from a prop of its own.
  const webThumb: object = Platform.OS === 'web' ? { activeThumbColor: look.thumbOnColor } : {};
  return (
    <View style={styles.row}>
      <Text style={[theme.text.bodyLarge, styles.label, { color: colors.onSurface }]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: look.trackOffColor, true: look.trackOnColor }}
        thumbColor={value ? look.thumbOnColor : look.thumbOffColor}
        {...webThumb}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, gap: 16 },
  label: { flex: 1 },
});
