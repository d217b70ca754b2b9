/*
 * Checks what the in-app web page does with the url parameter of its own address. Script addresses
 * padded with control characters or spaces end in a message and no frame, while an address with no
 * scheme reaches the frame unchanged. Both tests look for the __ran mark on the app's window.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

// A script that marks the app's own window when it runs in the app's origin.
const PAYLOAD = 'parent.__ran%3D1;top.__ran%3D1';

test('an in-app web page opened by address never runs a script address, however it is written', async () => {
  // Browsers drop tabs and newlines inside an address and trim control characters and spaces
  // before it, so after query decoding each of these would read as javascript: in a frame.
  for (const url of [
    `java%09script:${PAYLOAD}`,
    `java%0Ascript:${PAYLOAD}`,
    `%01javascript:${PAYLOAD}`,
    `%20%0D%0AJavaScript:${PAYLOAD}`,
  ]) {
    await withPage(
      async (page) => {
        const dialogs: string[] = [];
        // With a listener attached, Playwright leaves the dialog to it, and an unanswered one
        // would block the page.
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await page.getByText('This address cannot be opened in the app.').waitFor();
        // Give a framed script every chance to run before looking.
        await page.waitForTimeout(500);
        assert.equal(await page.locator('iframe').count(), 0, url);
        assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
        assert.deepEqual(dialogs, []);
      },
      { path: `/webview-page?url=${url}&title=Test`, name: 'webview-script-address' },
    );
  }
});

test('an address without a scheme reaches the frame as it came, as the browser reads it', async () => {
  await withPage(
    async (page) => {
      const frame = page.locator('iframe');
      await frame.waitFor({ state: 'attached' });
      // The query is decoded once: %2509 becomes the three characters %09, not a tab, and %3D
      // becomes =. A percent sign cannot be part of a scheme, so the browser takes the whole text
      // as a relative address.
      assert.equal(await frame.getAttribute('src'), 'java%09script:parent.__ran=1');
      await page.waitForTimeout(500);
      assert.equal(await page.evaluate(() => (window as { __ran?: number }).__ran), undefined);
    },
    { path: '/webview-page?url=java%2509script:parent.__ran%3D1', name: 'webview-no-scheme' },
  );
});
