/*
 * Draws one page of the feed and turns touches on it into calls on the feed's controller. Like
 * state, counts and the video handle are selected from the controller by the short's id or the
 * short itself, while the page itself holds just the pause flags and the heart with its timer.
 * Touches on the media go through useShortTaps, which gets one callback for playback and one for
 * the like. The pause flags mirror what the taps asked of the controller and are reset when the
 * page becomes the current one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Short } from '@/models/Short';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import { useServiceValue } from '@/services/useService';
import { black, brand, shortsColors, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { LikeHeart } from './LikeHeart';
import { ShortActions } from './ShortActions';
import { ShortPictures } from './ShortPictures';
import type { ShortsFeedController } from './ShortsFeedController';
import { ShortVideo } from './ShortVideo';
import { useShortTaps } from './useShortTaps';

/** How long the double tap's heart stays. */
export const HEART_MS = 800;

export interface ShortItemProps {
  controller: ShortsFeedController;
  short: Short;
  /** The page's place in the feed. */
  index: number;
  /**
   * Also the page width of the picture pager, which works out the picture on screen from it.
   */
  width: number;
  height: number;
  /** Room kept free at the top (the status bar) and the bottom (the navigation bar). */
  topInset: number;
  bottomInset: number;
}

/**
 * One full-screen page of the feed: the video or picture set, and over it the pause
 * symbol, the double tap's heart, the caption, the partner badge, "Visit" and the
 * action column. A tap toggles playback, a double tap likes; the feed owns the
 * players and every per-short state, and this page reads only its own short's.
 */
