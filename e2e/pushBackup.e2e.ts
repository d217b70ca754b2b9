import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { withPage } from './browser';

/** Where the app keeps the route of a notification tapped before it could navigate. */
const BACKUP_KEY = 'tekvora:tekvora_notification_route_backup_v1';
/** The newest demo post, in the Sinhala of a fresh install, then in English. */
const ARTICLE_TITLE_SI = 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත';
const ARTICLE_TITLE_EN = 'New foldable phones reach Colombo stores';
/** The reply route of the demo's team answer under that post. */
const REPLY_ROUTE = { postId: '1024', commentId: '502', notifType: 'comment_reply' };

/**
 * Stores, as the app stores its preferences, a returning reader and a route backup
 * written `ageMs` ago by the page's clock, then launches again.
 */
async function relaunchWithBackup(page: Page, ageMs: number) {
  await page.evaluate(
    ({ key, ageMs, data }) => {
      // Each value JSON-encoded; the backup itself is a text of JSON.
      localStorage.setItem('tekvora:language_selected', JSON.stringify(true));
      localStorage.setItem('tekvora:hasSeenLogin', JSON.stringify(true));
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ __ts: Date.now() - ageMs, data })));
    },
    { key: BACKUP_KEY, ageMs, data: REPLY_ROUTE },
  );
  await page.reload();
}

async function waitForBackupGone(page: Page) {
  await page.waitForFunction((key) => localStorage.getItem(key) === null, BACKUP_KEY);
}

/** Gives a pending route time to open, then checks that no article did. */
async function assertNoArticleOpens(page: Page) {
  await page.getByTestId('main-pager').waitFor();
  await page.waitForTimeout(1_500);
  for (const title of [ARTICLE_TITLE_SI, ARTICLE_TITLE_EN]) {
    assert.equal(await page.getByRole('heading', { name: title }).count(), 0, `${title} opened`);
  }
}

test('a recent route backup opens its article once after a restart', async () => {
  await withPage(
    async (page, session) => {
      await relaunchWithBackup(page, 10_000);
      await page.getByRole('heading', { name: ARTICLE_TITLE_SI }).waitFor();
      await page.getByText('Someone replied to your comment', { exact: true }).waitFor();
      await waitForBackupGone(page);

      // A new article language builds a new Home tab, which finds nothing pending.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      await page.getByTestId('settings-tile-article-language').click();
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByText('Language changed to English').waitFor();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await assertNoArticleOpens(page);

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-backup-restored' },
  );
});

test('a route backup older than five minutes opens nothing and is removed', async () => {
  await withPage(
    async (page, session) => {
      await relaunchWithBackup(page, 301_000);
      await waitForBackupGone(page);
      await assertNoArticleOpens(page);
      assert.deepEqual(session.pageErrors, []);
    },
    { name: 'push-backup-stale' },
  );
});
