/*
 * Measures the Library's tiles in the browser and requires them to be square and of one size,
 * including a tile alone in its row.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

test('every tile of the Library grid has one size, in full rows and short ones', async () => {
  await withPage(
    async (page, session) => {
      const library = page.getByTestId('library-list');
      // The web category ends on a row with one tile.
      await library.getByRole('button', { name: 'Follow Us', exact: true }).waitFor();
      // The callback runs in the browser and can only return plain data, so the needed numbers are
      // copied out of each rectangle.
      const boxes = await library.getByRole('button').evaluateAll((tiles) =>
        tiles.map((tile) => {
          const { width, height } = tile.getBoundingClientRect();
          return { name: tile.getAttribute('aria-label'), width, height };
        }),
      );
      // Without this bound an empty list would pass the loop below unchecked.
      assert.ok(boxes.length >= 16, `all tiles are drawn (${boxes.length})`);
      const [first] = boxes;
      // Half a pixel is allowed for fractional layout: 100 and 100.3 agree, 100 and 101 do not.
      for (const box of boxes) {
        assert.ok(
          Math.abs(box.width - first.width) < 0.5 && Math.abs(box.height - first.height) < 0.5,
          `${box.name} is ${box.width}×${box.height}, like ${first.name} (${first.width}×${first.height})`,
        );
      }
      // One tile is enough, as the loop has tied the others to it.
      assert.ok(Math.abs(first.width - first.height) < 0.5, 'the tiles are square');
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=1', name: 'library-grid' },
  );
});
