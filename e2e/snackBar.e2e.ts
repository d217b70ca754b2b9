/*
 * Checks that short messages appear clear of the floating tab bar, where a reader can see and
 * touch them. Each test brings up one message, finds it by its alert role and text, and passes it
 * to `assertClearOfTabBar`, which compares positions and then asks the browser what lies at the
 * text. The Profile and Home cases run once per theme; the profile editor's confirmation is
 * checked after the return to its tab.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';

/**
 * The name goes into the test's title and its `withPage` name; the number is what gets stored as
 * the theme mode.
 */
const THEMES = [
  ['light', 1],
  ['dark', 2],
] as const;

/** Stores the theme as the app does and starts again. */
async function useTheme(page: Page, mode: number): Promise<void> {
  // The first wait lets the opening launch finish before storage is changed; the one after the
  // reload makes sure callers click in the restarted app.
  await page.getByTestId('main-pager').waitFor();
  await page.evaluate((value) => localStorage.setItem('tekvora:theme_mode', String(value)), mode);
  await page.reload();
  await page.getByTestId('main-pager').waitFor();
}

/**
 * The message stands wholly above the floating tab bar, and what a reader touches at
 * its text is not the bar.
 */
async function assertClearOfTabBar(page: Page, message: Locator): Promise<void> {
  const bar = page.getByTestId('glass-bottom-bar');
  // `boundingBox` gives null for an element that is not visible, which the next assertion turns
  // into a clear failure.
  const [messageBox, barBox] = await Promise.all([message.boundingBox(), bar.boundingBox()]);
  assert.ok(messageBox && barBox, 'the message and the bar are on screen');
  // Positions grow downwards, so the bottom edge is `y + height`: a message at 600 with height 48
  // ends at 648 and clears a bar starting at 660. Touching edges still pass.
  assert.ok(
    messageBox.y + messageBox.height <= barBox.y,
    `the message (bottom ${messageBox.y + messageBox.height}) ends above the bar (top ${barBox.y})`,
  );
  // The pattern matches any element with at least one character; the first one supplies the point
  // to test.
  const text = message.getByText(/./).first();
  const textBox = await text.boundingBox();
  assert.ok(textBox);
  // Boxes alone do not tell which element receives a touch. `elementFromPoint` returns the topmost
  // one at the centre of the text, in the same viewport coordinates as the boxes.
  const hitsBar = await page.evaluate(
    ([x, y]) => {
      // `closest` climbs from the element hit, so a button or icon inside the bar counts as the
      // bar too.
      const hit = document.elementFromPoint(x, y);
      return hit?.closest('[data-testid="glass-bottom-bar"]') != null;
    },
    [textBox.x + textBox.width / 2, textBox.y + textBox.height / 2] as const,
  );
  assert.equal(hitsBar, false, 'the point at the text is not the bar');
}

// Registers two tests per theme, four in all, with the theme in each title to keep them apart.
for (const [themeName, mode] of THEMES) {
  test(`the Profile tab's language message stands above the tab bar (${themeName})`, async () => {
    await withPage(
      async (page, session) => {
        await useTheme(page, mode);
        await page.getByTestId('settings-tile-app-language').click();
        await page.getByRole('button', { name: 'English', exact: true }).click();
        // The text is expected in English because the message already follows the language just
        // picked.
        const message = page.getByRole('alert').filter({ hasText: 'Language changed to English' });
        await message.waitFor();
        await assertClearOfTabBar(page, message);
        assert.deepEqual(session.pageErrors, []);
      },
      { path: '/?tab=2', name: `snack-profile-${themeName}` },
    );
  });

  test(`a Home tab message stands above the tab bar (${themeName})`, async () => {
    await withPage(
      async (page, session) => {
        await useTheme(page, mode);
        // A quick link to a shortcut the app does not know reports it.
        await page.getByTestId('quick-links').getByText('Weather', { exact: true }).click();
        const message = page.getByRole('alert').filter({ hasText: 'Unknown shortcut: weather' });
        await message.waitFor();
        await assertClearOfTabBar(page, message);
        assert.deepEqual(session.pageErrors, []);
      },
      { path: '/?tab=0', name: `snack-home-${themeName}` },
    );
  });
}

test("the editor's confirmation is seen on the Profile tab it returns to", async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByTestId('settings-edit-profile').click();
      // The timestamp gives the bio a new value in each run, so there is a real change to save.
      await page.getByTestId('bio-field').fill(`Writes about chips, run ${Date.now()}`);
      await page.getByTestId('profile-save-button').click();

      // The editor must be gone and the Profile tab back before measuring; otherwise the message
      // could be checked over the wrong screen.
      await page.getByTestId('bio-field').waitFor({ state: 'detached' });
      await page.getByTestId('settings-edit-profile').waitFor();
      const message = page
        .getByRole('alert')
        .filter({ hasText: 'Profile updated successfully! 🎉' });
      await message.waitFor();
      await assertClearOfTabBar(page, message);
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/login', name: 'snack-profile-updated' },
  );
});
