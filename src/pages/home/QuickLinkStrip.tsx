/*
 * Draws up to twelve server links as tappable tiles in a row that scrolls sideways. The strip
 * takes the list and the open callback from its parent and hands both down, so each tile reports
 * its own link back through the callback. Neither component keeps state or navigates; what a tap
 * leads to is up to the parent.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { MobLink } from '@/models/MobLink';
import { useAppTheme } from '@/theme/useAppTheme';
import { MobLinkThumbnail } from '@/widgets/MobLinkThumbnail';

/** The strip shows this many quick links at most. */
export const MAX_QUICK_LINKS = 12;
const STRIP_HEIGHT = 110;
const TILE_WIDTH = 90;

export interface QuickLinkStripProps {
  /**
   * Drawn in the given order, with links past the twelfth dropped. An empty list still takes up
   * the strip's fixed height.
   */
  links: readonly MobLink[];
  onOpen: (link: MobLink) => void;
}

/** The server's shortcuts in one horizontally scrolling strip. */
export function QuickLinkStrip({ links, onOpen }: QuickLinkStripProps) {
  return (
    <ScrollView
      testID="quick-links"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
    >
      {links.slice(0, MAX_QUICK_LINKS).map((link, index) => (
        <QuickLinkTile key={index} link={link} onOpen={onOpen} />
      ))}
    </ScrollView>
  );
}

function QuickLinkTile({ link, onOpen }: { link: MobLink; onOpen: (link: MobLink) => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={link.pageTitle}
      onPress={() => onOpen(link)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <MobLinkThumbnail pageImage={link.pageImage} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.text.labelMedium, styles.title, { color: theme.colors.onSurface }]}
      >
        {link.pageTitle}
      </Text>
    </Pressable>
  );
}

/**
 * A ScrollView grows by default, so flexGrow 0 is what holds the strip to its 110 points. Twelve
 * tiles need 12 * 90 + 11 * 10 + 2 * 16 = 1222 points.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 10, alignItems: 'flex-start' },
  tile: { width: TILE_WIDTH, alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.6 },
  title: { width: TILE_WIDTH, textAlign: 'center' },
});
