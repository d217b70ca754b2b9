import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageErrorEvent,
  type ImageSourcePropType,
} from 'react-native';

import { black, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { createLogger } from '@/utils/logger';

const log = createLogger('Splash: ');

const ASSETS: Record<'light' | 'dark', ImageSourcePropType> = {
  light: require('../../../assets/splash/splash_bg_light.png'),
  dark: require('../../../assets/splash/splash_bg_dark.png'),
};

export interface SplashBackgroundProps {
  /** The system's look (not the app's theme mode). */
  dark: boolean;
  /** The server's picture cached by an earlier launch, or null. */
  serverImage: string | null;
}

/**
 * The full-screen splash picture: the server's cached picture when there is one
 * (whole, on the plain background), else the built-in one for the system's look
 * (covering the screen), else the name and a spinner.
 */
export function SplashBackground({ dark, serverImage }: SplashBackgroundProps) {
  const theme = useAppTheme();
  const [serverImageFailed, setServerImageFailed] = useState<string | null>(null);
  const [assetFailed, setAssetFailed] = useState(false);
  const background = dark ? black : white;
  const showServerImage = serverImage !== null && serverImageFailed !== serverImage;

  const onAssetError = (event: ImageErrorEvent) => {
    log('Error loading splash image: ', event.nativeEvent?.error ?? 'unknown error');
    setAssetFailed(true);
  };

  let content = null;
  if (showServerImage) {
    content = (
      <Image
        testID="splash-server-image"
        source={{ uri: serverImage }}
        resizeMode="contain"
        style={styles.image}
        onError={() => setServerImageFailed(serverImage)}
      />
    );
  } else if (!assetFailed) {
    content = (
      <Image
        testID="splash-asset"
        source={ASSETS[dark ? 'dark' : 'light']}
        resizeMode="cover"
        style={styles.image}
        onError={onAssetError}
      />
    );
  } else if (serverImage === null) {
    // After a broken server picture the built-in one is the last resort; only
    // without one does a broken built-in picture give way to the name.
    content = (
      <View style={styles.fallback} testID="splash-fallback">
        <Text style={[styles.name, { color: theme.colors.onSurface }]}>Tekvora</Text>
        <ActivityIndicator color={theme.colors.primary} />
      </View>
    );
  }

  return (
    <View
      style={[styles.fill, { backgroundColor: background }]}
      testID="splash-background"
      accessible={false}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A size of its own, or the web sizes a bundled picture by its pixels.
  image: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  name: { fontSize: 32, fontWeight: '700' },
});
