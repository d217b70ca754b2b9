import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';

// Sinhala is the article language of a fresh install.
const FIRST_PAGE_POST = 'කාලය ඉතිරි කරන යතුරුපුවරු කෙටිමං පහක්';
const SECOND_PAGE_POST = 'නිවසේ කාර්යාල සඳහා සූර්ය බලශක්තිය';
const REVIEW_ON_LAST_PAGE = 'සමාලෝචනය: සෞඛ්‍ය පටි පහක් සසඳමු';

/** The pages of the feed the app asked for, in order. */
function recordFeedPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/api-v2/content/get-posts.php')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { page?: number };
    pages.push(Number(body.page));
  });
  return pages;
}

const visible = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

test('the home tab loads its feed, pages on, and opens a category', async () => {
  await withPage(
    async (page, session) => {
      const pages = recordFeedPages(page);

      // The first page: categories, quick links, the carousel and rows.
      const home = page.getByTestId('home-page');
      await home.getByText('Tech News').waitFor();
      await home.getByTestId('quick-links').getByText('Podcasts').waitFor();
      await home.getByTestId('hero-carousel').waitFor();
      await visible(page, FIRST_PAGE_POST).first().waitFor();

      // Scroll the feed until the second page is in.
      await page.mouse.move(200, 600);
      for (let i = 0; i < 20 && !pages.includes(2); i += 1) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(150);
      }
      await visible(page, SECOND_PAGE_POST).first().waitFor();
      assert.deepEqual(pages.slice(0, 2), [1, 2]);
      assert.equal(new Set(pages).size, pages.length, 'each page is asked for once');

      // A category opens over the main page with the posts of that category only.
      await page.mouse.wheel(0, -20_000);
      await home.getByRole('button', { name: 'Reviews' }).click();
      await page.getByRole('heading', { name: 'Reviews' }).filter({ visible: true }).waitFor();
      await visible(page, REVIEW_ON_LAST_PAGE).waitFor();
      assert.equal(await visible(page, SECOND_PAGE_POST).count(), 0);

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'home', path: '/?tab=0' },
  );
});
