import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

// The newest post of the demo API.
const ARTICLE = '/post/1024';

test('an article opens by its address and shows its rendered blocks', async () => {
  await withPage(
    async (page, session) => {
      // No language chosen yet: the article reads in Sinhala.
      await page.getByRole('heading', { name: 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත' }).waitFor();
      await page.getByText('දිවයින පුරා ලබා ගත හැක', { exact: true }).waitFor();

      // An English reader gets the English title and body.
      await page.evaluate(() => localStorage.setItem('tekvora:language_code', '1'));
      await page.reload();
      await page
        .getByRole('heading', { name: 'New foldable phones reach Colombo stores' })
        .waitFor();
      const body = page.getByTestId('html-content');
      for (const text of [
        'Free for Tekvora readers',
        '1. ',
        'Share it with a friend',
        'Colombo',
        'Dates may change without notice.',
        'Video Content',
        'Read the full announcement',
      ]) {
        await body.getByText(text, { exact: true }).first().waitFor();
      }
      // Styled runs stay one paragraph, and entities are decoded.
      await body.getByText(/It is simpler than it looks, and it is free to try\./).waitFor();
      await body.getByText(/Questions & answers: "ask us" anytime — we reply/).waitFor();
      // The anchored button stands first, above the text.
      const button = body.getByRole('button', { name: 'Visit the site' });
      const firstText = body.getByText(/^Here is what you need to know\./);
      const buttonBox = await button.boundingBox();
      const textBox = await firstText.boundingBox();
      assert.ok(buttonBox && textBox && buttonBox.y < textBox.y, 'the button comes first');

      // A picture opens full screen and closes again.
      await body.getByRole('button', { name: 'Open picture' }).click();
      const close = page.getByRole('button', { name: 'Close', exact: true });
      await close.waitFor();
      await close.click();
      await close.waitFor({ state: 'detached' });

      // A guest who likes the article is asked to log in.
      await page.getByTestId('like-pill').click();
      await page.getByText('Login Required', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByText('Login Required', { exact: true }).waitFor({ state: 'detached' });

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: ARTICLE, name: 'article' },
  );
});

test('back from an article opened by its address goes to the main page', async () => {
  await withPage(
    async (page) => {
      await page.getByTestId('like-pill').waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    },
    { path: ARTICLE, name: 'article-back' },
  );
});
