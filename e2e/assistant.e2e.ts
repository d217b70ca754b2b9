/*
 * Walks the assistant through a real browser, first as a member and then as a guest. The member's
 * test is one continuous visit in which later steps rely on earlier ones: signing in comes first,
 * the introduction is dismissed before the conversation is used, and the question asked there is
 * looked for again after each return. Every `withPage` call starts with an empty browser profile,
 * so the introduction is due in the member's test and the guest has no session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { signInReturningMember } from './demoSignIn';
import { openLibraryTile } from './openLibraryTile';

/** One of the returning member's earlier questions (tools/demo-api). */
const EARLIER_QUESTION = 'What is the difference between 4G and 5G?';
/** The demo's answer to a question in English. */
const ENGLISH_ANSWER = /^Thanks for your question! This is Zorla’s demo answer/;

/**
 * Resolves only when the screen has left the page, so the next step cannot match elements of the
 * visit just ended.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('zorla-screen').waitFor({ state: 'detached' });
}

test('a member meets Zorla, asks a question and gets the answer', async () => {
  await withPage(
    async (page, session) => {
      await signInReturningMember(page);
      await openLibraryTile(page, 'Zorla AI');

      // The first visit: the introduction, with the conversation loading beneath it.
      const intro = page.getByTestId('zorla-intro');
      await intro.getByText('Zorla AI by Tekvora').waitFor();
      await page.getByTestId('zorla-wordmark').waitFor();
      await intro.getByRole('button', { name: 'Skip', exact: true }).click();
      await intro.waitFor({ state: 'detached' });
      await page.getByText(EARLIER_QUESTION, { exact: true }).waitFor();

      // The timestamp makes the text unique, so the lookups below cannot match a question left by
      // an earlier run.
      const question = `Which phone has the best camera? ${Date.now()}`;
      await page.getByTestId('zorla-field').fill(question);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await page.getByText(/^Zorla AI is thinking/).waitFor();
      assert.equal(await page.getByTestId('zorla-field').inputValue(), '');

      const asked = page.getByTestId(/^zorla-message-\d+$/).filter({ hasText: question });
      await asked.waitFor();
      // The answer is found by its number: a question under `zorla-message-41` gives 41, and its
      // answer is expected under `zorla-message-42`. A message stored between the two would break
      // this.
      const askedId = Number((await asked.getAttribute('data-testid'))?.split('-').pop());
      const answer = page.getByTestId(`zorla-message-${askedId + 1}`);
      await answer.getByText(ENGLISH_ANSWER).waitFor();
      await page.getByTestId('zorla-typing').waitFor({ state: 'detached' });
      await page.getByTestId('zorla-send-icon').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Send' }).isEnabled(), true);

      // Back, and in again: the introduction was seen.
      await back(page);
      await openLibraryTile(page, 'Zorla AI');
      await page.getByText(question, { exact: true }).waitFor();
      // `count()` does not wait, so it is read only after the question is visible, when the screen
      // has had its chance to show the introduction.
      assert.equal(await page.getByTestId('zorla-intro').count(), 0);
      await back(page);

      // A server page that names the assistant shows it in its place.
      await openLibraryTile(page, 'Meet Zorla');
      await page.getByTestId('zorla-screen').waitFor();
      await page.getByText(question, { exact: true }).waitFor();
      await back(page);
      await page.getByTestId('library-list').waitFor();

      assert.deepEqual(session.pageErrors, []);
      // Requests to other origins are aborted and recorded, so an empty list shows that the visit
      // used the preview's origin alone.
      assert.deepEqual(session.blockedRequests, []);
    },
    { path: '/login', name: 'assistant-member' },
  );
});

test('a guest who taps the Zorla AI tile lands on the phone sign-in', async () => {
  await withPage(
    async (page) => {
      await page
        .getByTestId('library-list')
        .getByRole('button', { name: 'Zorla AI', exact: true })
        .click();
      await page.getByTestId('phone-field').waitFor();
    },
    { path: '/?tab=1', name: 'assistant-guest' },
  );
});
