/*
 * Checks which addresses the plain network picture accepts and what it shows before, during and
 * after a load. No picture is really fetched: each test renders through `show`, then fires the
 * image's `load` or `error` event by hand and looks for the picture, loading box or placeholder by
 * test ID.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ThemeService } from '@/services/ThemeService';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppNetworkImage } from './AppNetworkImage';

/**
 * Waits for the theme service inside `act`, so a redraw caused by the stored theme is over before
 * a test looks.
 */
async function show(ui: Parameters<typeof renderWithProviders>[0]) {
  const view = renderWithProviders(ui);
  await act(async () => {
    await ThemeService.instance.loaded;
  });
  return view;
}

describe('AppNetworkImage', () => {
  // Surrounding blanks are trimmed first, but the scheme must be lower case, and an address
  // without one is refused.
  it.each([
    ['https://cdn.example/a.jpg', true],
    ['  http://cdn.example/a.jpg  ', true],
    ['HTTPS://cdn.example/a.jpg', false],
    ['//cdn.example/a.jpg', false],
    ['0', false],
    ['', false],
    ['file:///data/a.jpg', false],
  ])('isUsableUrl(%p) is %p', (text, usable) => {
    expect(AppNetworkImage.isUsableUrl(text)).toBe(usable);
  });

  it('shows the placeholder for an unusable address', async () => {
    await show(<AppNetworkImage url="uploads/a.jpg" width={120} height={80} />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('loads the trimmed address over the loading box, which goes once the picture is in', async () => {
    await show(<AppNetworkImage url=" https://cdn.example/post.jpg " fit="contain" />);
    const image = screen.getByTestId('network-image');
    expect(image.props.source).toEqual({ uri: 'https://cdn.example/post.jpg' });
    expect(image.props.resizeMode).toBe('contain');
    expect(screen.getByTestId('image-loading-box')).toBeOnTheScreen();

    // Until this event the image and the loading box are both mounted, the box underneath.
    fireEvent(image, 'load');
    expect(screen.queryByTestId('image-loading-box')).toBeNull();
  });

  it('shows the placeholder after a failed load and keeps it when built again', async () => {
    const { rerender } = await show(<AppNetworkImage url="https://cdn.example/x.jpg" />);
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    // The same address keeps the component's `failed` state, so the picture is not mounted again.
    rerender(<AppNetworkImage url="https://cdn.example/x.jpg" />);
    expect(screen.queryByTestId('network-image')).toBeNull();
  });
});
