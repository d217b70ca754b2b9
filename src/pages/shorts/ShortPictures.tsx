/*
 * Shows a short's pictures as pages to swipe through sideways, each with its own loading and
 * failure display. The pager turns its scroll offset into the current page number, which drives
 * both the counter and the highlighted dot. Each picture keeps its own small state machine, from
 * loading to shown or failed, fed by the Image's events, so one broken address doesn't affect its
 * neighbours. The width passed in has to be the real page width, because layout, paging and page
 * number are all worked out from it.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { black, shortsColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

/**
 * Bundled with the app, so it can be shown even when a picture failed for want of a network.
 */
const PLACEHOLDER = require('../../../assets/branding/placeholder.png');

export interface ShortPicturesProps {
  urls: readonly string[];
  width: number;
  height: number;
  /** Where the counter stands from the top. */
  counterTop: number;
  /** Where the dots stand from the bottom. */
  dotsBottom: number;
}

/**
 * A picture set: a horizontal pager of its pictures on black, with "2/3" and a row
 * of dots when it holds more than one; "No images" when it holds none.
 */
export function ShortPictures({ urls, width, height, counterTop, dotsBottom }: ShortPicturesProps) {
  // Counted from 0; the counter adds 1 for display.
  const [current, setCurrent] = useState(0);
  // Stands after the hook, so the order of hooks stays the same if the list becomes empty or gets
  // filled.
  if (urls.length === 0) {
    return (
      <View style={[styles.fill, styles.centre]}>
        <Text style={styles.noImages}>No images</Text>
      </View>
    );
  }
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the page has a size the division below would give NaN or infinity.
    if (width <= 0) return;
    // Rounding switches the page halfway through a swipe: at a width of 400, an offset of 150 is
    // still page 0 and 250 is already page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // A bounce past either end can round to a page that doesn't exist; with three pictures, 3
    // becomes 2 and -1 becomes 0. Setting the same number again causes no new state.
    setCurrent(Math.min(urls.length - 1, Math.max(0, page)));
  };
  const several = urls.length > 1;
  // getItemLayout gives positions without measuring, picture 2 at 800 for a width of 400, which
  // holds because each page is exactly one width wide. The index in the keys lets an address occur
  // twice. A windowSize of 3 keeps about one page mounted on either side of the visible one.
  return (
    <View style={styles.fill}>
      <FlatList
        data={urls}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(url, index) => `${index}:${url}`}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        renderItem={({ item }) => <ShortPicture uri={item} width={width} height={height} />}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={1}
        windowSize={3}
        testID="short-pictures"
      />
      {several ? (
        <>
          <View style={[styles.counter, { top: counterTop }]} pointerEvents="none">
            <Text style={styles.counterText}>{`${current + 1}/${urls.length}`}</Text>
          </View>
          <View style={[styles.dots, { bottom: dotsBottom }]} pointerEvents="none">
            {urls.map((url, index) => (
              <View
                key={`${index}:${url}`}
                style={[styles.dot, index !== current && styles.dimDot]}
                testID={index === current ? 'short-dot-current' : 'short-dot'}
              />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The fraction is null until a progress event reports a known total; until then the ring stands
 * without a percentage.
 */
type PictureState = { kind: 'loading'; fraction: number | null } | { kind: 'shown' | 'failed' };

/** One picture across the screen's width; a ring while it loads, the placeholder when it fails. */
const ShortPicture = memo(function ShortPicture({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  // Starts at loading on each mount. The pager's key contains the address, so a changed address
  // mounts a new picture and doesn't inherit the old state.
  const [state, setState] = useState<PictureState>({ kind: 'loading', fraction: null });
  // The Image is mounted from the start with the ring laid over it, because it is the Image that
  // does the loading. On failure the placeholder takes its place.
  return (
    <View style={[styles.page, { width, height }]}>
      {state.kind === 'failed' ? (
        <Image
          source={PLACEHOLDER}
          resizeMode="contain"
          style={{ width: width * 0.6, height: width * 0.6 }}
          testID="short-picture-failed"
        />
      ) : (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height }}
          onProgress={({ nativeEvent: { loaded, total } }) => {
            // With no known size the total isn't positive and the division is skipped. 300 of 1200
            // bytes gives 0.25, shown as 25%.
            if (total > 0) setState({ kind: 'loading', fraction: loaded / total });
          }}
          onLoad={() => setState({ kind: 'shown' })}
          onError={() => setState({ kind: 'failed' })}
          testID="short-picture"
        />
      )}
      {state.kind === 'loading' ? (
        <View style={[styles.fill, styles.centre, styles.black]} pointerEvents="none">
          <ActivityIndicator color={white} size="large" />
          {state.fraction !== null ? (
            <Text style={styles.fraction}>{`${Math.round(state.fraction * 100)}%`}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const shadow = {
  textShadowColor: shortsColors.textShadow,
  textShadowRadius: 4,
  textShadowOffset: { width: 0, height: 1 },
};

/**
 * dimDot follows dot in the style array, so its colour replaces the white for the pages not on
 * screen.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  black: { backgroundColor: black },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: black },
  noImages: { ...inter(500), fontSize: 16, color: white },
  fraction: { ...inter(600), fontSize: 12, color: white, marginTop: 8, ...shadow },
  counter: {
    position: 'absolute',
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: shortsColors.overlay,
  },
  counterText: { ...inter(700), fontSize: 13, color: white },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: white },
  dimDot: { backgroundColor: shortsColors.dimDot },
});
