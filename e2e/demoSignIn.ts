import type { Page } from 'playwright-core';

import { DEMO_OTP } from '../tools/demo-api/operations/signIn';

/** The code every demo sign-in accepts. */
export const DEMO_CODE = DEMO_OTP;
/** The demo member whose profile is already complete: Amaya Perera. */
export const RETURNING_NUMBER = '770000001';
/** The demo's second member with a complete profile: Ravi Kumar. */
export const SECOND_RETURNING_NUMBER = '770000002';

/**
 * Signs a demo member in by number from the sign-in screen of a fresh browser
 * (nothing chosen yet, so its texts are Sinhala) and waits for the main page.
 * Tokens live in memory on the web, so a test goes on inside the app from there,
 * without loading another address.
 */
export async function signInDemoMember(page: Page, number: string): Promise<void> {
  await page.getByTestId('phone-field').fill(number);
  await page.getByRole('button', { name: 'කේතය එවන්න' }).click();
  await page.getByTestId('code-field').fill(DEMO_CODE);
  await page.getByTestId('main-pager').waitFor();
}

/** Signs the returning demo member in, as above. */
export function signInReturningMember(page: Page): Promise<void> {
  return signInDemoMember(page, RETURNING_NUMBER);
}
