import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import type { Post } from '@/models/Post';
import type { SliderBanner } from '@/models/SliderBanner';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import { GlassContainer } from '@/ui/GlassContainer';
import { black, brand, white, withAlpha } from '@/theme/palette';
import { useAppTheme } from '@/theme/useAppTheme';
import { LanguageHelper } from '@/utils/LanguageHelper';
import { shortTimeAgo } from '@/utils/shortTimeAgo';
import { CachedNetworkImageWidget } from '@/widgets/CachedNetworkImageWidget';

type Slide = { kind: 'banner'; banner: SliderBanner } | { kind: 'post'; post: Post };

export interface HeroCarouselProps {
  banners: readonly SliderBanner[];
  /** The newest post closes the carousel. */
  latestPost: Post | null;
  articleLanguageCode: number;
  onBannerTap: (banner: SliderBanner) => void;
  onPostTap: (post: Post) => void;
}

const DOT_MS = 250;
const FRAME_MARGIN = 16;

/** The swipeable 16:9 slides: every banner, then the newest post; no slides, no space. */
export function HeroCarousel({
  banners,
  latestPost,
  articleLanguageCode,
  onBannerTap,
  onPostTap,
}: HeroCarouselProps) {
  const window = useWindowDimensions();
  // The window's width minus the frame's margins until the frame is measured.
  const [measured, setMeasured] = useState<number | null>(null);
  const width = measured ?? window.width - 2 * FRAME_MARGIN;
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const slides: Slide[] = banners.map((banner) => ({ kind: 'banner', banner }));
  if (latestPost) slides.push({ kind: 'post', post: latestPost });

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    if (page !== index) setIndex(page);
  };
  // Slides that arrive later (the banners after the newest post, the update notice
  // before them) must not move the reader off the page shown: the scroller is put
  // back on it whenever its content changes size.
  const onContentSizeChange = () => {
    scroller.current?.scrollTo({ x: Math.min(index, slides.length - 1) * width, animated: false });
  };

  if (slides.length === 0) return null;
  const current = Math.min(index, slides.length - 1);
  return (
    <View style={styles.frame} onLayout={onLayout} testID="hero-carousel">
      {width > 0 && (
        // A plain paging scroll view: a virtualized list here would be swallowed by the
        // main page's horizontal pager (lists of one direction nest into one scroller),
        // and a carousel holds a handful of slides anyway.
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={16}
        >
          {slides.map((slide, i) => (
            // Pages are keyed by place: a browser keeps a snapping scroller on the page
            // element it last snapped to, so a page that moved with its slide (the
            // newest post, pushed back by the banners) would carry the reader along.
            <View key={i} style={{ width, height: (width * 9) / 16 }}>
              {slide.kind === 'banner' ? (
                <BannerSlide banner={slide.banner} onTap={onBannerTap} />
              ) : (
                <PostSlide post={slide.post} languageCode={articleLanguageCode} onTap={onPostTap} />
              )}
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.dots} pointerEvents="none">
        {slides.map((slide, i) => (
          <Dot key={i} active={i === current} />
        ))}
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }) {
  const style = useAnimatedStyle(() => ({
    width: withTiming(active ? 18 : 8, { duration: DOT_MS }),
    opacity: withTiming(active ? 0.85 : 0.4, { duration: DOT_MS }),
  }));
  return <Animated.View style={[styles.dot, style]} testID={active ? 'dot-current' : 'dot'} />;
}

function BannerSlide({
  banner,
  onTap,
}: {
  banner: SliderBanner;
  onTap: (banner: SliderBanner) => void;
}) {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => onTap(banner)}
      accessibilityRole={banner.hasLink ? 'link' : 'image'}
      accessibilityLabel="Banner"
      testID={`banner-${banner.id}`}
    >
      <CachedNetworkImageWidget url={banner.sliderImage} fit="cover" />
      {banner.hasLink && (
        <View style={styles.linkMark}>
          <MaterialIcons name="open-in-new" size={18} color={white} />
        </View>
      )}
    </Pressable>
  );
}

function PostSlide({
  post,
  languageCode,
  onTap,
}: {
  post: Post;
  languageCode: number;
  onTap: (post: Post) => void;
}) {
  const theme = useAppTheme();
  const title = LanguageHelper.getPostTitle(post, languageCode);
  // The frosted labels are dark glass in the light theme and light glass in the dark one.
  const onGlass = { color: theme.brightness === 'dark' ? brand.ink : white };
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => onTap(post)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="hero-post"
    >
      <CachedNetworkImageWidget url={post.heroImage} fit="cover" />
      <LinearGradientFill
        pointerEvents="none"
        style={styles.shade}
        colors={[withAlpha(black, 0), withAlpha(black, 0.8)]}
        direction="toBottom"
      />
      <GlassContainer borderRadius={10} padding={LABEL_PADDING} style={styles.latest}>
        <Text style={[theme.text.labelSmall, onGlass]}>Latest News</Text>
      </GlassContainer>
      <View style={styles.caption} pointerEvents="none">
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.text.titleMedium, styles.onPicture, styles.title]}
        >
          {title}
        </Text>
        <View style={styles.labels}>
          <GlassContainer borderRadius={10} padding={LABEL_PADDING}>
            <Text style={[theme.text.labelSmall, onGlass]}>{shortTimeAgo(post.postTime)}</Text>
          </GlassContainer>
          {post.promoContent === 1 && (
            <GlassContainer borderRadius={10} padding={LABEL_PADDING}>
              <Text style={[theme.text.labelSmall, onGlass]}>PARTNERED</Text>
            </GlassContainer>
          )}
        </View>
      </View>
    </Pressable>
  );
}

const LABEL_PADDING = { horizontal: 10, vertical: 4 };

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: FRAME_MARGIN,
    marginTop: 12,
    aspectRatio: 16 / 9,
    borderRadius: 20,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { height: 8, borderRadius: 4, backgroundColor: white },
  linkMark: {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: 6,
    borderRadius: 16,
    backgroundColor: withAlpha(black, 0.35),
  },
  // From 35 % of the height down: clear at the top, dark at the bottom edge.
  shade: { position: 'absolute', left: 0, right: 0, top: '35%', bottom: 0 },
  latest: { position: 'absolute', top: 12, left: 12 },
  caption: { position: 'absolute', left: 16, right: 16, bottom: 26, gap: 8 },
  title: { fontSize: 18, lineHeight: 24 },
  labels: { flexDirection: 'row', gap: 8 },
  onPicture: { color: white },
});
