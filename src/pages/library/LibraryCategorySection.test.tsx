/*
 * Checks that a Library category gives its tiles equal squares, whether or not the last row is
 * full. The test fires the section's `layout` event itself, then reads the sizes back from the
 * tiles' styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LibraryCategory } from '@/models/LibraryCategory';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LibraryCategorySection } from './LibraryCategorySection';

const category = (count: number) =>
  LibraryCategory.fromJson({
    catName: 'Tools',
    apps: Array.from({ length: count }, (_, i) => ({ appName: `Tool ${i + 1}`, screenType: 1 })),
  });

/**
 * The tiles are the section's only buttons, so the role alone finds them.
 */
const tileSizes = () =>
  screen.getAllByRole('button').map((tile) => {
    const style = StyleSheet.flatten(tile.props.style) as { width?: number; height?: number };
    return [style.width, style.height];
  });

describe('a Library category', () => {
  it.each([1, 2, 3, 4, 7])(
    'gives each of %i tiles the same square, a third of the width less the gaps',
    (count) => {
      renderWithProviders(<LibraryCategorySection category={category(count)} onOpen={() => {}} />);
      fireEvent(screen.getByTestId('library-category-Tools'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 381, height: 400 } },
      });
      // The 381 wide section less two gaps of 12 leaves 357, and a third of that is 119.
      expect(tileSizes()).toEqual(Array.from({ length: count }, () => [119, 119]));
    },
  );
});
