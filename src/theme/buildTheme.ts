/*
 * Turns a brightness into a complete theme of plain values. The colour roles come first, the text
 * styles are built in their onSurface colour, and the component styles then draw on both. Choices
 * that no role covers, such as the page background or the card's border, are made here from the
 * brightness. Each call builds a new theme object, so code that compares themes by identity has to
 * keep the one it got.
 */
import type { AppTheme, Brightness, ButtonTheme } from './AppTheme';
import { buildColorScheme } from './colorScheme';
import { black, brand, white, withAlpha } from './palette';
import { buildTextTheme, inter, type AppTextStyle } from './typography';

/**
 * A button 48 high needs a radius of only 24 for round ends; the excess keeps them round when a
 * longer label or larger text makes it taller.
 */
const STADIUM = 999;

export function buildLightTheme(): AppTheme {
  return buildTheme('light');
}

export function buildDarkTheme(): AppTheme {
  return buildTheme('dark');
}

function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const colors = buildColorScheme(brightness);
  // Needs the colours first: onSurface becomes the colour of every style, and the component styles
  // below replace it where they sit on another fill.
  const text = buildTextTheme(colors.onSurface);
  // Shared by the snack bar and the tooltip, whose text is white in both themes, so it has to stay
  // dark in the light theme too.
  const chrome = dark ? '#2B2B2B' : '#1F2321';

  // The order of the spreads matters: labelLarge brings line height 20, letter spacing 0.1 and
  // weight 500, then inter(600) replaces the family and the weight together, since a weight
  // without its own face would not match. A size of 15 keeps the line height of 20.
  const label = (color: string, fontSize: number): AppTextStyle => ({
    ...text.labelLarge,
    ...inter(600),
    fontSize,
    color,
  });
  // The type leaves out the three shared measures, so a caller cannot set them by name. The text
  // button is written out in full below because its minimum height is 40, not 48.
  const button = (style: Omit<ButtonTheme, 'minWidth' | 'minHeight' | 'borderRadius'>) => ({
    minWidth: 64,
    minHeight: 48,
    borderRadius: STADIUM,
    ...style,
  });

  // Translucent colours are derived from opaque roles: the dark divider takes outlineVariant
  // #404944 at 0.5, which is 127.5 of 255, rounded to 128, giving #40494480.
  return {
    brightness,
    colors,
    brand,
    pageBackground: dark ? '#0F0F0F' : '#F8F9FA',
    text,
    appBar: {
      backgroundColor: 'transparent',
      foregroundColor: colors.onSurface,
      elevation: 0,
      centerTitle: false,
      toolbarHeight: 56,
      titleStyle: { ...text.titleLarge, fontSize: 20 },
    },
    systemBars: {
      statusBarColor: 'transparent',
      navigationBarColor: 'transparent',
      iconStyle: dark ? 'light' : 'dark',
    },
    card: {
      backgroundColor: dark ? brand.ink : white,
      shadowColor: withAlpha(black, 0x1a / 0xff),
      elevation: dark ? 0 : 1,
      margin: 0,
      borderRadius: 20,
      borderWidth: dark ? 1 : 0,
      borderColor: dark ? withAlpha(white, 0.06) : 'transparent',
      overflow: 'hidden',
    },
    buttons: {
      filled: button({
        paddingHorizontal: 22,
        paddingVertical: 12,
        backgroundColor: colors.primary,
        elevation: 0,
        label: label(colors.onPrimary, 15),
      }),
      elevated: button({
        paddingHorizontal: 22,
        paddingVertical: 12,
        backgroundColor: colors.surfaceContainerLow,
        elevation: 0,
        label: label(colors.primary, 15),
      }),
      outlined: button({
        backgroundColor: 'transparent',
        borderColor: colors.outlineVariant,
        borderWidth: 1,
        elevation: 0,
        label: label(colors.primary, 15),
      }),
      // Text buttons keep the Material size; only the shape and the weight change.
      text: {
        minWidth: 64,
        minHeight: 40,
        paddingHorizontal: 12,
        borderRadius: STADIUM,
        backgroundColor: 'transparent',
        elevation: 0,
        label: label(colors.primary, text.labelLarge.fontSize),
      },
    },
    textField: {
      borderRadius: 16,
      borderColor: colors.outline,
      focusedBorderColor: colors.primary,
      errorColor: colors.error,
      hintColor: withAlpha(colors.onSurface, 0.45),
      labelColor: colors.onSurfaceVariant,
      filled: false,
      dense: false,
      floatingLabel: 'auto',
      labelAlign: 'start',
    },
    snackBar: {
      floating: true,
      marginLeft: 16,
      marginRight: 16,
      marginBottom: 16,
      borderRadius: 16,
      elevation: 0,
      backgroundColor: chrome,
      text: { ...text.bodyMedium, ...inter(500), fontSize: 14, color: white },
      actionColor: brand.amber,
    },
    dialog: {
      backgroundColor: colors.surfaceContainerLow,
      elevation: 0,
      borderRadius: 28,
      titleStyle: text.titleLarge,
    },
    bottomSheet: {
      backgroundColor: colors.surfaceContainerLow,
      modalBackgroundColor: colors.surfaceContainerLow,
      borderTopLeftRadius: 28,
      borderTopRightRadius: 28,
      overflow: 'hidden',
    },
    popupMenu: { backgroundColor: colors.surfaceContainerLow, borderRadius: 16 },
    chip: { borderColor: colors.outlineVariant, borderWidth: 1, borderRadius: 8 },
    listTile: { borderRadius: 14 },
    switch: {
      trackOnColor: colors.primary,
      trackOffColor: colors.surfaceContainerHighest,
      thumbOnColor: colors.onPrimary,
      thumbOffColor: colors.outline,
      trackOutlineColor: colors.outline,
      thumbIconOn: 'check',
      thumbIconSize: 16,
    },
    divider: { color: withAlpha(colors.outlineVariant, 0.5), space: 1, thickness: 0.6 },
    tooltip: {
      backgroundColor: chrome,
      borderRadius: 10,
      text: { ...text.bodySmall, fontSize: 12, color: white },
    },
  };
}
