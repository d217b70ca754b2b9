import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type View as ViewType,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlurTarget } from '@/platform/ui/Blur';
import { useAuth, useLanguage, useThemeService } from '@/services/AppServices';
import { GlassBottomBar, glassBarClearance } from '@/ui/GlassBottomBar';
import { useSnackBarClearance } from '@/widgets/SnackBar';

import { FirstPostsPaintedContext } from './main/firstPostsPainted';
import { clampTab, MAIN_TAB_ITEMS, MAIN_TABS, MainTabView, type MainTab } from './main/mainTabs';
import { useBuiltTabs } from './main/useBuiltTabs';
import { usePagerMotion } from './main/usePagerMotion';

export interface MainPageProps {
  /** 0 Home, 1 Library, 2 Profile; other values are held to that range. */
  tab: number;
}

/**
 * The screen of "/": Home, Library and Profile side by side in a swipeable pager
 * under the frosted bar. The tab views are keyed by both language codes, so a
 * change of either language builds all three anew. Home comes first: the other
 * tabs are built once its first posts are on screen, or as soon as they are shown.
 */
export function MainPage({ tab }: MainPageProps) {
  // Rebuilt when any of the three notifies; only the language codes are read.
  useAuth();
  useThemeService();
  const language = useLanguage();
  const keySuffix = `${language.articleLanguageCode}-${language.appLanguageCode}`;
  const insets = useSafeAreaInsets();
  // Messages shown over any tab stand above the floating bar.
  useSnackBarClearance(glassBarClearance(insets.bottom));

  const window = useWindowDimensions();
  const [pageSize, setPageSize] = useState({ width: window.width, height: window.height });
  const [currentIndex, setCurrentIndex] = useState(() => clampTab(tab));
  const [initialOffset] = useState({ x: currentIndex * pageSize.width, y: 0 });

  // What the pager shows, for the handlers (which must not wait for a render).
  const shown = useRef({ index: currentIndex, width: pageSize.width, x: initialOffset.x });
  // The offset an animated move of the page's own is heading for: its scroll
  // events pass other pages and are not swipes.
  const movingTo = useRef<number | null>(null);
  const placed = useRef(false);
  const backdrop = useRef<ViewType>(null);
  const { listRef, animateTo, jumpTo, stop } = usePagerMotion<MainTab>();
  const { built, build, buildAll, homePainted } = useBuiltTabs(currentIndex);

  const show = (index: number) => {
    shown.current.index = index;
    build(index);
    setCurrentIndex(index);
  };

  const moveTo = (index: number, animated: boolean) => {
    const target = index * shown.current.width;
    if (Math.abs(shown.current.x - target) < 1) return;
    if (animated) {
      movingTo.current = target;
      animateTo(shown.current.x, target);
    } else {
      movingTo.current = null;
      jumpTo(target);
    }
    shown.current.x = target;
  };

  // The router hands the page a tab on a new value and on every go to "/" (a new
  // route entry), the same value included; it is compared with the tab shown.
  const arrival = useContext(NavigationRouteContext)?.params;
  const takeTab = useEffectEvent((next: number) => {
    if (next === shown.current.index) return;
    show(next);
    moveTo(next, false);
  });
  useEffect(() => {
    takeTab(clampTab(tab));
  }, [tab, arrival]);

  // A new width (rotation, a resized window) keeps the tab shown.
  const keepTab = useEffectEvent((width: number) => {
    if (shown.current.width === width) return;
    shown.current.width = width;
    shown.current.x = Number.NaN; // where the old width left it means nothing now
    moveTo(shown.current.index, false);
  });
  useEffect(() => {
    keepTab(pageSize.width);
  }, [pageSize.width]);

  const onBarTap = (index: number) => {
    show(index);
    moveTo(index, true);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== pageSize.width || height !== pageSize.height) setPageSize({ width, height });
  };

  // Devices start at the content offset given; browsers ignore it and are placed
  // once the pages have a size.
  const onContentSizeChange = (width: number) => {
    if (placed.current || width <= 0) return;
    placed.current = true;
    if (shown.current.index > 0) jumpTo(shown.current.index * shown.current.width);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    shown.current.x = x;
    if (movingTo.current !== null) {
      if (Math.abs(x - movingTo.current) < 1) movingTo.current = null;
      return;
    }
    const page = clampTab(Math.round(x / shown.current.width));
    if (page === shown.current.index) return;
    Keyboard.dismiss();
    show(page);
  };

  // The user takes over from a move of the page's own, and may look at any tab.
  const onUserScroll = () => {
    movingTo.current = null;
    stop();
    buildAll();
  };
  // Browsers report no drag start: a touch or a wheel there is the user taking over.
  const webTakeover =
    Platform.OS === 'web' ? { onTouchStart: onUserScroll, onWheel: onUserScroll } : {};

  const listState = useMemo(() => ({ pageSize, built }), [pageSize, built]);
  const renderTab = ({ item, index }: ListRenderItemInfo<MainTab>) => (
    <View style={pageSize} testID={`main-tab-${item}`}>
      {built.has(index) && (
        <FirstPostsPaintedContext value={homePainted}>
          <MainTabView tab={item} />
        </FirstPostsPaintedContext>
      )}
    </View>
  );

  return (
    <View style={styles.screen} onLayout={onLayout}>
      <BlurTarget targetRef={backdrop} style={StyleSheet.absoluteFill}>
        <Animated.FlatList
          ref={listRef}
          testID="main-pager"
          data={MAIN_TABS}
          extraData={listState}
          keyExtractor={(item) => `${item}-${keySuffix}`}
          renderItem={renderTab}
          getItemLayout={(_data, index) => ({
            length: pageSize.width,
            offset: pageSize.width * index,
            index,
          })}
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          contentOffset={initialOffset}
          onContentSizeChange={onContentSizeChange}
          // All three pages are laid out at once and stay, whichever is shown.
          initialNumToRender={MAIN_TABS.length}
          windowSize={2 * MAIN_TABS.length - 1}
          removeClippedSubviews={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={onUserScroll}
          {...webTakeover}
          keyboardShouldPersistTaps="handled"
        />
      </BlurTarget>
      {/* The tabs run on under the bar, which floats over their bottom. */}
      <View style={styles.barSlot} pointerEvents="box-none">
        <GlassBottomBar
          currentIndex={currentIndex}
          onTap={onBarTap}
          items={MAIN_TAB_ITEMS}
          blurTarget={backdrop}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
