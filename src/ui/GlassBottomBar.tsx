/*
 * Draws a floating tab bar whose selection belongs to the parent: the current index comes in, taps
 * go out through a callback, and the pill moves only when a new index comes back. The pill is
 * placed from two shared values, a width measured on layout and an animated index, while each item
 * animates its own icon scale and label colour. Blur, gradient, row and border are stacked in that
 * order inside a clipped view; the shadow sits on the unclipped frame around it. Screens reserve
 * room for the bar through the same margin formula the bar uses.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform/Platform';
import { BackdropBlur, type BlurTargetRef } from '@/platform/ui/Blur';
import { LinearGradientFill } from '@/platform/ui/Gradient';
import type { AppTheme } from '@/theme/AppTheme';
import { black, glass, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export interface GlassBarItem {
  icon: IconName;
  selectedIcon: IconName;
  /** May be empty: the icon then stands alone. */
  label: string;
}

export interface GlassBottomBarProps {
  /**
   * Zero-based position in the items. A value that matches no item leaves them all idle; -1, for
   * example, puts the pill one item width left of the row, where the bar clips it.
   */
  currentIndex: number;
  /** Called for every tap, the selected item's included. */
  onTap: (index: number) => void;
  /**
   * The order here is the order on screen, and an item's position is the index that a tap reports.
   */
  items: readonly GlassBarItem[];
  /** What the bar blurs on Android: the content it floats over. */
  blurTarget?: BlurTargetRef | null;
}

/**
 * The height, padding and pill radius depend on one another: 64 less 6 above and 6 below leaves a
 * 52-high row, and 26 is half of that, which gives the pill fully round ends. Change one and the
 * others need to follow.
 */
export const GLASS_BAR_HEIGHT = 64;
const BAR_PADDING = 6;
const PILL_RADIUS = 26;

/** Ease-out-back: overshoots a little, then settles. */
export const overshootEasing = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The bar's distance from the bottom edge: clear of the system bar, never flush. */
export function glassBarBottomMargin(bottomInset: number): number {
  // The 12 is a floor for devices with a small or zero inset, and the 4 is added in either case:
  // an inset of 8 gives 16, one of 34 gives 38.
  return Math.max(bottomInset, 12) + 4;
}

/** The bottom space a screen under the bar keeps free so its last content can scroll clear. */
export function glassBarClearance(bottomInset: number): number {
  // With no inset this is 64 + 16 = 80; with an inset of 34 it is 64 + 38 = 102.
  return GLASS_BAR_HEIGHT + glassBarBottomMargin(bottomInset);
}

interface BarColors {
  selected: string;
  idle: string;
  pill: string;
  pressed: string;
  ripple: string;
}

/**
 * Derives every tint from two theme colours. The idle and pill tints are a little stronger in the
 * dark theme, while the pressed and ripple tints keep one strength in both.
 */
function barColors(theme: AppTheme): BarColors {
  const dark = theme.brightness === 'dark';
  const { primary, onSurface } = theme.colors;
  return {
    selected: primary,
    idle: withAlpha(onSurface, dark ? 0.62 : 0.55),
    pill: withAlpha(primary, dark ? 0.16 : 0.12),
    pressed: withAlpha(onSurface, 0.08),
    ripple: withAlpha(onSurface, 0.12),
  };
}

