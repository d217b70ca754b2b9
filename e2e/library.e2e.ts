/*
 * Checks the Library tab against the demo catalogue: the order of its categories, a tile that
 * opens a page inside the app, and a tile that needs a member. The tests start directly on the tab
 * through its address, as a guest, and share no state but the list of category names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

// The demo catalogue's categories, by their order (the server lists them out of it).
const CATEGORIES = ['WATCH & LISTEN', 'COMMUNITY', 'TOOLS', 'ON THE WEB', 'COMING LATER'];

test('the Library lists its categories in order, with their tiles', async () => {
  await withPage(
    async (page, session) => {
      await page.getByRole('heading', { name: 'Library', exact: true }).waitFor();
      // allInnerTexts does not wait, so the first category has to be on screen before the headings
      // are read.
      await page.getByRole('heading', { name: CATEGORIES[0], exact: true }).waitFor();
      const headings = await page.getByRole('heading').allInnerTexts();
      // The filter drops other headings, such as "Library", but keeps the page's order. A missing,
      // repeated or misplaced category therefore breaks the comparison.
      assert.deepEqual(
        headings.filter((text) => CATEGORIES.includes(text)),
        CATEGORIES,
      );
      const library = page.getByTestId('library-list');
      for (const name of ['Chat Room', 'Podcasts', 'Tekvora Website', 'Member Deals']) {
        await library.getByRole('button', { name, exact: true }).waitFor();
      }
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=1', name: 'library-categories' },
  );
});

test('a tile opens a server-defined page, and back returns to the main page', async () => {
  await withPage(
    async (page) => {
      const library = page.getByTestId('library-list');
      await library.getByRole('button', { name: 'Tech Guide', exact: true }).click();
      await page.getByRole('heading', { name: 'Tech Guide', exact: true }).waitFor();
      await page.getByText('Answers to everyday tech questions').waitFor();
      await page.getByText(/Welcome to the Tekvora Tech Guide/).waitFor();

      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
      // Waiting for detached demands that the page is removed, not merely hidden behind the main
      // page.
      await page.getByText('Answers to everyday tech questions').waitFor({ state: 'detached' });
    },
    { path: '/?tab=1', name: 'library-page' },
  );
});

test('a member-only tile sends a guest to sign in', async () => {
  await withPage(
    async (page) => {
      const library = page.getByTestId('library-list');
      await library.getByRole('button', { name: 'Member Deals', exact: true }).click();
      // The phone field stands for the sign-in page here.
      await page.getByTestId('phone-field').waitFor();
    },
    { path: '/?tab=1', name: 'library-sign-in' },
  );
});
