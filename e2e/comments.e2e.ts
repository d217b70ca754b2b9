/*
 * Follows a member from the main page into the newest article, where she posts a comment and then
 * replies to it. Everything happens in one signed-in visit without loading another address,
 * because the session lives in memory and a reload would lose it. The new comment's card is the
 * anchor for the later steps: the delete button, the reply button and the finished reply are all
 * sought inside it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';

/** The newest demo post, in the Sinhala of a fresh install. */
const ARTICLE_TITLE = 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත';

test('a member writes a comment and a reply to it and sees both', async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);
      await page
        .getByRole('button', { name: ARTICLE_TITLE })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();

      // The seeded conversation, with the team's badge.
      await page.getByText('Is the foldable sold in Kandy too?').waitFor();
      await page.getByText('TEAM', { exact: true }).first().waitFor();

      // Shared by the comment and the reply to set them apart from those of other runs; their
      // wording still differs, so neither text matches the other.
      const stamp = Date.now();
      const comment = `Will it come in green? ${stamp}`;
      const field = page.getByTestId('comment-field');
      await field.scrollIntoViewIfNeeded();
      await field.fill(comment);
      // The counter must follow the typed length: 23 characters of text and a 13-digit timestamp
      // give "36/300".
      await page.getByText(`${comment.length}/300`).waitFor();
      await page.getByRole('button', { name: 'Post', exact: true }).click();
      const card = page.getByTestId(/^comment-\d+$/).filter({ hasText: comment });
      await card.waitFor();
      // Read once without waiting, so it comes after the card has appeared, when the post has gone
      // through.
      assert.equal(await field.inputValue(), '');
      // Own comments carry the bin, others' do not.
      await card.getByRole('button', { name: 'Delete comment' }).first().waitFor();

      await card.getByRole('button', { name: 'Reply', exact: true }).first().click();
      const box = page.getByTestId('reply-box');
      await box.getByText('Replying to Amaya Perera').waitFor();
      const reply = `Green is due in July. ${stamp}`;
      await page.getByTestId('reply-field').fill(reply);
      await box.getByRole('button', { name: 'Reply', exact: true }).click();
      await box.waitFor({ state: 'detached' });
      // Searching inside the card proves that the reply hangs under its own comment and not merely
      // somewhere on the page.
      await card
        .getByTestId(/^reply-\d+$/)
        .filter({ hasText: reply })
        .waitFor();

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/login', name: 'comments' },
  );
});