/** The floating frosted tab bar; lay it over the bottom of the screen it switches. */
export function GlassBottomBar({ currentIndex, onTap, items, blurTarget }: GlassBottomBarProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const colors = barColors(theme);
  const insets = useSafeAreaInsets();

  // Zero until the row has been laid out, so the pill has no width and stays unseen until its real
  // size is known.
  const itemWidth = useSharedValue(0);
  // Counted in items, not pixels, so that a new row width moves the pill to the right spot without
  // another animation. Starting at the current index means the first run of the effect animates
  // from the index to itself, and the pill does not slide in on mount.
  const pillPlace = useSharedValue(currentIndex);
  useEffect(() => {
    pillPlace.set(withTiming(currentIndex, { duration: 380, easing: overshootEasing }));
  }, [currentIndex, pillPlace]);
  // In a row 338 wide with three items, each takes about 112.7, so index 2 puts the pill about
  // 225.3 from the left. During a slide the index is fractional, and the easing carries it
  // slightly past the target before it settles.
  const pillStyle = useAnimatedStyle(() => ({
    width: itemWidth.get(),
    transform: [{ translateX: pillPlace.get() * itemWidth.get() }],
  }));

  const onRowLayout = (event: LayoutChangeEvent) => {
    // The items share the row equally through flex, so an equal division matches their real width.
    // The lower bound of 1 avoids dividing by zero when there are no items.
    itemWidth.set(event.nativeEvent.layout.width / Math.max(1, items.length));
  };

  const handleTap = (index: number) => {
    // Compared with the index before the parent reacts, so the click marks a real change of tab.
    // The tap itself is passed on either way, which lets the parent respond to a second tap on the
    // current tab.
    if (index !== currentIndex) platform.haptics.selectionClick();
    onTap(index);
  };

  return (
    <View
      testID="glass-bottom-bar"
      style={[
        styles.frame,
        {
          marginBottom: glassBarBottomMargin(insets.bottom),
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 12,
              blurRadius: 30,
              color: withAlpha(black, dark ? 0.45 : 0.12),
            },
          ],
        },
      ]}
    >
      <View style={styles.bar}>
        <BackdropBlur
          style={StyleSheet.absoluteFill}
          sigma={24}
          tone={dark ? 'dark' : 'light'}
          target={blurTarget}
        />
        <LinearGradientFill
          style={StyleSheet.absoluteFill}
          colors={
            dark
              ? [withAlpha(glass.barTopDark, 0.78), withAlpha(glass.barBottomDark, 0.72)]
              : [withAlpha(white, 0.86), withAlpha(white, 0.7)]
          }
          direction="toBottom"
        />
        <View style={styles.row} onLayout={onRowLayout}>
          <Animated.View
            pointerEvents="none"
            style={[styles.pill, { backgroundColor: colors.pill }, pillStyle]}
          />
          {items.map((item, index) => (
            <BarItem
              key={index}
              item={item}
              selected={index === currentIndex}
              colors={colors}
              onPress={() => handleTap(index)}
            />
          ))}
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.border,
            { borderColor: dark ? withAlpha(white, 0.1) : withAlpha(black, 0.06) },
          ]}
        />
      </View>
    </View>
  );
}

function BarItem({
  item,
  selected,
  colors,
  onPress,
}: {
  item: GlassBarItem;
  selected: boolean;
  colors: BarColors;
  onPress: () => void;
}) {
  // Both values start at the state the item mounts in, so an item selected from the outset appears
  // enlarged and coloured without animating there.
  const scale = useSharedValue(selected ? 1.08 : 1);
  const emphasis = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    // The scale shares the pill's easing and so swells a little past 1.08 before settling. The
    // emphasis below uses the default easing, which does not overshoot, and so stays within the 0
    // to 1 range its colours are interpolated over.
    scale.set(withTiming(selected ? 1.08 : 1, { duration: 260, easing: overshootEasing }));
    emphasis.set(withTiming(selected ? 1 : 0, { duration: 200 }));
  }, [selected, scale, emphasis]);

  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Renamed because "selected" is already the boolean prop here. The label fades between these two
  // colours, while the icon swaps both glyph and colour at once.
  const { idle, selected: active } = colors;
  const labelStyle = useAnimatedStyle(() => ({
    color: interpolateColor(emphasis.get(), [0, 1], [idle, active]),
  }));

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      // The web build maps only the aria form of the state.
      aria-selected={selected}
      android_ripple={{ color: colors.ripple, radius: 36 }}
      style={({ pressed }) => [
        styles.item,
        // Android shows its ripple; elsewhere a pressed item lights up.
        pressed && Platform.OS !== 'android' && { backgroundColor: colors.pressed },
      ]}
    >
      <Animated.View style={iconStyle}>
        <Ionicons
          name={selected ? item.selectedIcon : item.icon}
          size={24}
          color={selected ? active : idle}
        />
      </Animated.View>
      {item.label !== '' && (
        <Animated.Text
          numberOfLines={1}
          style={[styles.label, inter(selected ? 700 : 500), labelStyle]}
        >
          {item.label}
        </Animated.Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 20,
    height: GLASS_BAR_HEIGHT,
    borderRadius: GLASS_BAR_HEIGHT / 2,
  },
  bar: {
    flex: 1,
    borderRadius: GLASS_BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: GLASS_BAR_HEIGHT / 2,
    borderWidth: 0.8,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    margin: BAR_PADDING,
  },
  pill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: PILL_RADIUS,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PILL_RADIUS,
    overflow: 'hidden',
  },
  label: {
    marginTop: 2,
    fontSize: 11,
    lineHeight: 11 * 1.1,
    letterSpacing: 0.1,
  },
});
