/*
 * Checks where the app goes when it starts with a notification route waiting in storage. Each test
 * hands its route data to `relaunchWithRouteBackup`, which stores it and reloads, then waits for
 * the expected screen and for the backup to disappear. Covered are an article reply, a
 * server-defined page, a web address and a refused script address.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { previewUrl, withPage } from './browser';
import { relaunchWithRouteBackup, waitForRouteBackupGone } from './routeBackup';

/** The demo's newest post, in the Sinhala of a fresh install. */
const ARTICLE_TITLE = 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත';
const VIEWS_PATH = '/notifications/noti-views.php';

test('a reply notification opens its article at the reply and reports the view', async () => {
  await withPage(
    async (page, session) => {
      // Keeps every report instead of the first alone, so the comparison at the end also fails if
      // the view is reported twice.
      const viewReports: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(VIEWS_PATH)) viewReports.push(request.postDataJSON());
      });
      // Has to be waiting before the relaunch, as the app may report the view while it is still
      // starting.
      const reported = page.waitForResponse((response) => response.url().endsWith(VIEWS_PATH));
      // The podcast id 0 names nothing, so the Home tab goes on to the article.
      await relaunchWithRouteBackup(page, {
        podcastId: '0',
        postId: '1024',
        commentId: '502',
        notifType: 'comment_reply',
        notificationId: '9001',
      });
      await page.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
      await page.getByText('Someone replied to your comment', { exact: true }).waitFor();
      // Once the backup is gone, a further launch has no route left to open again.
      await waitForRouteBackupGone(page);
      assert.equal((await (await reported).json()).status, 'success');
      // The route stored the id as the text '9001' and the report carries the number 9001. Its
      // response has already been awaited, so the request is in the list by now.
      assert.deepEqual(viewReports, [{ notificationId: 9001, os: 0 }]);

      // Back lands on the Home tab the article was opened over.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByTestId('main-pager').waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-route-reply' },
  );
});

test('a page notification opens the server-defined page', async () => {
  await withPage(
    async (page, session) => {
      await relaunchWithRouteBackup(page, { pageCode: 'tech-guide' });
      await page.getByRole('heading', { name: 'Tech Guide', exact: true }).waitFor();
      await page.getByText('Answers to everyday tech questions').waitFor();
      await waitForRouteBackupGone(page);
      assert.deepEqual(session.pageErrors, []);
    },
    { name: 'push-route-page' },
  );
});

test('a web notification opens the in-app web page, titled Tekvora', async () => {
  await withPage(
    async (page, session) => {
      // Served by the preview itself, so the frame loads without a request that would land in
      // `blockedRequests`.
      const picture = previewUrl('/demo-media/banner-guide.svg');
      await relaunchWithRouteBackup(page, { webURL: picture });
      // Being in the document is enough here; the default wait would also ask for the frame to be
      // visible.
      await page.locator(`iframe[src="${picture}"]`).waitFor({ state: 'attached' });
      // Playwright refuses to wait on a locator that matches several elements, so the match is
      // narrowed to the first visible heading.
      await page
        .getByRole('heading', { name: 'Tekvora', exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await waitForRouteBackupGone(page);
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-route-web' },
  );
});

test('a script address opens nothing, and the Home tab stays', async () => {
  await withPage(
    async (page, session) => {
      const dialogs: string[] = [];
      // With a listener registered, Playwright no longer dismisses dialogs by itself; one left
      // open would stall the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      // The external address comes first and is refused; the article is not tried.
      await relaunchWithRouteBackup(page, { exURL: 'javascript:alert(1)', postId: '1024' });
      await page.getByTestId('main-pager').waitFor();
      // Proves that the route was taken, so the checks below do not pass merely because the app
      // had not reached it yet.
      await waitForRouteBackupGone(page);
      // Something that must not happen cannot be waited for, so a late navigation gets a fixed
      // time to show itself.
      await page.waitForTimeout(1_500);

      // Post 1024 does open this article in the reply test, so a count of 0 shows that the refused
      // address did not fall through to it.
      assert.equal(await page.getByRole('heading', { name: ARTICLE_TITLE }).count(), 0);
      assert.equal(session.context.pages().length, 1);
      assert.deepEqual(dialogs, []);
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-route-script' },
  );
});
