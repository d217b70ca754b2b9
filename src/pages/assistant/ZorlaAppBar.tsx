import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

const WORDMARK = {
  light: require('../../../assets/icons/zorla-text.png'),
  dark: require('../../../assets/icons/zorla-text-dark.png'),
};
/** The wordmark's drawing is 328 by 102 pixels. */
const WORDMARK_HEIGHT = 34;
const WORDMARK_WIDTH = Math.round((WORDMARK_HEIGHT * 328) / 102);

/** Back to the screen below, or to the main page when the assistant is the only one. */
export function leaveAssistant(): void {
  if (AppRouter.canPop()) AppRouter.pop();
  else AppRouter.go('/');
}

/** Transparent and flat: the back arrow and, centred, the assistant's wordmark. */
export function ZorlaAppBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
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
        onPress={leaveAssistant}
        hitSlop={4}
        style={({ pressed }) => [
          styles.side,
          pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
        ]}
      >
        <MaterialIcons name="arrow-back" size={24} color={theme.appBar.foregroundColor} />
      </Pressable>
      <View style={styles.middle}>
        <Image
          source={WORDMARK[theme.brightness]}
          accessibilityRole="header"
          accessibilityLabel="Zorla"
          testID="zorla-wordmark"
          resizeMode="contain"
          style={styles.wordmark}
        />
      </View>
      {/* As wide as the back arrow, so that the wordmark sits in the middle. */}
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  wordmark: { height: WORDMARK_HEIGHT, width: WORDMARK_WIDTH },
});