export const ShortItem = memo(function ShortItem({
  controller,
  short,
  index,
  width,
  height,
  topInset,
  bottomInset,
}: ShortItemProps) {
  const { id } = short;
  // Selects a boolean instead of the index itself: on a turn its value changes just for the page
  // left and the page entered.
  const isCurrent = useServiceValue(controller, (feed) => feed.currentIndex === index);
  const liked = useServiceValue(controller, (feed) => feed.isLiked(id));
  const likeCount = useServiceValue(controller, (feed) => feed.likeCountOf(short));
  const commentCount = useServiceValue(controller, (feed) => feed.commentCountOf(id));
  // The choice sits inside the selector because a hook can't be called conditionally; a picture
  // set simply gets null.
  const handle = useServiceValue(controller, (feed) => (short.isVideo ? feed.videoOf(id) : null));
  // A picture set without music has nothing to pause: a tap on it does nothing and the pause
  // symbol stays away.
  const hasMusic = short.isPictureSet && short.musicUrl !== null;

  const [videoPaused, setVideoPaused] = useState(false);
  const [musicPaused, setMusicPaused] = useState(false);
  // The feed plays a short again whenever it turns to it: the member's pause is forgotten.
  const [wasCurrent, setWasCurrent] = useState(isCurrent);
  // State is set during the render, not in an effect, so React renders again at once and no frame
  // shows the old pause symbol. Storing the new value in wasCurrent is what ends the repetition.
  if (wasCurrent !== isCurrent) {
    setWasCurrent(isCurrent);
    // Cleared on the way in only; a page being left keeps its flags until the feed returns to it.
    if (isCurrent) {
      setVideoPaused(false);
      setMusicPaused(false);
    }
  }

  // Counts the double taps since the heart was last hidden; 0 hides it. The count is also the
  // heart's key, so a second double tap goes from 1 to 2, mounts a new LikeHeart and starts it
  // afresh.
  const [heart, setHeart] = useState(0);
  // A ref, because setting or clearing the timer needs no render; null means that none is pending.
  const heartTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs on unmount only and reads the ref then, so it clears the latest timer and no state is set
  // on a page that is gone.
  useEffect(
    () => () => {
      if (heartTimer.current !== null) clearTimeout(heartTimer.current);
    },
    [],
  );

  // The first callback is the single tap, the second the double tap.
  const taps = useShortTaps(
    () => {
      if (short.isVideo) {
        if (videoPaused) controller.playVideo(id);
        else controller.pauseVideo(id);
        setVideoPaused(!videoPaused);
      } else if (hasMusic) {
        if (musicPaused) controller.resumeMusic(id);
        else controller.pauseMusic(id);
        setMusicPaused(!musicPaused);
      }
    },
    () => {
      setHeart((shown) => shown + 1);
      // Without this the older timer would hide the newer heart: with double taps at 0 and 500 ms
      // it would vanish at 800 ms instead of 1300 ms.
      if (heartTimer.current !== null) clearTimeout(heartTimer.current);
      heartTimer.current = setTimeout(() => {
        heartTimer.current = null;
        setHeart(0);
      }, HEART_MS);
      // Not awaited: the heart is already showing, whatever the answer will be.
      void controller.toggleLike(id);
    },
  );

  const paused = short.isVideo ? videoPaused : hasMusic && musicPaused;
  // Only the value 1 shows the badge. It also lowers the picture counter, since both stand at the
  // top right: with a top inset of 40 the badge is at 52 and the counter at 92 instead of 52.
  const partnered = short.sponsoredStatus === 1;
  // Later children lie over earlier ones. The pause disc, shade, badge and caption let touches
  // through to the media Pressable at the bottom; "Visit" and the action column lie outside that
  // Pressable, so pressing them isn't a tap on the media.
  return (
    <View style={{ width, height }} testID={`short-${id}`}>
      <Pressable
        style={styles.fill}
        onPressIn={taps.onPressIn}
        onPress={taps.onPress}
        accessibilityLabel={short.shortText || 'Short'}
        testID={`short-${id}-media`}
      >
        {short.isVideo ? (
          <ShortVideo handle={handle} />
        ) : (
          <ShortPictures
            urls={short.imageUrls}
            width={width}
            height={height}
            counterTop={topInset + (partnered ? 52 : 12)}
            dotsBottom={bottomInset + 10}
          />
        )}
      </Pressable>
      {paused ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <View style={styles.pauseDisc} testID="short-paused">
            <MaterialIcons name="pause" size={48} color={white} />
          </View>
        </View>
      ) : null}
      {heart > 0 ? <LikeHeart key={heart} /> : null}
      <LinearGradientFill
        colors={shortsColors.shade}
        direction="toBottom"
        style={styles.shade}
        pointerEvents="none"
      />
      {partnered ? (
        <View style={[styles.partner, { top: topInset + 12 }]} pointerEvents="none">
          <Text style={styles.partnerText}>PARTNERED</Text>
        </View>
      ) : null}
      {short.externalLink !== '' ? (
        <Pressable
          accessibilityRole="link"
          onPress={() => void controller.openLink(short.externalLink)}
          style={({ pressed }) => [styles.visit, { top: topInset + 12 }, pressed && styles.pressed]}
        >
          <MaterialIcons name="open-in-new" size={16} color={brand.ink} />
          <Text style={styles.visitText}>Visit</Text>
        </Pressable>
      ) : null}
      <Text
        numberOfLines={3}
        ellipsizeMode="tail"
        style={[styles.caption, { bottom: bottomInset + 28 }]}
        pointerEvents="none"
      >
        {short.shortText}
      </Text>
      <ShortActions
        shortId={id}
        liked={liked}
        likeCount={likeCount}
        commentCount={commentCount}
        onLike={() => void controller.toggleLike(id)}
        onComment={() => controller.showComments(id)}
        onShare={() => controller.shareShort(short.shortSlug)}
        style={[styles.actions, { bottom: bottomInset + 28 }]}
      />
    </View>
  );
});

/**
 * The caption's right offset of 88 keeps its text clear of the action column, which stands at the
 * right edge at the same height.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  pauseDisc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shortsColors.overlay,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '35%' },
  partner: {
    position: 'absolute',
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: shortsColors.partner,
  },
  partnerText: { ...inter(700), fontSize: 11, lineHeight: 15, color: white, letterSpacing: 0.5 },
  visit: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: white,
  },
  visitText: { ...inter(700), fontSize: 13, lineHeight: 18, color: black },
  pressed: { opacity: 0.7 },
  caption: {
    position: 'absolute',
    left: 16,
    right: 88,
    ...inter(500),
    fontSize: 15,
    lineHeight: 21,
    color: white,
    textShadowColor: shortsColors.textShadow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  actions: { position: 'absolute', right: 12 },
});
