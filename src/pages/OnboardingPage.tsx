import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppRouter } from '@/routes/navigation';
import { openPrefs } from '@/services/Prefs';
import { useAppTheme } from '@/theme/useAppTheme';
import { GlassContainer } from '@/ui/GlassContainer';
import { LiquidBackground } from '@/ui/LiquidBackground';
import { createLogger } from '@/utils/logger';

import { HAS_ONBOARDED_KEY } from './login/prefKeys';
import { FilledButton, SmallTextButton } from './login/SignInButtons';
import { useMounted } from './login/useMounted';
import { PageDot } from './onboarding/PageDot';

const log = createLogger('Onboarding: ');

/** The slides' pictures, light and dark, in order. */
const SLIDES = [
  {
    light: require('../../assets/onboarding/ob1_connect.png'),
    dark: require('../../assets/onboarding/ob1_connect_dark.png'),
  },
  {
    light: require('../../assets/onboarding/ob2_discover.png'),
    dark: require('../../assets/onboarding/ob2_discover_dark.png'),
  },
  {
    light: require('../../assets/onboarding/ob3_premium.png'),
    dark: require('../../assets/onboarding/ob3_premium_dark.png'),
  },
] as const;

/** How close to a page, in pages, the pager must be for that page to be the current one. */
const SETTLED = 0.05;

/** Three picture slides; finishing or skipping them leads to the sign-in. */
export function OnboardingPage() {
  const theme = useAppTheme();
  const mounted = useMounted();
  const window = useWindowDimensions();
  const [pageWidth, setPageWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // The page a "Next" is scrolling to: until it settles there, the pages it passes
  // (the one it left among them) must not take the index back.
  const scrollingTo = useRef<number | null>(null);
  const dark = theme.brightness === 'dark';
  const last = index + 1 === SLIDES.length;
  // The glass panel is dark over a light page and light over a dark one.
  const onGlass = theme.colors.onInverseSurface;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const position = event.nativeEvent.contentOffset.x / pageWidth;
    const page = Math.round(position);
    // Only a settled page counts: passing one on the way to another changes nothing.
    if (Math.abs(position - page) > SETTLED) return;
    const next = Math.min(SLIDES.length - 1, Math.max(0, page));
    if (scrollingTo.current !== null) {
      if (next !== scrollingTo.current) return;
      scrollingTo.current = null;
    }
    if (next !== index) setIndex(next);
  };

  const finish = async () => {
    try {
      const prefs = await openPrefs();
      await prefs.setBool(HAS_ONBOARDED_KEY, true);
    } catch (error) {
      // Stay on the slides: the reader can try again.
      log('could not store the finished onboarding: ', error);
      return;
    }
    if (mounted.current) AppRouter.go('/login');
  };

  const next = () => {
    if (last) {
      void finish();
      return;
    }
    const target = index + 1;
    scrollingTo.current = target;
    setIndex(target);
    pager.current?.scrollTo({ x: target * pageWidth, animated: true });
  };

  return (
    <View style={styles.screen}>
      <LiquidBackground />
      <SafeAreaView style={styles.screen}>
        <ScrollView
          ref={pager}
          testID="onboarding-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            // A finger takes over from the button's scroll.
            scrollingTo.current = null;
          }}
          scrollEventThrottle={16}
          onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
          style={styles.pager}
        >
          {SLIDES.map((slide, slideIndex) => (
            <View key={slideIndex} style={[styles.slide, { width: pageWidth }]}>
              <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
                <Image
                  testID={`onboarding-slide-${slideIndex + 1}`}
                  source={dark ? slide.dark : slide.light}
                  style={styles.picture}
                  resizeMode="contain"
                />
              </View>
            </View>
          ))}
        </ScrollView>
        <GlassContainer
          borderRadius={20}
          padding={{ horizontal: 16, vertical: 12 }}
          style={styles.bar}
        >
          <View style={styles.barRow}>
            <View style={styles.dots}>
              {SLIDES.map((_, dotIndex) => (
                <PageDot key={dotIndex} active={dotIndex === index} color={onGlass} />
              ))}
            </View>
            <View style={styles.spacer} />
            <SmallTextButton label="Skip" onPress={() => void finish()} labelColor={onGlass} />
            <FilledButton label={last ? 'Start' : 'Next'} onPress={next} />
          </View>
        </GlassContainer>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  slide: { flex: 1, padding: 24 },
  card: { flex: 1, borderRadius: 28, padding: 24, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  bar: { marginHorizontal: 16, marginBottom: 16 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
});
