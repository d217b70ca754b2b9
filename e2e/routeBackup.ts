import type { Page } from 'playwright-core';

/** Where the app keeps the route of a notification tapped before it could navigate. */
export const ROUTE_BACKUP_KEY = 'tekvora:tekvora_notification_route_backup_v1';

/**
 * Stores, as the app stores its preferences, a returning reader and the backup of a
 * notification route written `ageMs` ago by the page's clock, then launches again:
 * the cold start after a tap the app could not open yet.
 */
export async function relaunchWithRouteBackup(
  page: Page,
  data: Record<string, string>,
  ageMs = 10_000,
): Promise<void> {
  await page.evaluate(
    ({ key, ageMs, data }) => {
      // Each value JSON-encoded; the backup itself is a text of JSON.
      localStorage.setItem('tekvora:language_selected', JSON.stringify(true));
      localStorage.setItem('tekvora:hasSeenLogin', JSON.stringify(true));
      localStorage.setItem(key, JSON.stringify(JSON.stringify({ __ts: Date.now() - ageMs, data })));
    },
    { key: ROUTE_BACKUP_KEY, ageMs, data },
  );
  await page.reload();
}

/** Resolves once the app has taken the pending route (and so removed its backup). */
export async function waitForRouteBackupGone(page: Page): Promise<void> {
  await page.waitForFunction((key) => localStorage.getItem(key) === null, ROUTE_BACKUP_KEY);
}
