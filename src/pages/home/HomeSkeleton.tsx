/*
 * Draws a motionless placeholder of the feed from plain tinted blocks, with no data and no state
 * of its own. The caller gives only the space to leave free at the bottom.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

const CHIPS = 4;
const ROWS = 5;

/** Still shapes of the feed while its first page loads: carousel, chips, five rows. */
export function HomeSkeleton({ bottomInset }: { bottomInset: number }) {
  // A faint wash of the theme's text colour, so the shapes contrast with the background in light
  // and dark themes alike. All shapes share this one style.
  const tint = { backgroundColor: withAlpha(useAppTheme().colors.onSurface, 0.07) };
  // A scroll view with scrolling off lets the rows run past a short screen at full size instead of
  // being squeezed to fit.
  return (
    <ScrollView
      testID="home-skeleton"
      scrollEnabled={false}
      contentContainerStyle={[styles.body, { paddingBottom: bottomInset }]}
      accessibilityLabel="Loading"
    >
      <View style={[styles.hero, tint]} />
      <View style={styles.chips}>
        {Array.from({ length: CHIPS }, (_, i) => (
          <View key={i} style={[styles.chip, tint]} />
        ))}
      </View>
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row}>
          <View style={[styles.picture, tint]} />
          <View style={styles.bars}>
            <View style={[styles.bar, styles.fullBar, tint]} />
            <View style={[styles.bar, styles.midBar, tint]} />
            <View style={[styles.bar, styles.shortBar, tint]} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The picture repeats the size and corners of the one in PostRow, so change both together or rows
 * shift when posts replace them. The three bars take 4 + 3 * 12 + 2 * 10 = 60, less than the
 * picture's 78, so the picture sets the row's height.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  hero: { width: '100%', aspectRatio: 16 / 9, borderRadius: 16 },
  chips: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { width: 78, height: 34, borderRadius: 17 },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 112, height: 78, borderRadius: 12 },
  bars: { flex: 1, gap: 10, paddingTop: 4 },
  bar: { height: 12, borderRadius: 6 },
  fullBar: { alignSelf: 'stretch' },
  midBar: { width: 180, maxWidth: '100%' },
  shortBar: { width: 70 },
});
