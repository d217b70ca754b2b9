import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';

test('the app starts and shows its name without errors', async () => {
  await withPage(
    async (page, session) => {
      const header = page.getByRole('heading', { name: 'Tekvora' });
      await header.waitFor({ state: 'visible' });
      assert.equal(await page.title(), 'Tekvora');
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.consoleErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'smoke' },
  );
});
