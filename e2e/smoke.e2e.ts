/*
 * Checks that a fresh start gets past the splash to the language choice with the right title, and
 * with no page error, console error or blocked request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

test('the app starts, leaves its splash and shows a first screen without errors', async () => {
  await withPage(
    async (page, session) => {
      await page.getByText('Select Your Language').waitFor({ state: 'visible' });
      assert.equal(await page.title(), 'Tekvora');
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.consoleErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'smoke' },
  );
});
