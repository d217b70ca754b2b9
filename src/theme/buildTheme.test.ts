/*
 * Checks the light and the dark theme as finished values: what must hold in both runs once per
 * theme, and what tells them apart is compared side by side. Both themes are built once, when the
 * file loads, and the tests share them and only read them.
 */
import { INTER_FAMILIES } from '@/platform/fonts/AppFonts';

import type { AppTheme } from './AppTheme';
import { buildDarkTheme, buildLightTheme } from './buildTheme';
import { brand } from './palette';

const light = buildLightTheme();
const dark = buildDarkTheme();

/** Every text style a theme carries, the component ones included. */
function textStyles(theme: AppTheme) {
  // A text style added to a component of the theme has to be listed here too, or the font check
  // passes it by; theme.text and the button labels are picked up on their own.
  return [
    ...Object.entries(theme.text),
    ['appBar.title', theme.appBar.titleStyle],
    ['snackBar', theme.snackBar.text],
    ['dialog.title', theme.dialog.titleStyle],
    ['tooltip', theme.tooltip.text],
    ...Object.entries(theme.buttons).map(([name, b]) => [`buttons.${name}`, b.label] as const),
  ] as const;
}

/**
 * Keyed by strings because a style holds its weight as one; a weight outside these four finds
 * undefined and fails the check.
 */
const familyOfWeight: Record<string, string> = {
  '400': INTER_FAMILIES.regular,
  '500': INTER_FAMILIES.medium,
  '600': INTER_FAMILIES.semiBold,
  '700': INTER_FAMILIES.bold,
};

describe.each([
  ['light', light],
  ['dark', dark],
])('the %s theme', (_name, theme) => {
  // Android takes one family and draws Sinhala and Tamil from its system fonts.
  it('sets every text style in the Inter face of its weight', () => {
    for (const [, style] of textStyles(theme)) {
      expect(style.fontFamily).toBe(familyOfWeight[style.fontWeight]);
    }
  });

  it('draws the text in onSurface with bold, tightened headlines', () => {
    for (const style of Object.values(theme.text)) expect(style.color).toBe(theme.colors.onSurface);
    const { headlineLarge, headlineMedium, headlineSmall, titleLarge } = theme.text;
    expect(
      [headlineLarge, headlineMedium, headlineSmall, titleLarge].map((s) => [
        s.fontWeight,
        s.letterSpacing,
      ]),
    ).toEqual([
      ['700', -0.6],
      ['700', -0.5],
      ['700', -0.3],
      ['700', -0.2],
    ]);
    expect(theme.appBar.titleStyle.fontSize).toBe(20);
  });

  it('uses brand orange as tertiary and valid colours throughout', () => {
    expect(theme.colors.tertiary).toBe(brand.orange);
    for (const [role, value] of Object.entries(theme.colors)) {
      // Pairing the role with its value makes a failure name the role. The pattern takes six
      // upper-case digits and no alpha, so a translucent colour such as #FFFFFF0F cannot be a
      // role.
      expect([role, value]).toEqual([role, expect.stringMatching(/^#[0-9A-F]{6}$/)]);
    }
  });
});

describe('brand roles', () => {
  it('swaps green and amber between the themes', () => {
    expect([light.colors.primary, light.colors.secondary]).toEqual([brand.green, brand.amber]);
    expect([dark.colors.primary, dark.colors.secondary]).toEqual([brand.amber, brand.green]);
    expect([light.colors.onPrimary, dark.colors.onPrimary]).toEqual(['#FFFFFF', '#000000']);
  });

  it('gives each theme its surfaces, page background, bar icons and chrome', () => {
    expect([light.colors.surface, light.colors.onSurface]).toEqual(['#FFFFFF', brand.ink]);
    expect([dark.colors.surface, dark.colors.onSurface]).toEqual([brand.ink, '#FFFFFF']);
    expect([light.pageBackground, dark.pageBackground]).toEqual(['#F8F9FA', '#0F0F0F']);
    expect([light.systemBars.iconStyle, dark.systemBars.iconStyle]).toEqual(['dark', 'light']);
    expect([light.snackBar.backgroundColor, dark.snackBar.backgroundColor]).toEqual([
      '#1F2321',
      '#2B2B2B',
    ]);
    expect([light.card.elevation, dark.card.elevation]).toEqual([1, 0]);
    // An opacity of 0.06 comes to 15.3 of 255, rounded to 15, hence the 0F; the hint's 0.45 comes
    // to 114.75, rounded to 115, hence its 73.
    expect(dark.card.borderColor).toBe('#FFFFFF0F');
    expect(light.card.shadowColor).toBe('#0000001A');
    expect(light.textField.hintColor).toBe('#1A1A1A73');
  });
});
