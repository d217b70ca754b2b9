import type { Page } from 'playwright-core';

/** The code every demo sign-in accepts (tools/demo-api). */
export const DEMO_CODE = '123456';
/** The demo member whose profile is already complete: Amaya Perera. */
export const RETURNING_NUMBER = '770000001';

/**
 * Signs the returning demo member in from the sign-in screen and waits for the main
 * page. Tokens live in memory on the web, so a test goes on inside the app from
 * there, without loading another address.
 */
export async function signInReturningMember(page: Page): Promise<void> {
  await page.getByTestId('phone-field').fill(RETURNING_NUMBER);
  // Nothing chosen in this browser: the texts are Sinhala.
  await page.getByRole('button', { name: 'කේතය එවන්න' }).click();
  await page.getByTestId('code-field').fill(DEMO_CODE);
  await page.getByTestId('main-pager').waitFor();
}
