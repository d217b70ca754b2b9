import { useEffect, useState } from 'react';
import { useColorScheme, View, StyleSheet } from 'react-native';

import { useAppServices } from '@/services/AppServices';
import { DynamicSplashService } from '@/services/DynamicSplashService';

import { SPLASH_FIRST_FRAME_MARK } from './splash/firstFrameMark';
import { SplashBackground } from './splash/SplashBackground';
import { SplashBootstrap } from './splash/SplashBootstrap';

/**
 * The first screen of every normal launch: a full-screen picture while the app
 * restores what its first decision needs, then the language choice, the sign-in
 * screen or the main page replaces it.
 */
export function SplashPage() {
  const services = useAppServices();
  const [serverImage, setServerImage] = useState<string | null>(null);
  // The system's look, not the app's theme: the splash shows before any choice applies.
  const dark = useColorScheme() === 'dark';

  useEffect(() => {
    let shown = true;
    const bootstrap = new SplashBootstrap({ isShown: () => shown, auth: () => services.auth });

    void DynamicSplashService.loadCachedSplashFile().then((file) => {
      if (shown) setServerImage(file);
    });
    bootstrap.start();
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      performance.mark?.(SPLASH_FIRST_FRAME_MARK);
      bootstrap.onFirstFrame();
    });

    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      bootstrap.dispose();
    };
  }, [services]);

  return (
    <View style={styles.screen} testID="splash-page">
      <SplashBackground dark={dark} serverImage={serverImage} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
