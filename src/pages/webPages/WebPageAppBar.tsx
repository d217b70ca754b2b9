import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';

export interface WebPageAppBarProps {
  title: string;
  /** Without it there is no back arrow. */
  onBack?: () => void;
  onRefresh: () => void;
  /** The theme's app bar colours unless given. */
  backgroundColor?: string;
  foregroundColor?: string;
}

function BarButton(props: {
  icon: 'arrow-back' | 'refresh';
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color} />
    </Pressable>
  );
}

/** The title bar of the web pages: back arrow, title, refresh. */
export function WebPageAppBar({
  title,
  onBack,
  onRefresh,
  backgroundColor,
  foregroundColor,
}: WebPageAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = foregroundColor ?? theme.appBar.foregroundColor;
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: theme.appBar.toolbarHeight + insets.top,
          backgroundColor: backgroundColor ?? theme.appBar.backgroundColor,
        },
      ]}
    >
      {onBack ? (
        <BarButton icon="arrow-back" label="Back" color={color} onPress={onBack} />
      ) : (
        <View style={styles.gap} />
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.appBar.titleStyle, styles.title, { color }]}
      >
        {title}
      </Text>
      <BarButton icon="refresh" label="Refresh" color={color} onPress={onRefresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  gap: { width: 12 },
  title: { flex: 1, marginHorizontal: 8 },
});
