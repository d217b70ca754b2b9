import type { Page } from 'playwright-core';

/** From the main page, the Library tab, then one of its tiles by name. */
export async function openLibraryTile(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Library', exact: true }).click();
  await page.getByTestId('library-list').getByRole('button', { name, exact: true }).click();
}
