/*
 * Walks through writing in the forum: a signed-in member votes, replies, deletes, accepts an
 * answer, asks with a picture and changes who can see a question, while a guest is stopped at Ask.
 * The long test is one chain in which later steps build on earlier ones, such as the reply count
 * going from 7 to 8 or a card moving from Public to Private. It expects the demo data in its
 * starting state. Texts it writes end in the current time so that they can be found again among
 * the demo's own.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';
import { openLibraryTile } from './openLibraryTile';

const THREAD_TITLE = 'Why does my phone lose 20% of its battery overnight?';
/** The oldest public question: the list shows it on its second page. */
const PAGE_TWO_TITLE = 'சிறந்த மலிவு ஸ்மார்ட் கடிகாரம் எது?';
const INDEX_TITLE = 'Should I index a column that holds only two values?';
/** A PNG of one pixel. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Starts from the main page, because the tile helper first presses the Library tab. Returning only
 * after the heading shows lets callers use the forum at once.
 */
async function openForum(page: Page) {
  await openLibraryTile(page, 'Tech Forum');
  await page.getByRole('heading', { name: 'Tech Forum', exact: true }).waitFor();
}

/** The left edge of a reply's card. */
async function leftOf(page: Page, testId: string): Promise<number> {
  // The value is not rounded, so a caller comparing two edges needs their difference to be exact.
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is laid out`);
  return box.x;
}

test('a member scrolls the forum, answers in a thread, asks, and manages the own questions', async () => {
  await withPage(
    async (page, session) => {
      // The returning member asked questions 301 and 304.
      await signInReturningMember(page);
      await openForum(page);

      // Page 2 comes only once the list is scrolled towards its end.
      const list = page.getByTestId('forum-list');
      await list.getByRole('button', { name: THREAD_TITLE }).waitFor();
      const pageTwo = page.getByRole('button', { name: PAGE_TWO_TITLE });
      // The first page's title was awaited just above, so a count of zero means that page 2 is
      // absent, not that the list is still empty.
      assert.equal(await pageTwo.count(), 0);
      const listBox = await list.boundingBox();
      assert.ok(listBox);
      // Wheel events go to whatever lies under the pointer, so it is first put in the middle of
      // the list.
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      // Ends as soon as the title appears, or after 20 steps, at most 16,000 pixels and 3 seconds
      // of pauses. The wait after the loop fails the test if page 2 never came.
      for (let step = 0; step < 20 && (await pageTwo.count()) === 0; step++) {
        await page.mouse.wheel(0, 800);
        await page.waitForTimeout(150);
      }
      await pageTwo.waitFor();

      // A thread of one's own question.
      await page.mouse.wheel(0, -20000);
      // The scroll back of 20,000 pixels exceeds anything the loop can have covered, so the list
      // is at its top again.
      await list.getByRole('button', { name: THREAD_TITLE }).click();
      const card = page.getByTestId('question-card');
      await card.getByRole('heading', { name: THREAD_TITLE }).waitFor();
      const votes = page.getByTestId('question-vote-count');
      // Waiting for 5 before the click makes the later 6 proof of this vote. It also means the
      // demo must not already hold the member's vote.
      await votes.getByText('5', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Vote up' }).click();
      await votes.getByText('6', { exact: true }).waitFor();

      const answer = `Battery health says 91%. ${Date.now()}`;
      await page
        .getByTestId('reply-card-3107')
        .getByRole('button', { name: 'Reply', exact: true })
        .click();
      await page.getByText('Replying to a comment', { exact: true }).waitFor();
      await page.getByTestId('reply-field').fill(answer);
      await page.getByRole('button', { name: 'Send reply' }).click();
      // The new reply's id is not known beforehand, so its card is found by the unique text. The
      // pattern matches card ids alone, not the rows around them.
      const mine = page.getByTestId(/^reply-card-\d+$/).filter({ hasText: answer });
      await mine.waitFor();
      await page.getByText('Replying to a comment', { exact: true }).waitFor({ state: 'detached' });
      // inputValue reads once, so it comes after the reply banner has gone.
      assert.equal(await page.getByTestId('reply-field').inputValue(), '');
      const mineId = await mine.getAttribute('data-testid');
      // getAttribute may return null; the assertion also narrows the type for the uses below.
      assert.ok(mineId);
      // Nested: right after the reply it answers, one step further in.
      const rows = await page
        .getByTestId(/^reply-row-/)
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      const answered = rows.indexOf('reply-row-3107');
      // A card id such as reply-card-4000 becomes reply-row-4000, which must be the entry directly
      // after the answered one.
      assert.equal(rows[answered + 1], mineId.replace('card', 'row'));
      // 3107 sits at the left edge, so its answer is one 14-pixel step in.
      assert.equal((await leftOf(page, mineId)) - (await leftOf(page, 'reply-card-3107')), 14);
      await card.getByText('8 replies', { exact: true }).waitFor();

      // One's own reply can be taken back.
      await mine.getByRole('button', { name: 'Delete reply' }).click();
      await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByText('Reply deleted.', { exact: true }).waitFor();
      await mine.waitFor({ state: 'detached' });

      // The asker accepts an answer.
      await page
        .getByTestId('reply-card-3101')
        .getByRole('button', { name: 'Mark as solution' })
        .click();
      await page.getByText('Marked as solution.', { exact: true }).waitFor();
      // Accepting shows in two places, on the reply and on the question card, and both must change
      // without a reload.
      await page.getByTestId('reply-card-3101').getByText('Solution', { exact: true }).waitFor();
      await card.getByText('Solved', { exact: true }).waitFor();

      // Asking a question with a picture from the file chooser.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByRole('button', { name: 'Ask', exact: true }).click();
      await page.getByRole('heading', { name: 'Ask a question' }).waitFor();
      await page.getByRole('radio', { name: 'Programming' }).click();
      await page.getByTestId('category-dropdown').click();
      await page.getByRole('menuitem', { name: 'DB / Backend' }).click();
      // The dropdown itself must show the choice, which proves that the menu item was taken over
      // into the form.
      await page.getByTestId('category-dropdown').getByText('DB / Backend').waitFor();
      const title = `Composite index or two single ones? ${Date.now()}`;
      await page.getByTestId('title-field').fill(title);
      // The counter is derived from the title: 36 fixed characters and a 13-digit time give
      // 49/200.
      await page.getByText(`${title.length}/200`).waitFor();
      await page
        .getByTestId('description-field')
        .fill('Queries filter on status and date together.');
      // The listener must exist before the click, or the event could pass unseen. It is therefore
      // awaited only when the file is handed over.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Add image (optional)' }).click();
      // The picture comes from memory, so the test needs no file on disk.
      await (await chooser).setFiles({ name: 'plan.png', mimeType: 'image/png', buffer: PNG });
      await page.getByTestId('question-image-preview').waitFor();
      await page.getByRole('button', { name: 'Change image' }).waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).click();

      await page.getByText('Your question was submitted and is pending approval.').waitFor();
      await page.getByRole('button', { name: 'View my questions' }).click();
      await page.getByRole('heading', { name: 'My questions' }).waitFor();
      // A card in this list is a button whose name contains the title, and its status is looked up
      // inside it.
      const asked = page.getByRole('button', { name: title });
      await asked.getByText('Pending approval', { exact: true }).waitFor();

      // A public question goes private, then back for approval.
      const indexCard = page.getByRole('button', { name: INDEX_TITLE });
      // The same locator follows the card from Public to Private to Pending approval. Each status
      // is awaited before the next button is pressed.
      await indexCard.getByText('Public', { exact: true }).waitFor();
      await indexCard.getByRole('button', { name: 'Make private' }).click();
      await page.getByText('Question is now private.', { exact: true }).waitFor();
      await indexCard.getByText('Private', { exact: true }).waitFor();
      await indexCard.getByRole('button', { name: 'Submit for approval' }).click();
      await page.getByText('Submitted for approval.', { exact: true }).waitFor();
      await indexCard.getByText('Pending approval', { exact: true }).waitFor();
      // Checked after the new status shows, because count does not wait for the button to
      // disappear.
      assert.equal(await indexCard.getByRole('button', { name: 'Submit for approval' }).count(), 0);

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/login', name: 'forum-writing' },
  );
});

// The Ask button is there for guests too; the refusal comes when it is pressed.
test("a guest's Ask asks to sign in first", async () => {
  await withPage(
    async (page, session) => {
      // The start path already shows the Library, so the helper's press on its tab changes nothing
      // here.
      await openForum(page);
      await page.getByRole('button', { name: 'Ask', exact: true }).click();
      await page.getByText('Sign in to post a question.', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByTestId('phone-field').waitFor();
      assert.deepEqual(session.pageErrors, []);
    },
    { path: '/?tab=1', name: 'forum-guest-ask' },
  );
});
