/*
 * Drives the app in a browser page and checks which screen follows the splash as stored
 * preferences build up. A first launch goes to the language choice, a chosen language leads to the
 * login screen, and a login screen already seen leads home. The second test stays in one page, so
 * its second relaunch still has the language stored by the first.
 */
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { withPage } from './browser';

/** Each first screen, by what only that screen shows. */
function firstScreen(page: Page, screen: 'language' | 'login' | 'home'): Locator {
  switch (screen) {
    case 'language':
      return page.getByText('Select Your Language');
    case 'login':
      // The phone field's hint reads the same in every interface language.
      return page.getByPlaceholder('7XXXXXXXX');
    case 'home':
      return page.getByTestId('main-pager');
  }
}

/** Stores preferences as the app does, then launches again. */
async function relaunchWith(page: Page, values: Record<string, boolean | string>) {
  // The callback runs inside the browser page and cannot see this function's variables, so the
  // values go in as an argument. Each is stored as JSON: language_selected: true becomes the text
  // "true" under tekvora:language_selected.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`tekvora:${key}`, JSON.stringify(value));
    }
  }, values);
  await page.reload();
}

async function leavesSplashFor(page: Page, screen: 'language' | 'login' | 'home') {
  const splash = page.getByTestId('splash-page');
  // The splash must be seen attached first. A wait for "detached" is met at once while the element
  // does not exist yet, so alone it could pass before the splash was drawn.
  await splash.waitFor({ state: 'attached' });
  await splash.waitFor({ state: 'detached' });
  await firstScreen(page, screen).waitFor({ state: 'visible' });
}

test('a first launch shows the splash, then the language choice', async () => {
  await withPage(
    async (page) => {
      const splash = page.getByTestId('splash-page');
      await splash.waitFor({ state: 'visible' });
      await page.getByTestId('splash-asset').waitFor({ state: 'attached' });
      await splash.waitFor({ state: 'detached' });
      await firstScreen(page, 'language').waitFor({ state: 'visible' });
    },
    { name: 'splash-first-launch' },
  );
});

test('with a language chosen, the sign-in screen comes next until it has been seen', async () => {
  await withPage(
    async (page) => {
      await relaunchWith(page, { language_selected: true });
      await leavesSplashFor(page, 'login');

      await relaunchWith(page, { hasSeenLogin: true });
      await leavesSplashFor(page, 'home');
    },
    { name: 'splash-returning' },
  );
});
