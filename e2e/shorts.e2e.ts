/*
 * Checks the shorts feed by what actually plays: a script put in before the app records each media
 * element asked to play, and the helpers look up clips there by the end of their address. The long
 * test goes from guest to member, because liking needs a sign-in, then likes and comments on the
 * second short. The other two open `/shorts` with an id, one known and one unknown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PHONE_VIEWPORT, withPage } from './browser';
import { signInReturningMember } from './demoSignIn';
import { openLibraryTile } from './openLibraryTile';

/** The demo's first shorts: two videos, then a picture set of three with music. */
const FIRST_CLIP = 'short-circuit.webm';
const SECOND_CLIP = 'short-life.webm';
/**
 * Also part of the test ids, such as `short-3-like`.
 */
const PICTURE_SET_ID = 3;

/**
 * Installed before the app: keeps every media element that was asked to play, so
 * the test can see music players too (they are not in the page's tree).
 */
const WATCH_MEDIA = `(() => {
  window.__media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__media.add(this);
    return play.call(this);
  };
})();`;

/** Waits until a media element whose address ends with `suffix` is playing and has moved on. */
async function waitForPlaying(page: Page, suffix: string) {
  // `paused` turns false as soon as play is requested, even before any data has arrived; a
  // `currentTime` beyond 0.2 seconds shows that playback really runs.
  await page.waitForFunction(
    (end) =>
      [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media].some(
        (media) => media.src.endsWith(end) && !media.paused && media.currentTime > 0.2,
      ),
    suffix,
  );
}

/** Whether every media element of that address is paused. */
function allPaused(page: Page, suffix: string): Promise<boolean> {
  // `every` is true for an empty list, so the answer means something only after `waitForPlaying`
  // has seen that clip.
  return page.evaluate(
    (end) =>
      [...(window as unknown as { __media: Set<HTMLMediaElement> }).__media]
        .filter((media) => media.src.endsWith(end))
        .every((media) => media.paused),
    suffix,
  );
}

/** One page up the feed, as a swipe: the pager snaps to the next short. */
async function swipeUp(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // feed.
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  await page.mouse.wheel(0, PHONE_VIEWPORT.height);
}

async function openShortsFromLibrary(page: Page) {
  await openLibraryTile(page, 'Shorts');
  await page.getByTestId('shorts-page').waitFor();
}

test('the feed plays its shorts, asks a guest to sign in, and takes a member’s like and comment', async () => {
  await withPage(
    async (page, session) => {
      // An init script runs only in documents loaded after it was added, and `withPage` has
      // already opened the page, hence the reload.
      await page.addInitScript(WATCH_MEDIA);
      await page.reload();
      await openShortsFromLibrary(page);
      await waitForPlaying(page, FIRST_CLIP);

      await swipeUp(page);
      await waitForPlaying(page, SECOND_CLIP);
      assert.equal(await allPaused(page, FIRST_CLIP), true);

      await swipeUp(page);
      // The third short has pictures in place of a video, so its music track is what shows it has
      // become the current one.
      await waitForPlaying(page, '.wav');
      assert.equal(await allPaused(page, SECOND_CLIP), true);
      await page.getByTestId(`short-${PICTURE_SET_ID}`).getByText('1/3', { exact: true }).waitFor();

      // A guest's like asks for a sign-in, which opens above the feed.
      await page.getByTestId(`short-${PICTURE_SET_ID}-like`).click();
      await page.getByText('Sign In Required', { exact: true }).waitFor();
      await page.getByText('Please sign in to like shorts.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await signInReturningMember(page);

      // After the sign-in the feed is opened anew and starts at its first short, so one swipe
      // reaches the second.
      await openShortsFromLibrary(page);
      await waitForPlaying(page, FIRST_CLIP);
      await swipeUp(page);
      await waitForPlaying(page, SECOND_CLIP);

      const like = page.getByTestId('short-2-like');
      const label = page.getByTestId('short-2-like-label');
      const before = await label.innerText();
      // The state is read and not assumed: the demo API keeps its memory, so a like from an
      // earlier run may still stand.
      const wasLiked = (await like.getAttribute('aria-label')) === 'Unlike';
      await like.click();
      // 999 likes in the demo: one more reads "1.0K".
      await page
        .getByTestId('short-2')
        .getByRole('button', { name: wasLiked ? 'Like' : 'Unlike', exact: true })
        .waitFor();
      assert.notEqual(await label.innerText(), before);
      // From 999 a like gives 1000, shown as "1.0K"; if the short was already liked, the click
      // takes it back to 999.
      assert.equal(await label.innerText(), wasLiked ? '999' : '1.0K');

      const comments = page.getByTestId('short-2-comments-label');
      // Needs a label of plain digits. A shortened one such as "1.0K" would become NaN, and the
      // last wait would look for the text "NaN".
      const count = Number(await comments.innerText());
      await page.getByTestId('short-2-comments').click();
      const sheet = page.getByTestId('short-comments-sheet');
      await sheet.getByText('Which app is that?', { exact: true }).waitFor();
      // The timestamp keeps the text apart from comments that earlier runs left in the demo API.
      const text = `Works on my phone too ${Date.now()}`;
      await sheet.getByTestId('short-comment-field').fill(text);
      await sheet.getByRole('button', { name: 'Send', exact: true }).click();
      // The pattern admits only rows with a numeric id, which leaves out `short-comment-field`.
      // The name is then sought inside the row holding the new text, so another comment by the
      // same member cannot satisfy it.
      await sheet
        .getByTestId(/^short-comment-\d+$/)
        .filter({ hasText: text })
        .getByText('Amaya Perera', { exact: true })
        .waitFor();
      assert.equal(await sheet.getByTestId('short-comment-field').inputValue(), '');
      await sheet.getByRole('button', { name: 'Close', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      // The feed's own label has to follow the new comment without a reload: 4 before means 5 now.
      await page
        .getByTestId('short-2-comments-label')
        .getByText(String(count + 1), { exact: true })
        .waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/?tab=1', name: 'shorts-feed' },
  );
});

test('a short opened by its id stands alone under a back bar and plays its music', async () => {
  await withPage(
    async (page, session) => {
      await page.addInitScript(WATCH_MEDIA);
      await page.reload();
      await page.getByTestId('shorts-page').waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await page.getByText('1/3', { exact: true }).waitFor();
      // Nothing is clicked first: the music has to start by itself.
      await waitForPlaying(page, '.wav');
      assert.deepEqual(session.pageErrors, []);
    },
    { path: `/shorts?shortId=${PICTURE_SET_ID}`, name: 'shorts-single' },
  );
});

test('an unknown short shows "No shorts available"', async () => {
  await withPage(
    async (page) => {
      await page.getByText('No shorts available', { exact: true }).waitFor();
      await page.getByRole('heading', { name: 'Shorts', exact: true }).waitFor();
    },
    { path: '/shorts?shortId=999999', name: 'shorts-unknown' },
  );
});
