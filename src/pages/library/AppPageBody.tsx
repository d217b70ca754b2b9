/*
 * Turns a page that has already been loaded into native views: headings, paragraphs, pictures and
 * HTML cards in one scrolling column. `AppPageBody` walks the blocks in their given order and
 * hands each to `Block`, which picks the view by `kind`. The column sets no gap, so the space
 * between parts comes from the bottom margins of the blocks themselves.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppPageBlock, AppPageContent } from '@/models/AppPageContent';
import { black, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { HtmlContentRenderer } from '@/widgets/html/HtmlContentRenderer';
import { HtmlSnackBarHost } from '@/widgets/html/HtmlSnackBar';

import { PagePicture } from './PagePicture';

function Block({ block }: { block: AppPageBlock }) {
  const theme = useAppTheme();
  // There is no default case, so a kind added to `AppPageBlock` needs its own case here to be
  // drawn.
  switch (block.kind) {
    case 'heading':
      return (
        <Text style={[theme.text.headlineSmall, styles.heading, styles.afterHeading]}>
          {block.text}
        </Text>
      );
    case 'text':
      return <Text style={[theme.text.bodyLarge, styles.afterText]}>{block.text}</Text>;
    // Blocks are keyed by position, so the address is the picture's key: a new picture in the same
    // place starts afresh instead of keeping the old one's measured size or failure.
    case 'image':
      return (
        <View style={styles.afterImage}>
          <PagePicture key={block.url} url={block.url} />
        </View>
      );
    case 'html':
      return (
        <View
          testID="app-page-html"
          style={[
            styles.card,
            {
              backgroundColor: theme.card.backgroundColor,
              boxShadow: [
                { offsetX: 0, offsetY: 2, blurRadius: 10, color: withAlpha(black, 0.05) },
              ],
            },
          ]}
        >
          <HtmlContentRenderer html={block.html} />
        </View>
      );
  }
}

/** A loaded page's parts, top to bottom, in one scrolling column. */
export function AppPageBody({ page }: { page: AppPageContent }) {
  // The bottom inset adds to the column's padding: with an inset of 34 the last part can scroll 54
  // clear of the screen's edge.
  const insets = useSafeAreaInsets();
  // The renderer's red messages ("Cannot open video") show at the foot of the page.
  return (
    <HtmlSnackBarHost>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: 20 + insets.bottom }]}>
        {page.blocks.map((block, index) => (
          <Block key={index} block={block} />
        ))}
      </ScrollView>
    </HtmlSnackBarHost>
  );
}

const styles = StyleSheet.create({
  column: { padding: 20 },
  heading: { ...inter(700) },
  afterHeading: { marginBottom: 24 },
  afterText: { marginBottom: 16 },
  afterImage: { marginBottom: 24 },
  card: { borderRadius: 16, padding: 20 },
});
