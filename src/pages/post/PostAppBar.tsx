/*
 * Lays out the article screen's top bar and passes back and share presses to its parent, with the
 * logo picked by theme brightness.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme/useAppTheme';
import { BarIconButton } from '@/widgets/BarIconButton';

/**
 * Metro resolves these at bundling time, so each path must be a literal string.
 */
const logos = {
  light: require('../../../assets/branding/black-tp.png'),
  dark: require('../../../assets/branding/white-tp.png'),
};
/** The logo artwork's width over its height. */
const LOGO_ASPECT = 560 / 128;
/**
 * The width follows from the height: 28 × 4.375 = 122.5.
 */
const LOGO_HEIGHT = 28;

/** A flat, transparent bar: back, the logo in the middle, share. */
export function PostAppBar({ onBack, onShare }: { onBack: () => void; onShare: () => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Padding counts inside the height in React Native, so the inset is added to both: a toolbar of
  // 56 under an inset of 47 makes 103 and still leaves 56 for the buttons.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, height: theme.appBar.toolbarHeight + insets.top },
      ]}
    >
      <BarIconButton icon="arrow-back" label="Back" onPress={onBack} />
      <View style={styles.centre} pointerEvents="none">
        <Image
          source={theme.brightness === 'dark' ? logos.dark : logos.light}
          resizeMode="contain"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel="Tekvora"
        />
      </View>
      <BarIconButton icon="share" label="Share" onPress={onShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: LOGO_HEIGHT, width: LOGO_HEIGHT * LOGO_ASPECT },
});
