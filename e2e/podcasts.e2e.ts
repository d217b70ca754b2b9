/*
 * Follows podcast playback across the player page, the mini player and the resume card, then a
 * member's like and comment. The first test is one continuous session: the episode must keep
 * playing when the player closes, stop when the list closes, and be offered again when the list
 * reopens. The second reads the current like and comment counts first and derives what it expects
 * from them, so it does not depend on fixed numbers in the demo.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';
import { openLibraryTile } from './openLibraryTile';

/** The first demo episode: 95 seconds of audio. */
const FIRST_EPISODE = 'Tekvora සතිය: නව දුරකථන සහ AI';
/** An episode of the demo's second page of four. */
const SECOND_PAGE_CARD = 'podcast-card-5';

/**
 * Needs the main page on show, because it goes through the Library tab.
 */
async function openPodcastsFromLibrary(page: Page) {
  await openLibraryTile(page, 'Podcasts');
  await page.getByRole('heading', { name: 'Tekvora Podcast', exact: true }).waitFor();
}

/** The position under the slider, in seconds. */
async function positionSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('podcast-position').innerText()).trim();
  // Expects minutes and seconds: "01:05" gives 1 × 60 + 5 = 65.
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

test('an episode plays from the list, goes on under the mini player and resumes after the list closed', async () => {
  await withPage(
    async (page, session) => {
      await openPodcastsFromLibrary(page);
      // The first page of four does not fill a phone: the second loads without a scroll.
      await page.getByTestId(SECOND_PAGE_CARD).waitFor();

      await page.getByRole('button', { name: FIRST_EPISODE, exact: true }).click();
      await page.getByRole('heading', { name: FIRST_EPISODE, exact: true }).waitFor();
      await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      // Compares as text, which works because the parts are padded with zeros: "00:02" sorts after
      // "00:01". It runs in the browser, where positionSeconds cannot be called.
      await page.waitForFunction(() => {
        const text = document.querySelector('[data-testid="podcast-position"]')?.textContent;
        return !!text && text.trim() > '00:01';
      });
      assert.ok((await positionSeconds(page)) >= 2);

      await page.getByTestId('podcast-speed').click();
      // The speed is part of the button's name, so one press must have led to 1.25×.
      await page.getByRole('button', { name: 'Speed 1.25×', exact: true }).waitFor();

      // A guest reads the comments but is asked to sign in to write one.
      const signIn = page.getByText('Sign in to comment', { exact: true });
      await signIn.scrollIntoViewIfNeeded();
      await signIn.click();
      await page.getByText('Sign in required', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The dialog must be gone before the player behind it can be closed.
      await page.getByText('Sign in required', { exact: true }).waitFor({ state: 'detached' });

      // Back on the list the episode plays on in the mini player.
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      const mini = page.getByTestId('podcast-mini-player');
      await mini.getByText(FIRST_EPISODE, { exact: true }).waitFor();
      // A Pause button, not just the title, shows that the sound is still running.
      await mini.getByRole('button', { name: 'Pause', exact: true }).waitFor();

      // Closing the list stops it and keeps it to resume.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The Library lies under this page, so its tile is pressed only after the list has gone.
      await page.getByRole('heading', { name: 'Tekvora Podcast' }).waitFor({ state: 'detached' });
      await page
        .getByTestId('library-list')
        .getByRole('button', { name: 'Podcasts', exact: true })
        .click();
      const card = page.getByTestId('podcast-resume-card');
      await card.getByText('Left while playing', { exact: true }).waitFor();
      await card.getByText(FIRST_EPISODE, { exact: true }).waitFor();
      // Accepts 00:02 to 00:09 by the first half and 00:10 to 00:59 by the second. A position of
      // 00:00 or 00:01 would mean that the place was lost.
      await card.getByText(/^at 00:0[2-9]|^at 00:[1-5]\d/).waitFor();
      // Reopening the list must offer the episode without starting it.
      assert.equal(await mini.count(), 0);

      await card.getByRole('button', { name: 'Resume', exact: true }).click();
      await mini.getByRole('button', { name: 'Pause', exact: true }).waitFor();
      await card.waitFor({ state: 'detached' });
      // Stop ends playback from the mini player itself, which then has to disappear.
      await mini.getByRole('button', { name: 'Stop', exact: true }).click();
      await mini.waitFor({ state: 'detached' });

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/?tab=1', name: 'podcasts-playback' },
  );
});

test('a member likes an episode, comments on it and deletes the comment', async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);
      await openPodcastsFromLibrary(page);
      await page.getByTestId('podcast-card-2').click();
      await page.getByRole('heading', { name: 'Building apps for three languages' }).waitFor();

      const like = page.getByTestId('podcast-like');
      const before = await like.getAttribute('aria-label');
      // Takes the number at the end of the name, so "Like, 12" gives 12. Without one the result is
      // NaN, and the match below fails the test.
      const count = Number(/(\d+)$/.exec(before ?? '')?.[1]);
      assert.match(before ?? '', /^(Un)?[lL]ike, \d+$/);
      const liked = before?.startsWith('Unlike');
      await like.click();
      // The test works from either state: "Like, 12" must become "Unlike, 13", and "Unlike, 12"
      // must become "Like, 11". exact is needed because "Unlike, 12" contains "like, 12" when case
      // is ignored.
      await page
        .getByRole('button', {
          name: liked ? `Like, ${count - 1}` : `Unlike, ${count + 1}`,
          exact: true,
        })
        .waitFor();

      const heading = page.getByRole('heading', { name: /^Comments/ });
      await heading.scrollIntoViewIfNeeded();
      // "Comments (3)" gives 3, and a heading without brackets counts as 0.
      const comments = async () => Number(/\((\d+)\)/.exec(await heading.innerText())?.[1] ?? 0);
      const shown = await comments();

      const text = `Listening from Kandy ${Date.now()}`;
      const field = page.getByTestId('podcast-comment-field');
      await field.fill(text);
      // The 21 fixed characters and a 13-digit time make 34/500.
      await page.getByText(`${text.length}/500`, { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      const row = page.getByTestId(/^podcast-comment-\d+$/).filter({ hasText: text });
      await row.waitFor();
      assert.equal(await field.inputValue(), '');
      await page.getByRole('heading', { name: `Comments (${shown + 1})`, exact: true }).waitFor();
      await row.getByText('Amaya Perera', { exact: true }).waitFor();

      // Here the row goes directly, without a confirmation in between.
      await row.getByRole('button', { name: 'Delete comment' }).click();
      await row.waitFor({ state: 'detached' });
      // Back at the earlier count; at zero the heading drops its brackets.
      await page
        .getByRole('heading', { name: shown > 0 ? `Comments (${shown})` : 'Comments', exact: true })
        .waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/login', name: 'podcasts-member' },
  );
});
