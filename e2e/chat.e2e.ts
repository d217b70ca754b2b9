/*
 * Plays the chat room as members and as a guest, checking delivery between two browsers, polling
 * and the sign-in prompt. Members sign in, enter through `openRoom` and find messages by their
 * text with `bubble`. The conversation test keeps two browsers open at once and passes a message
 * and its reply between them, so its steps must stay in order. The polling test counts requests
 * instead of reading the screen, and its fixed pauses are part of what it measures.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { RETURNING_NUMBER, SECOND_RETURNING_NUMBER, signInDemoMember } from './demoSignIn';
import { openLibraryTile } from './openLibraryTile';

/** The demo's two members whose profiles are complete. */
const FIRST_MEMBER = { number: RETURNING_NUMBER, name: 'Amaya Perera' };
const SECOND_MEMBER = { number: SECOND_RETURNING_NUMBER, name: 'Ravi Kumar' };
/** The chat room's sign-in prompt, in the Sinhala of a fresh install. */
const SIGN_IN_PROMPT = 'Chat එක භාවිතය සඳහා Sign වන්න';
/**
 * Anchored at both ends, so a message that merely contains a day name does not count: "Mon" and
 * "21st March" match, while "Monday" and "See you Mon" do not.
 */
const DAY_LABEL =
  /^(Today|Yesterday|Mon|Tue|Wed|Thu|Fri|Sat|Sun|\d{1,2}(st|nd|rd|th) [A-Z][a-z]+)$/;

/**
 * Waits for a stored message and a day label as well as the heading, so callers start with a
 * loaded conversation and not an empty frame.
 */
async function openRoom(page: Page): Promise<void> {
  await openLibraryTile(page, 'Chat Room');
  await page.getByRole('heading', { name: 'Chat', exact: true }).waitFor();
  await page
    .getByTestId(/^chat-message-\d+$/)
    .first()
    .waitFor();
  await page.getByText(DAY_LABEL).first().waitFor();
}

/**
 * Matches any bubble containing the text, including one that quotes it. Once a reply quotes a
 * message, the message's own text finds two bubbles, and a wait on that locator fails for being
 * ambiguous; look it up before the reply or search by the reply's text.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId(/^chat-message-\d+$/).filter({ hasText: text });

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-field').fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/**
 * Holds the mouse button down for 900 ms, because an ordinary click releases at once and would not
 * count as a long press. The hover puts the pointer over the target, as `mouse.down` presses
 * wherever the pointer already is.
 */
async function longPress(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

test('two members talk in the room: a message, a reply and its quote', async () => {
  await withPage(
    async (first, firstSession) => {
      await signInDemoMember(first, FIRST_MEMBER.number);
      await openRoom(first);
      // The second browser runs inside the first one's body, so both members stay signed in side
      // by side, each with a separate profile. An error in here passes through both `withPage`
      // calls and collects a report from each.
      await withPage(
        async (second, secondSession) => {
          await signInDemoMember(second, SECOND_MEMBER.number);
          await openRoom(second);

          const stamp = Date.now();
          const message = `Anyone at the launch tonight? ${stamp}`;
          await send(first, message);
          await bubble(first, message).waitFor();
          await first.getByText('Today', { exact: true }).waitFor();
          assert.equal(await first.getByTestId('chat-field').inputValue(), '');
          // The cool-down counts down from three seconds.
          for (const label of ['Wait 3s', 'Wait 2s', 'Wait 1s', 'Wait 0s']) {
            // Each label shows only briefly, so the steps between sending and this loop must stay
            // short; a label that has already passed would never be found.
            await first.getByRole('button', { name: label, exact: true }).waitFor();
          }

          // The poll brings it to the other member, without a reload.
          await bubble(second, message).waitFor();
          await longPress(second, bubble(second, message));
          await second.getByText(`Replying to ${FIRST_MEMBER.name}`).waitFor();
          const answer = `Yes, see you there! 🎉 ${stamp}`;
          await send(second, answer);
          await second.getByTestId('chat-reply-bar').waitFor({ state: 'detached' });

          const answered = bubble(first, answer);
          await answered.waitFor();
          await answered.getByTestId('chat-quote').filter({ hasText: message }).waitFor();
          await answered.getByText(SECOND_MEMBER.name, { exact: true }).waitFor();

          assert.deepEqual(secondSession.pageErrors, []);
          assert.deepEqual(secondSession.blockedRequests, []);
        },
        { path: '/login', name: 'chat-second' },
      );
      assert.deepEqual(firstSession.pageErrors, []);
      assert.deepEqual(firstSession.blockedRequests, []);
    },
    { path: '/login', name: 'chat-first' },
  );
});

test('the poll rests while the page is hidden and asks at once when it shows again', async () => {
  await withPage(
    async (page) => {
      await signInDemoMember(page, FIRST_MEMBER.number);
      let polls = 0;
      // Registered before the room opens so that its first poll is counted too. The match is on
      // the end of the address, so a query string added to the request would stop the counting.
      page.on('request', (request) => {
        if (request.url().endsWith('/messages/get-new-msgs.php')) polls += 1;
      });
      await openRoom(page);
      const setVisibility = (state: 'hidden' | 'visible') =>
        page.evaluate((value) => {
          // Shadows the browser's own value on this document, and `configurable` lets the second
          // call redefine it. The browser still treats the page as visible, so the event must be
          // sent by hand and any pause in polling comes from the app.
          Object.defineProperty(document, 'visibilityState', { value, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        }, state);

      await page.waitForTimeout(2500);
      assert.ok(polls >= 1, 'the open room polls');
      await setVisibility('hidden');
      // Lets a poll that was just starting reach the counter before the baseline is taken.
      await page.waitForTimeout(300);
      const whileHidden = polls;
      // Longer than the 2.5 seconds in which the visible room had to poll at least once, so
      // silence here means that polling stopped.
      await page.waitForTimeout(3000);
      assert.equal(polls, whileHidden, 'no poll while the page is hidden');
      await setVisibility('visible');
      await page.waitForTimeout(600);
      // The count must be exact: with 2 polls before hiding, 3 are expected now. No poll would
      // mean the return went unnoticed, and two would mean that an extra one ran within 600 ms.
      assert.equal(polls, whileHidden + 1, 'one poll at once on the return');
    },
    { path: '/login', name: 'chat-visibility' },
  );
});

test('a guest is asked to sign in, and [Sign In] opens the phone sign-in', async () => {
  await withPage(
    async (page) => {
      await page
        .getByTestId('library-list')
        .getByRole('button', { name: 'Chat Room', exact: true })
        .click();
      await page.getByText(SIGN_IN_PROMPT).waitFor();
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      await page.getByTestId('phone-field').waitFor();
    },
    { path: '/?tab=1', name: 'chat-guest' },
  );
});
