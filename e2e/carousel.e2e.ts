import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';

/** The update banner, the demo's five banners, then the newest post. */
const SLIDES = 7;

/** Which dot is lit, in slide order, and how far the slides are scrolled. */
async function carouselState(carousel: Locator): Promise<{ dots: string[]; scrollLeft: number }> {
  return carousel.evaluate((frame) => {
    const dots = Array.from(frame.querySelectorAll('[data-testid^="dot"]')).map(
      (dot) => dot.getAttribute('data-testid') ?? '',
    );
    const scroller = [frame, ...Array.from(frame.querySelectorAll('*'))].find(
      (element) => element.scrollWidth > element.clientWidth + 1,
    );
    return { dots, scrollLeft: scroller?.scrollLeft ?? -1 };
  });
}

/** The carousel of the Home tab on screen, once every slide has arrived and settled. */
async function assertOnFirstSlide(page: Page, when: string): Promise<void> {
  const carousel = page.getByTestId('hero-carousel').filter({ visible: true }).last();
  await carousel.waitFor();
  await carousel
    .locator('[data-testid^="dot"]')
    .nth(SLIDES - 1)
    .waitFor({ state: 'attached' });
  // Late slides and the browser's own snapping have had their time.
  await page.waitForTimeout(1200);
  const { dots, scrollLeft } = await carouselState(carousel);
  assert.equal(dots.length, SLIDES, `${when}: every slide has its dot`);
  assert.equal(dots[0], 'dot-current', `${when}: the first dot is lit (${dots.join(' ')})`);
  assert.equal(scrollLeft, 0, `${when}: the slides are not scrolled`);
}

for (const run of [1, 2, 3]) {
  test(`after a sign-in the carousel starts at its first slide (run ${run})`, async () => {
    await withPage(
      async (page, session) => {
        await signInReturningMember(page);
        await assertOnFirstSlide(page, 'after the sign-in');

        if (run === 1) {
          // The "home" quick link opens a fresh main page over this one.
          await page
            .getByTestId('quick-links')
            .filter({ visible: true })
            .getByText('Tekvora Home', { exact: true })
            .click();
          await page.getByTestId('main-pager').nth(1).waitFor();
          await assertOnFirstSlide(page, 'after the home quick link');
        }
        assert.deepEqual(session.pageErrors, []);
      },
      { path: '/login', name: `carousel-${run}` },
    );
  });
}
