/*
 * Draws the home title bar from two sources: the theme, which gives the colours and picks the
 * logo, and the sign-in state, which decides on the badge. `BrandAppBar` hands the theme to
 * `ThemeButton`, which also reads the theme service, because the chosen mode and the brightness on
 * screen can differ. A press toggles the mode; a long press shows the button's label for a moment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platform } from '@/platform/Platform';
import { useAuth, useThemeService } from '@/services/AppServices';
import type { AppTheme } from '@/theme/AppTheme';
import { black, teamBadgeBlue, white, withAlpha } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * The toolbar alone: with a top inset of 24 the whole bar is 80 high.
 */
export const BRAND_APP_BAR_HEIGHT = 56;

/**
 * Keyed by the brightness of the theme the logo is shown on.
 */
const logos = {
  light: require('../../assets/branding/black-tp.png'),
  dark: require('../../assets/branding/white-tp.png'),
};
/** The logo artwork's width over its height. */
const LOGO_ASPECT = 560 / 128;
/**
 * How long the label stays, in milliseconds, counted from the latest long press.
 */
const TOOLTIP_SHOWN_MS = 1500;

/**
 * The home tab's app bar: the logo in the middle and, at the right end, the theme
 * button and the staff badge. It sits below the status bar, whose height it adds.
 */
export function BrandAppBar() {
  const theme = useAppTheme();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // The brightness in effect, which in `system` mode comes from the device.
  const dark = theme.brightness === 'dark';

  return (
    <View style={{ paddingTop: insets.top, backgroundColor: theme.appBar.backgroundColor }}>
      <View style={styles.toolbar}>
        <View style={styles.centre} pointerEvents="none">
          <Image
            source={dark ? logos.dark : logos.light}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tekvora"
          />
        </View>
        <View style={styles.end}>
          <ThemeButton theme={theme} />
          {auth.isTeam && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>TEAM</Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps only the tooltip's state; the mode itself lives in the theme service.
 */
function ThemeButton({ theme }: { theme: AppTheme }) {
  const themeService = useThemeService();
  // Tests the chosen mode, not the brightness. In `system` mode on a dark device this is false, so
  // the button shows a moon and offers dark mode although the bar is already dark.
  const toLight = themeService.themeMode === 'dark';
  const tooltip = toLight ? 'Switch to Light Mode' : 'Switch to Dark Mode';
  // Must contrast with the bar, so it follows the brightness on screen rather than `toLight`.
  const iconColor = theme.brightness === 'dark' ? white : withAlpha(black, 0.87);
  const [tooltipShown, setTooltipShown] = useState(false);
  // A ref, since changing the timer needs no redraw.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pending timer when the button goes away, so it does not set state on an unmounted
  // component.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const press = () => {
    platform.haptics.selectionClick();
    // Not awaited: the new look shows at once, and a failed write of the choice
    // reaches the handler of uncaught errors.
    void themeService.toggleTheme();
  };

  // `Pressable` does not call `onPress` after a long press it has handled, so reading the label
  // leaves the theme unchanged.
  const showTooltip = () => {
    platform.haptics.lightImpact();
    setTooltipShown(true);
    // Without this, an earlier timer would cut the new display short: after long presses at 0 and
    // 1000 ms the label would go at 1500 instead of 2500.
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setTooltipShown(false), TOOLTIP_SHOWN_MS);
  };

  return (
    <View>
      <Pressable
        onPress={press}
        onLongPress={showTooltip}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        android_ripple={{ color: withAlpha(theme.colors.onSurface, 0.12), radius: 20 }}
        style={({ pressed }) => [
          styles.iconButton,
          pressed && { backgroundColor: withAlpha(theme.colors.onSurface, 0.08) },
        ]}
      >
        <Ionicons
          testID="theme-button-icon"
          name={toLight ? 'sunny' : 'moon'}
          size={24}
          color={iconColor}
        />
      </Pressable>
      {tooltipShown && (
        <View
          pointerEvents="none"
          style={[
            styles.tooltip,
            {
              backgroundColor: theme.tooltip.backgroundColor,
              borderRadius: theme.tooltip.borderRadius,
            },
          ]}
        >
          <Text style={theme.tooltip.text} numberOfLines={1}>
            {tooltip}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `centre` fills the toolbar independently of `end`, so the logo stays in the middle with or
 * without the badge. At 28 high it is 122.5 wide. The tooltip is positioned absolutely so that it
 * moves nothing; the 48-high button starts 4 below the toolbar's top, so a `top` of 52 puts the
 * tooltip right at its lower edge, 56.
 */
const styles = StyleSheet.create({
  toolbar: { height: BRAND_APP_BAR_HEIGHT, justifyContent: 'center' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 28, aspectRatio: LOGO_ASPECT },
  end: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: {
    backgroundColor: teamBadgeBlue,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  badgeText: { ...inter(700), color: white, fontSize: 12 },
  tooltip: {
    position: 'absolute',
    top: 52,
    right: 0,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
});
