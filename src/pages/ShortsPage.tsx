/*
 * Shows shorts in a vertical pager whose state lives in a feed controller; the page reads the
 * list, the loading flag and the sign-in prompt from it and draws again when they change.
 * Scrolling goes the other way: the offset becomes a page index, which is reported to the
 * controller once per change. The measured size of the pager area sets both the height of each
 * short and the scroll arithmetic, so the two always agree. An empty list replaces the pager with
 * a ring or a message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Short } from '@/models/Short';
import { useServiceValue } from '@/services/useService';
import { black, white } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';

import { PageBar } from './library/PageBar';
import { useLightStatusIcons } from '@/widgets/useLightStatusIcons';
import { useArticleBack } from './post/useArticleBack';
import { ShortItem } from './shorts/ShortItem';
import { ShortsSignInDialog } from './shorts/ShortsSignInDialog';
import { useShortsFeed } from './shorts/useShortsFeed';

export interface ShortsPageProps {
  /** One short alone, under a back bar and without paging; none is the feed. */
  shortId?: number | null;
}

/**
 * Used twice, for the button's height and for the first guess of the pager's height, so both
 * follow a change made here.
 */
const BACK_BAR_HEIGHT = 56;

/**
 * Shorts full screen, one per page of a vertical pager on black. The feed pages
 * through the server's shorts and plays whichever is on screen; with a short id the
 * screen shows that one short under a back bar.
 */
export function ShortsPage({ shortId = null }: ShortsPageProps) {
  // The same controller is passed to each ShortItem, so items and page act on one shared state.
  const controller = useShortsFeed(shortId);
  const shorts = useServiceValue(controller, (feed) => feed.shorts);
  const isLoading = useServiceValue(controller, (feed) => feed.isLoading);
  const signInPrompt = useServiceValue(controller, (feed) => feed.signInPrompt);
  const back = useArticleBack();
  // Light icons over the black pager; the theme's over the loading and empty pages.
  useLightStatusIcons(shorts.length > 0);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Compared with null and not tested for truth, so an id of 0 would still mean a single short.
  const single = shortId !== null;
  // A first guess so that items have a size before layout is measured. With a window of 800, a top
  // inset of 24 and the back bar, it is 800 - (56 + 24) = 720. Later changes, such as a rotation,
  // arrive through onLayout.
  const [size, setSize] = useState({
    width: window.width,
    height: window.height - (single ? BACK_BAR_HEIGHT + insets.top : 0),
  });
  const { width, height } = size;

  const onLayout = (event: LayoutChangeEvent) => {
    const layout = event.nativeEvent.layout;
    // Setting state with a new object would render again even for equal numbers, so an unchanged
    // layout is ignored.
    if (layout.width !== width || layout.height !== height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };

  // Browsers report no end of a paging scroll: the page is read off every scroll.
  const shown = useRef(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A height of zero would turn the division below into NaN or Infinity and report a page that
    // does not exist.
    if (height <= 0) return;
    // Rounding switches pages at the halfway point: at a height of 800, offset 390 is still page 0
    // and 400 is page 1. The lower bound catches the negative offsets of a bounce at the top.
    const index = Math.max(0, Math.round(event.nativeEvent.contentOffset.y / height));
    // Scroll events come many times per swipe, and this passes on one call per page. Since the ref
    // starts at 0, the first page is not reported until the user has left it and come back.
    if (index === shown.current) return;
    shown.current = index;
    controller.onPageChanged(index);
  };

  // The back bar already covers the top inset, so a single short must not add it again.
  const topInset = single ? 0 : insets.top;
  // The dependencies list what the row reads from the page, so a new size or inset gives a new
  // function and the rows are drawn with it. Leaving one out would keep old sizes on screen.
  const renderItem: ListRenderItem<Short> = useCallback(
    ({ item, index }) => (
      <ShortItem
        controller={controller}
        short={item}
        index={index}
        width={width}
        height={height}
        topInset={topInset}
        bottomInset={insets.bottom}
      />
    ),
    [controller, width, height, topInset, insets.bottom],
  );
  const closePrompt = useCallback(() => controller.setSignInPrompt(false), [controller]);

  // All hooks have run by this point. Adding one below these returns would change the hook order
  // between the empty and the filled page.
  if (shorts.length === 0) {
    if (isLoading) {
      return (
        <View style={[styles.centre, { backgroundColor: theme.pageBackground }]}>
          <ActivityIndicator size="large" color={theme.colors.primary} testID="shorts-loading" />
        </View>
      );
    }
    return (
      <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
        <PageBar title="Shorts" onBack={back} />
        <View style={styles.centre}>
          <Text style={[theme.text.bodyLarge, { color: theme.colors.onSurface }]}>
            No shorts available
          </Text>
        </View>
      </View>
    );
  }

  // Keys join index and id, so a short that the feed returns twice still has unique keys.
  // getItemLayout lets the list find a page without measuring: at a height of 800, page 2 starts
  // at 1600. That holds only while each ShortItem is exactly as tall as the height it is given.
  // The layout is measured on the view around the list, below the back bar, so the bar's height is
  // already left out.
  return (
    <View style={[styles.screen, styles.black]} testID="shorts-page">
      {single ? (
        <View style={[styles.backBar, { paddingTop: insets.top }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={back}
            hitSlop={4}
            style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          >
            <MaterialIcons name="arrow-back-ios-new" size={22} color={white} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.screen} onLayout={onLayout}>
        <FlatList
          data={shorts}
          keyExtractor={(short, index) => `${index}:${short.id}`}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({ length: height, offset: height * index, index })}
          pagingEnabled
          scrollEnabled={!single}
          showsVerticalScrollIndicator={false}
          decelerationRate="fast"
          windowSize={3}
          initialNumToRender={1}
          maxToRenderPerBatch={1}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="shorts-pager"
        />
      </View>
      <ShortsSignInDialog
        visible={signInPrompt}
        message="Please sign in to like shorts."
        onClose={closePrompt}
      />
    </View>
  );
}

/**
 * screen fills the space left by its siblings, which is why it serves both the whole page and the
 * pager area under the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  black: { backgroundColor: black },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backBar: { backgroundColor: black },
  backButton: {
    width: 48,
    height: BACK_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 4,
  },
  pressed: { opacity: 0.6 },
});
