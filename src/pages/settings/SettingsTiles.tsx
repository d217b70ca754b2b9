/*
 * Renders a list of tiles handed in by the parent as one card, with a footer below it. The
 * component keeps no state and knows nothing of what a tile does: order, texts and handlers come
 * from the items, and colours and the logo variant come from the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';

/**
 * Taken from the icon component's own props, so a name the icon set lacks is caught by the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * `key` identifies the tile in the list and forms its test id, so it must be unique and stable.
 * Leaving out `onPress` makes a purely informational row: disabled and not announced as a button.
 */
export interface TileItem {
  key: string;
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Applied after the theme's text style and colour, so it can override either.
   */
  subtitleStyle?: TextStyle;
  onPress?: () => void;
}

/**
 * Indexed by the theme's brightness, so the keys must match its values. The paths are literals
 * because the React Native bundler resolves `require` while building and cannot follow a computed
 * path.
 */
const LOGOS = {
  light: require('../../../assets/branding/black-tp.png'),
  dark: require('../../../assets/branding/white-tp.png'),
};

/** The settings card: tiles separated by thin dividers, then the logo and the credit. */
export function SettingsTiles({ tiles }: { tiles: readonly TileItem[] }) {
  const theme = useAppTheme();
  // Each divider belongs to the tile below it and is skipped for the first, so three tiles get two
  // dividers and none touches the card's edge.
  return (
    <View style={styles.section}>
      <Text style={[theme.text.titleMedium, styles.heading, { color: theme.colors.onSurface }]}>
        Settings
      </Text>
      <View
        style={[
          styles.card,
          {
            backgroundColor: theme.card.backgroundColor,
            borderColor: theme.card.borderColor,
            borderWidth: theme.card.borderWidth,
          },
        ]}
      >
        {tiles.map((tile, index) => (
          <View key={tile.key}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: theme.divider.color }]} />
            ) : null}
            <Pressable
              testID={`settings-tile-${tile.key}`}
              accessibilityRole={tile.onPress ? 'button' : undefined}
              disabled={!tile.onPress}
              onPress={tile.onPress}
              style={styles.tile}
            >
              <MaterialIcons name={tile.icon} size={24} color={theme.colors.primary} />
              <View style={styles.texts}>
                <Text style={[theme.text.titleSmall, { color: theme.colors.onSurface }]}>
                  {tile.title}
                </Text>
                <Text
                  style={[
                    theme.text.bodySmall,
                    { color: theme.colors.onSurfaceVariant },
                    tile.subtitleStyle,
                  ]}
                >
                  {tile.subtitle}
                </Text>
              </View>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Image
          source={LOGOS[theme.brightness]}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Tekvora"
        />
        <Text style={[theme.text.bodySmall, { color: theme.colors.onSurfaceVariant }]}>
          Made with ❤️ by Tekvora
        </Text>
      </View>
    </View>
  );
}

/**
 * The divider's left margin of 56 is the tile's padding of 16, the icon's 24 and the gap of 16, so
 * the line starts where the texts start; change them together. `overflow: 'hidden'` clips the
 * tiles to the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { marginLeft: 4 },
  card: { borderRadius: 16, overflow: 'hidden' },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  texts: { flex: 1, gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
  footer: { alignItems: 'center', gap: 8, marginTop: 16 },
  logo: { height: 40, width: 160 },
});
