/*
 * Checks the main page's tab bar and how addresses map to screens. The first test clicks from tab
 * to tab and reads `aria-selected`; the second opens one fresh page per address, since the path
 * given to `withPage` decides what is shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

test('the main page switches tabs from its bar', async () => {
  await withPage(
    async (page, session) => {
      // Locators are resolved again at each use, so building one per call stays correct after the
      // bar redraws.
      const bar = (name: string) => page.getByRole('button', { name, exact: true });
      await bar('Home').waitFor();
      await bar('Library').click();
      await page.getByTestId('library-list').waitFor();
      assert.equal(await bar('Library').getAttribute('aria-selected'), 'true');

      await bar('Profile').click();
      assert.equal(await bar('Profile').getAttribute('aria-selected'), 'true');
      await bar('Home').click();
      assert.equal(await bar('Home').getAttribute('aria-selected'), 'true');
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=0', name: 'shell-tabs' },
  );
});

test('a location opened by address shows its screen; an unknown one shows Home', async () => {
  await withPage(
    async (page) => {
      await page.getByRole('button', { name: 'Profile', exact: true }).waitFor();
      assert.equal(
        await page
          .getByRole('button', { name: 'Profile', exact: true })
          .getAttribute('aria-selected'),
        'true',
      );
    },
    { path: '/?tab=2', name: 'shell-address-tab' },
  );
  // The address leads to the question screen, but `abc` is no usable id, so that screen's own
  // message appears and not Home.
  await withPage(
    async (page) => {
      await page.getByText('Invalid question').waitFor();
    },
    { path: '/forum/question/abc', name: 'shell-address-invalid' },
  );
  // No screen answers to this path, so the Home tab must be there and selected.
  await withPage(
    async (page) => {
      const home = page.getByRole('button', { name: 'Home', exact: true });
      await home.waitFor();
      assert.equal(await home.getAttribute('aria-selected'), 'true');
    },
    { path: '/nowhere', name: 'shell-address-unknown' },
  );
});
