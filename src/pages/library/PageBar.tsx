import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * A transparent title bar with a back arrow, below the status bar; the title at the
 * start or centred. A `titleView` (a wordmark) stands centred in the title's place.
 */
export function PageBar({
  title,
  onBack,
  centreTitle = false,
  titleView,
}: {
  title: string;
  onBack: () => void;
  centreTitle?: boolean;
  titleView?: ReactNode;
}) {
  const centred = centreTitle || titleView !== undefined;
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
        onPress={onBack}
        hitSlop={4}
        style={({ pressed }) => [
          styles.back,
          pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
        ]}
      >
        <MaterialIcons name="arrow-back" size={24} color={color} />
      </Pressable>
      {titleView !== undefined ? (
        <View style={[styles.title, styles.middle]}>{titleView}</View>
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.appBar.titleStyle, styles.title, centreTitle && styles.centred, { color }]}
        >
          {title}
        </Text>
      )}
      {/* As wide as the back arrow, so that a centred title sits in the middle. */}
      {centred ? <View style={styles.back} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  centred: { textAlign: 'center' },
  middle: { alignItems: 'center' },
});
