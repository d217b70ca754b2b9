/*
 * Checks that a member's notification switches match what the server holds. One change is accepted
 * and read back after reopening the screen; another is refused and must return to its old
 * position. The helpers wait for the server's answer and then for the screen to catch up, because
 * the tests read switch states at once. A signed-out visitor must land on the sign-in instead.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';

/**
 * Used to intercept the update call; turn recognises the same call by the end of its address.
 */
const UPDATE = '**/notifications/update-notifications.php';

/** The check box inside a row's switch, which carries its state. */
function switchOf(page: Page, key: string) {
  return page.getByTestId(`noti-switch-${key}`).getByRole('switch');
}

/** Opens the screen from the Profile tab and waits for the flags the server holds. */
async function openFromProfileTab(page: Page) {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  // Waiting starts before the click, so a quick answer cannot be missed.
  const status = page.waitForResponse((response) =>
    response.url().endsWith('/notifications/noti-status.php'),
  );
  await page.getByTestId('settings-tile-notifications').click();
  await status;
  // The answer arrives before it is drawn, so the switch needs its own wait.
  await switchOf(page, 'notiPodcast').waitFor();
}

/** Turns a switch and waits for the change to end (the switch is enabled again). */
async function turn(page: Page, key: string) {
  const control = switchOf(page, key);
  const answered = page.waitForResponse((response) =>
    response.url().endsWith('/notifications/update-notifications.php'),
  );
  await control.click();
  const response = await answered;
  // The answer alone is too early to read the switch, since the app still has to apply or undo the
  // change. The condition runs in the browser, which is why the id is passed in as an argument.
  await page.waitForFunction(
    (id) => !document.querySelector<HTMLInputElement>(`[data-testid="${id}"] input`)?.disabled,
    `noti-switch-${key}`,
  );
  // The request goes back to the caller, which checks the body that was sent.
  return response.request();
}

test('a member turns podcasts off, finds it kept, and sees a refused change put back', async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);
      await openFromProfileTab(page);
      assert.equal(await switchOf(page, 'notiPodcast').isChecked(), true);

      const request = await turn(page, 'notiPodcast');
      // Only the changed flag is sent, not the whole set.
      assert.deepEqual(request.postDataJSON(), { notiPodcast: false });
      assert.equal(await switchOf(page, 'notiPodcast').isChecked(), false);
      assert.equal(await page.getByTestId('noti-error').count(), 0);

      // Back to the tab and in again: the server kept it.
      await page.getByRole('button', { name: 'Back' }).click();
      await openFromProfileTab(page);
      assert.equal(await switchOf(page, 'notiPodcast').isChecked(), false);
      // The other switch stays on, which is also the starting point for the refused change.
      assert.equal(await switchOf(page, 'notiShorts').isChecked(), true);

      // Set only now, so that the first change reached the demo server. The refusal has status 200
      // and is told only by the body, so the app must read that.
      await page.route(UPDATE, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: 'error', message: 'Denied' }),
        }),
      );
      const refused = await turn(page, 'notiShorts');
      assert.deepEqual(refused.postDataJSON(), { notiShorts: false });
      await page.getByTestId('noti-error').getByText('Denied').waitFor();
      assert.equal(await switchOf(page, 'notiShorts').isChecked(), true);

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/login', name: 'notification-settings' },
  );
});

test('the notification settings opened signed out land on the sign-in', async () => {
  await withPage(
    async (page, session) => {
      await page.getByTestId('phone-field').waitFor();
      // Checked after the sign-in shows, since count would also be zero on a page still loading.
      assert.equal(await page.getByTestId('noti-switch-notiNews').count(), 0);
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/notification-settings', name: 'notification-settings-guest' },
  );
});
