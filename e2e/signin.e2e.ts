import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { withPage } from './browser';
import { DEMO_CODE, RETURNING_NUMBER } from './demoSignIn';

/** A number no other test signs in with, so each run meets a new member. */
function newMemberNumber(): string {
  return `77${String(Date.now() % 10_000_000).padStart(7, '0')}`;
}

async function requestCode(page: Page, number: string, sendLabel: string | RegExp) {
  await page.getByTestId('phone-field').fill(number);
  await page.getByRole('button', { name: sendLabel }).click();
  await page.getByTestId('code-field').waitFor();
}

test('first run: language, sign-in by phone code with one wrong try, then the profile completion', async () => {
  await withPage(
    async (page, session) => {
      // The splash screen sends a first run to the language choice.
      await page.getByText('Select Your Language').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'English' }).click();

      // The interface now follows the chosen language.
      await page.getByText('Welcome!').waitFor();
      const number = newMemberNumber();
      await page.getByTestId('phone-field').fill('8'.padEnd(9, '1'));
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText('Must start with 7').waitFor();

      // Typed as a reader types: a tap into the field, then the keys.
      await page.getByTestId('phone-field').fill('');
      await page.getByTestId('phone-field').click();
      await page.keyboard.type(number);
      await page.getByRole('button', { name: 'Send OTP' }).click();
      await page.getByText(`+94 ${number.slice(0, 3)} ${number.slice(3)}`).waitFor();

      // The sixth digit submits; a wrong code shows the server's friendly text.
      await page.getByTestId('code-field').click();
      await page.keyboard.type('000000');
      await page.getByText('Incorrect code. 4 attempts left.').waitFor();

      await page.getByTestId('code-field').fill(DEMO_CODE);
      // A new member has no first name yet: the profile completion comes first.
      await page.getByText('Complete Your Profile').waitFor();
      assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'signin-first-run' },
  );
});

test('a member with a complete profile lands on home', async () => {
  await withPage(
    async (page) => {
      // Nothing chosen in this browser: the texts are Sinhala, the fields the same.
      await page.getByTestId('phone-field').waitFor();
      await requestCode(page, RETURNING_NUMBER, 'කේතය එවන්න');
      await page.getByTestId('code-field').fill(DEMO_CODE);
      await page.getByTestId('main-pager').waitFor();
      assert.equal(await page.getByTestId('code-field').count(), 0);
    },
    { path: '/login', name: 'signin-returning' },
  );
});

test('the onboarding leads to the sign-in, and the e-mail sign-in works the same way', async () => {
  await withPage(
    async (page) => {
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByTestId('phone-field').waitFor();

      await page.getByRole('button', { name: 'Email හරහා Log වීම' }).click();
      await page.getByTestId('email-field').fill('  Returning@Example.com ');
      await page.getByRole('button', { name: 'කේතය එවන්න' }).click();
      await page.getByText('returning@example.com').waitFor();
      await page.getByTestId('code-field').fill(DEMO_CODE);
      await page.getByTestId('main-pager').waitFor();
    },
    { path: '/onboarding', name: 'signin-onboarding-email' },
  );
});
