/*
 * Lays out a screen header below the status bar. The top inset is padding outside the fixed-height
 * row, so the toolbar keeps the theme's height whatever the inset is. The title takes the room
 * between two side slots of equal width, which keeps it centred with or without the arrow.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';

/** A transparent bar with a centred title and, when given, a back arrow. */
export function ProfileAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { appBar } = theme;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { height: appBar.toolbarHeight }]}>
        <View style={styles.side}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              hitSlop={8}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={appBar.foregroundColor} />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBar.titleStyle, styles.title, { color: appBar.foregroundColor }]}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * Both slots share one width, and the 48 arrow box fits inside its 56. On a 360-wide screen the
 * title gets 360 - 8 - 112 = 240, and a longer one is cut to one line.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'flex-start' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
