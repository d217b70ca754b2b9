/*
 * Checks that the demo's sample data holds up where the app displays it: writers' profiles, the
 * support page and the Library's pictures. The three tests are independent, each opening its own
 * address as a guest. Where a test asserts that an error or placeholder is absent, it first waits
 * for something that should be present, because `count()` reads the page at once and would also
 * give zero on a page still loading.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

test("a writer's picture opens that writer's public profile", async () => {
  await withPage(
    async (page, session) => {
      await page.getByText('Is the foldable sold in Kandy too?').waitFor();
      // Takes the first match because a writer with several comments has one such button for each,
      // and a click on an ambiguous locator fails.
      await page.getByRole('button', { name: "Kasun Silva's profile" }).first().click();
      // The visible filter passes over matching elements that are in the page but not on show.
      await page.getByTestId('member-like-button').filter({ visible: true }).waitFor();
      await page.getByText('Kasun Silva', { exact: true }).filter({ visible: true }).waitFor();
      assert.equal(await page.getByText('Failed to load user profile').count(), 0);

      // A writer without a name opens too.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByText('The hinge looks much stronger this year.').waitFor();
      await page
        .getByRole('button', { name: "'s profile" })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByTestId('member-like-button').filter({ visible: true }).waitFor();
      assert.equal(await page.getByText('Failed to load user profile').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/post/1024', name: 'demo-writer' },
  );
});

test('the support page opens with its heading', async () => {
  await withPage(
    async (page, session) => {
      await page.getByTestId('settings-tile-support').click();
      // The support text sits in an iframe, which locators made from `page` do not search, so the
      // lookups have to go through the frame.
      const frame = page.frameLocator('iframe').first();
      await frame.getByRole('heading', { name: 'Tekvora Support' }).waitFor();
      await frame.getByText('support@tekvora.lk').first().waitFor();
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=2', name: 'demo-support' },
  );
});

test('the Library and the Tech Guide page show the demo pictures, not placeholders', async () => {
  await withPage(
    async (page, session) => {
      const library = page.getByTestId('library-list');
      const tamilTile = library.getByRole('button', { name: 'தொழில்நுட்ப வழிகாட்டி', exact: true });
      await tamilTile.waitFor();
      // A picture that cannot be decoded turns into the fallback icon once it fails.
      await page.waitForTimeout(1500);
      // Checked after the pause because a picture that is still loading has no fallback icon yet,
      // and the check would pass too early. The wait that follows rules out the opposite case, a
      // tile showing neither icon.
      assert.equal(await tamilTile.getByTestId('library-tile-fallback-icon').count(), 0);
      await tamilTile.getByTestId('library-tile-icon').waitFor();

      await library.getByRole('button', { name: 'Tech Guide', exact: true }).click();
      const picture = page.getByTestId('app-page-picture');
      await picture.getByTestId('network-image').waitFor();
      // Both lookups stay inside the page's main picture, so placeholders elsewhere on the screen
      // do not affect the result.
      assert.equal(await picture.getByTestId('image-placeholder').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=1', name: 'demo-pictures' },
  );
});
