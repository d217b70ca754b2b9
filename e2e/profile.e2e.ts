/*
 * Checks the Profile tab for a guest, who gets a sign-in and none of the member's entries, and for
 * a member, whose edited bio must reach the public profile.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';

test("a guest's Profile tab offers the sign-in", async () => {
  await withPage(
    async (page, session) => {
      // This wait has its own limit of 20 seconds. It must come before the counts below, which do
      // not wait and would be zero on an unfinished page.
      await page.getByTestId('settings-sign-in').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('settings-initials').textContent(), 'G');
      assert.equal(await page.getByTestId('settings-edit-profile').count(), 0);
      assert.equal(await page.getByTestId('settings-tile-notifications').count(), 0);
      await page.getByTestId('settings-sign-in').click();
      // The phone field shows that the button led to the sign-in page.
      await page.getByTestId('phone-field').waitFor();
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=2', name: 'profile-guest' },
  );
});

test('a member edits the bio and sees it on the public profile', async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);

      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByTestId('settings-edit-profile').click();
      // The time makes the bio new in every run, so finding it later cannot be due to an older
      // value.
      const bio = `Reviews phones, run ${Date.now()}`;
      await page.getByTestId('bio-field').fill(bio);
      await page.getByTestId('profile-save-button').click();

      // Back on the Profile tab; the picture opens the member's own public profile.
      await page.getByTestId('settings-edit-profile').waitFor();
      // Pressed only after the edit button is back, which shows that saving has returned to the
      // tab.
      await page.getByTestId('settings-avatar').click();
      await page.getByText(bio).waitFor();
      // One's own profile offers no Like button.
      assert.equal(await page.getByTestId('member-like-button').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/login', name: 'profile-edit' },
  );
});
