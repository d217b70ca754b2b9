import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

function back(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/');
}

/** A transparent, flat bar: the back arrow and the centred title "Chat". */
export function ChatAppBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const color = theme.appBar.foregroundColor;
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: theme.appBar.toolbarHeight + insets.top },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={back}
        hitSlop={4}
        style={({ pressed }) => [
          styles.back,
          pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
        ]}
      >
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.appBar.titleStyle, styles.title, { color }]}
      >
        Chat
      </Text>
      {/* Balances the back arrow, so the title sits in the middle. */}
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
