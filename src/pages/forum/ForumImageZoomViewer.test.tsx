import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { clampOffset, clampScale } from '@/widgets/html/FullScreenImageViewer';

import { ForumImageZoomViewerHost, showForumImageZoomViewer } from './ForumImageZoomViewer';

describe('the forum picture viewer', () => {
  it('opens nothing for an empty address, and a picture until "Close"', () => {
    renderWithProviders(<ForumImageZoomViewerHost />);
    act(() => showForumImageZoomViewer('  '));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    act(() => showForumImageZoomViewer('https://x.lk/q.png'));
    expect(screen.getByTestId('image-viewer')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-loading')).toHaveProp('size', 72);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it.each([
    [0.2, 0.5],
    [0.5, 0.5],
    [2, 2],
    [9, 5],
  ])('holds a zoom of %p at %p', (scale, held) => {
    expect(clampScale(scale, 0.5, 5)).toBe(held);
  });

  it.each([
    // At scale 1 the picture moves 80 past the edge at most.
    [500, 1, 400, 80],
    [-500, 1, 400, -80],
    // Zoomed out to half, it may cross the half it shrank by, and 80 more.
    [500, 0.5, 400, 180],
    // Zoomed in three times, all it outgrew and 80 more.
    [900, 3, 400, 480],
  ])('holds an offset of %p at scale %p over %p at %p', (offset, scale, extent, held) => {
    expect(clampOffset(offset, scale, extent, 80)).toBe(held);
  });
});
