/*
 * Drives the forum's question page in a browser as a guest, starting from its address rather than
 * from the list. The three tests cover an open thread, a solved question followed by a pending
 * one, and a thread whose replies fail to load. withPage opens the start path and hands over the
 * page and a session. The tests end by requiring that session's page errors and blocked requests
 * to be empty, so trouble at an earlier step still fails them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';

/** The demo's public question with a picture and a thread six levels deep. */
const THREAD = '/forum/question/301';
const THREAD_TITLE = 'Why does my phone lose 20% of its battery overnight?';
/** The replies of 301 in the order the thread shows them. */
const THREAD_REPLIES = [3101, 3102, 3103, 3104, 3105, 3106, 3107];

/** The left edge of each reply card, from the first one. */
async function cardOffsets(page: Page, ids: number[]): Promise<number[]> {
  // boundingBox gives null for an element that is not visible, so a hidden reply fails here with
  // its id and not later as a wrong offset.
  const lefts: number[] = [];
  for (const id of ids) {
    const box = await page.getByTestId(`reply-card-${id}`).boundingBox();
    assert.ok(box, `reply ${id} is laid out`);
    lefts.push(box.x);
  }
  // Subtracting the first edge removes the page margin: cards at 30 and 44 become 0 and 14. The
  // first id must therefore be a top-level reply for the offsets to read as depth.
  return lefts.map((left) => Math.round(left - lefts[0]));
}

test('a guest reads a question, its picture and its thread by address', async () => {
  await withPage(
    async (page, session) => {
      const card = page.getByTestId('question-card');
      await card.getByRole('heading', { name: THREAD_TITLE }).waitFor();
      // With exact, a chip must be the whole text of its element, so "Public" inside a longer
      // sentence does not count.
      for (const chip of ['Tech', 'Mobile', 'Public', '7 replies']) {
        await card.getByText(chip, { exact: true }).waitFor();
      }
      await card.getByText('Amaya Perera', { exact: true }).waitFor();

      // The picture opens over the whole app and closes again.
      await page.getByRole('button', { name: 'Question image, tap to zoom' }).click();
      // A locator is looked up anew at each use, so this one serves to see the viewer open, to
      // close it and to see it gone. The last wait keeps the viewer from covering the steps below.
      const close = page.getByRole('button', { name: 'Close', exact: true });
      await close.waitFor();
      await page.getByTestId('image-viewer-picture').waitFor();
      await close.click();
      await close.waitFor({ state: 'detached' });

      // The thread in the server's order, each answer indented under its reply.
      await page.getByTestId('reply-card-3107').waitFor();
      // evaluateAll takes what is in the document at that moment, hence the wait for the last
      // reply before it. Selecting by prefix means an extra row fails the comparison as much as a
      // missing one.
      const rows = await page
        .getByTestId(/^reply-row-/)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert.deepEqual(
        rows,
        THREAD_REPLIES.map((id) => `reply-row-${id}`),
      );
      // One level is 14 pixels: 3101 to 3105 stand at 0, 14, 28, 42 and 56. 3106 shares 56, and
      // 3107 is back at the edge.
      assert.deepEqual(await cardOffsets(page, THREAD_REPLIES), [0, 14, 28, 42, 56, 56, 0]);
      await page.getByTestId('reply-card-3102').getByText('TEAM', { exact: true }).waitFor();

      // Guests are asked to sign in to vote or like.
      await page.getByRole('button', { name: 'Vote up' }).click();
      await page.getByText('Sign in to vote.', { exact: true }).waitFor();
      await page.getByTestId('reply-like-3101').click();
      await page.getByText('Sign in to like replies.', { exact: true }).waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: THREAD, name: 'forum-thread' },
  );
});

test('a solved question shows its accepted reply; a pending one is closed to replies', async () => {
  await withPage(
    async (page, session) => {
      const solution = page.getByTestId('reply-card-3201');
      await solution.getByText('Solution', { exact: true }).waitFor();
      await page.getByTestId('question-card').getByText('Solved', { exact: true }).waitFor();
      // count does not wait, so it follows the wait for the chip. Exactly one match means no
      // second reply is marked.
      assert.equal(await page.getByText('Solution', { exact: true }).count(), 1);

      // Resolving against the current address keeps the host and replaces the path. goto loads the
      // page afresh, so the app starts at question 303.
      await page.goto(new URL('/forum/question/303', page.url()).toString());
      await page
        .getByText('Pending approval — replies stay closed until this question is published.')
        .waitFor();
      await page
        .getByText(
          'You can read this thread, but replying is turned off until the question is approved.',
        )
        .waitFor();
      await page.getByText('No replies yet.', { exact: true }).waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/forum/question/302', name: 'forum-solved-pending' },
  );
});

test('a thread that cannot be loaded says so under the question', async () => {
  await withPage(
    async (page, session) => {
      // The page has already loaded once when this handler is set, so only the reload meets it.
      // Aborting imitates a lost connection, not an error answer from the server.
      await page.route('**/api-v2/forum/forum-get-replies.php', (route) => route.abort());
      await page.reload();
      await page.getByRole('heading', { name: THREAD_TITLE }).waitFor();
      await page.getByText('Could not load replies', { exact: true }).waitFor();
      await page.getByText('No replies yet. Be the first to share your thoughts.').waitFor();

      // An address without a usable id still shows the plain page.
      for (const address of ['/forum/question/0', '/forum/question/abc']) {
        // "0" is a number and "abc" is not, yet both must end on the same page.
        await page.goto(new URL(address, page.url()).toString());
        await page.getByText('Invalid question', { exact: true }).waitFor();
      }

      // The aborted request must not surface as an uncaught error either.
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: THREAD, name: 'forum-replies-failed' },
  );
});
