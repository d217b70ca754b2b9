import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { bundledIcon } from './libraryIcons';
import { isHttp } from './openLibraryApp';

export const TILE_ICON_SIZE = 52;

/**
 * A tile's icon: a network picture for an http(s) address, else the app's own icon
 * of that file name. No icon, an unknown name or a picture that fails to load
 * shows the fallback; the tile works either way.
 */
export function TileIcon({ appIcon }: { appIcon: string }) {
  const [failed, setFailed] = useState(false);
  const source = appIcon === '' ? null : isHttp(appIcon) ? { uri: appIcon } : bundledIcon(appIcon);
  if (!source || failed) return <FallbackIcon />;
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={styles.icon}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="library-tile-icon"
    />
  );
}

function FallbackIcon() {
  const theme = useAppTheme();
  return (
    <View
      testID="library-tile-fallback-icon"
      style={[
        styles.icon,
        styles.fallback,
        { backgroundColor: withAlpha(theme.colors.primary, 0.12) },
      ]}
    >
      <MaterialIcons name="apps" size={30} color={theme.colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    width: TILE_ICON_SIZE,
    height: TILE_ICON_SIZE,
    borderRadius: 14,
    overflow: 'hidden',
  },
  fallback: { alignItems: 'center', justifyContent: 'center' },
});
