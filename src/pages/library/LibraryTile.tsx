import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import type { LibraryApp } from '@/models/LibraryCategory';
import { black, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { TileIcon } from './TileIcon';

/** One square tile of the Library grid, `size` wide and high: the icon over the entry's name. */
export function LibraryTile({
  app,
  size,
  onPress,
}: {
  app: LibraryApp;
  size: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={app.appName}
      onPress={onPress}
      android_ripple={{ color: withAlpha(theme.colors.onSurface, 0.12), foreground: true }}
      style={({ pressed }) => [
        styles.tile,
        {
          width: size,
          height: size,
          borderColor: dark ? withAlpha(white, 0.06) : withAlpha(black, 0.05),
          backgroundColor: dark
            ? withAlpha(theme.colors.surfaceContainerHighest, 0.55)
            : theme.colors.surfaceContainerLow,
        },
        // Only Android draws the ripple: elsewhere the tile dims while pressed.
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {/* Keyed by the icon, so a new icon gets a fresh try after a failed one. */}
      <TileIcon key={app.appIcon} appIcon={app.appIcon} />
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          theme.text.bodySmall,
          styles.label,
          { color: withAlpha(theme.colors.onSurface, 0.85) },
        ]}
      >
        {app.appName}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 18,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    gap: 8,
  },
  pressed: { opacity: 0.85 },
  label: {
    ...inter(700),
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 0,
    textAlign: 'center',
  },
});
