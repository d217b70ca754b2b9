/*
 * Checks the blob path as plain arithmetic and then the rendered backdrop: its layers, its touch
 * behaviour, how each blob is painted and the timing of its loop. The path cases call the position
 * function directly and need no render. The others mount the component and wait for the theme
 * service to load before they look at anything.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { blobCentre, BLOBS, LIQUID_CYCLE_MS, LiquidBackground } from './LiquidBackground';

async function renderBackground() {
  renderWithProviders(<LiquidBackground />);
  await act(async () => {
    await ThemeService.instance.loaded;
  });
}

/** The styles, flattened, of a view and of every native view inside it. */
function stylesWithin(view: ReactTestInstance): Record<string, unknown>[] {
  // Only host views have a string type. Wrapper components are skipped but still descended into,
  // so a style they pass down is counted once, on the view that receives it.
  const own = typeof view.type === 'string' ? [StyleSheet.flatten(view.props.style) ?? {}] : [];
  const children = view.children.filter(
    (child): child is ReactTestInstance => typeof child !== 'string',
  );
  return [...own, ...children.flatMap(stylesWithin)];
}

describe('LiquidBackground', () => {
  // At time 0 each sine is 0 and each cosine 1, so only the cosine terms shift a blob: blob 0
  // stands at y = 0.2 + 0.04 = 0.24, and blob 2 at x = 0.2 + 0.06 = 0.26.
  it.each([
    [0, 0.15, 0.24],
    [1, 0.89, 0.25],
    [2, 0.26, 0.85],
    [3, 0.8, 0.84],
  ])('puts blob %p at its base place (%p, %p) when the cycle starts', (blob, x, y) => {
    const centre = blobCentre(blob, 0);
    expect(centre.x).toBeCloseTo(x, 10);
    expect(centre.y).toBeCloseTo(y, 10);
  });

  it('ends a cycle away from the start, so every blob jumps back when it restarts', () => {
    BLOBS.forEach((_blob, index) => {
      const start = blobCentre(index, 0);
      const end = blobCentre(index, 1);
      // Blob 1 has the smallest jump: its x ends at 0.85 + 0.04 × cos(2.2π), about 0.882 against
      // 0.89 at the start, a gap of roughly 0.0076. The threshold has to stay below that.
      expect(Math.hypot(end.x - start.x, end.y - start.y)).toBeGreaterThan(0.005);
    });
  });

  it('draws four blobs over the page gradient and lets touches through', async () => {
    await renderBackground();
    const area = screen.getByTestId('liquid-background');
    expect(area.props.pointerEvents).toBe('none');
    expect(screen.getAllByTestId('liquid-blob')).toHaveLength(4);
  });

  it('moves blobs drawn soft once: no blur filter on a moving view, a gradient instead', async () => {
    await renderBackground();
    for (const blob of screen.getAllByTestId('liquid-blob')) {
      const styles = stylesWithin(blob);
      expect(StyleSheet.flatten(blob.props.style).transform).toBeDefined();
      expect(styles.filter((style) => style.filter !== undefined)).toEqual([]);
      // Comparing with a one-element list also proves that each blob paints a single gradient, not
      // several stacked ones.
      expect(styles.map((style) => style.experimental_backgroundImage).filter(Boolean)).toEqual([
        expect.stringMatching(/^radial-gradient\(circle \d+px at center, rgba\(/),
      ]);
    }
  });

  it('drifts on an 18-second cycle that repeats for as long as it is shown', async () => {
    // The spies must be in place before the render, because the animation is started by an effect
    // on mount.
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    await renderBackground();
    expect(LIQUID_CYCLE_MS).toBe(18_000);
    expect(timing).toHaveBeenCalledWith(1, expect.objectContaining({ duration: LIQUID_CYCLE_MS }));
    // A count of -1 repeats without end, and false restarts from 0 instead of running backwards.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, false);
  });
});
