/*
 * Builds the assistant's top bar from the shared page bar, with an image that follows the theme in
 * place of a text title.
 */
import { Image, StyleSheet } from 'react-native';

import { PageBar } from '@/pages/library/PageBar';
import { goBackOrHome } from '@/pages/login/useBackAction';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The keys must match the theme's brightness values, which pick the image directly.
 */
const WORDMARK = {
  light: require('../../../assets/icons/zorla-text.png'),
  dark: require('../../../assets/icons/zorla-text-dark.png'),
};
/** The wordmark's drawing is 328 by 102 pixels. */
const WORDMARK_HEIGHT = 34;
/**
 * Keeps the drawing's proportions: 34 * 328 / 102 is about 109.3, rounded to 109.
 */
const WORDMARK_WIDTH = Math.round((WORDMARK_HEIGHT * 328) / 102);

/** Transparent and flat: the back arrow and, centred, the assistant's wordmark. */
export function ZorlaAppBar() {
  const theme = useAppTheme();
  return (
    <PageBar
      title="Zorla"
      onBack={goBackOrHome}
      titleView={
        <Image
          source={WORDMARK[theme.brightness]}
          accessibilityRole="header"
          accessibilityLabel="Zorla"
          testID="zorla-wordmark"
          resizeMode="contain"
          style={styles.wordmark}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  wordmark: { height: WORDMARK_HEIGHT, width: WORDMARK_WIDTH },
});
