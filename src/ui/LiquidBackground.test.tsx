import { act, screen } from '@testing-library/react-native';

import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { blobCentre, BLOBS, LiquidBackground } from './LiquidBackground';

describe('LiquidBackground', () => {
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
      expect(Math.hypot(end.x - start.x, end.y - start.y)).toBeGreaterThan(0.005);
    });
  });

  it('draws four blobs over the page gradient and lets touches through', async () => {
    renderWithProviders(<LiquidBackground />);
    await act(async () => {
      await ThemeService.instance.loaded;
    });
    const area = screen.getByTestId('liquid-background');
    expect(area.props.pointerEvents).toBe('none');
    expect(screen.getAllByTestId('liquid-blob')).toHaveLength(4);
  });
});
