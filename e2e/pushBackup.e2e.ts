import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { relaunchWithRouteBackup, waitForRouteBackupGone } from './routeBackup';

/** The newest demo post, in the Sinhala of a fresh install, then in English. */
const ARTICLE_TITLE_SI = 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත';
const ARTICLE_TITLE_EN = 'New foldable phones reach Colombo stores';
/** The reply route of the demo's team answer under that post. */
const REPLY_ROUTE = { postId: '1024', commentId: '502', notifType: 'comment_reply' };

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
      await relaunchWithRouteBackup(page, REPLY_ROUTE, 10_000);
      await page.getByRole('heading', { name: ARTICLE_TITLE_SI }).waitFor();
      await page.getByText('Someone replied to your comment', { exact: true }).waitFor();
      await waitForRouteBackupGone(page);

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
      await relaunchWithRouteBackup(page, REPLY_ROUTE, 301_000);
      await waitForRouteBackupGone(page);
      await assertNoArticleOpens(page);
      assert.deepEqual(session.pageErrors, []);
    },
    { name: 'push-backup-stale' },
  );
});
