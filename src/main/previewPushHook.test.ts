/*
 * Covers the browser version of the preview push tools, from the setting that switches them on to
 * the handlers their messages reach, and then the plain version that installs nothing. The tests
 * share `window` and the process environment, so both are cleared after each one.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { installPreviewPushHook } from './previewPushHook.web';

afterEach(() => {
  // A leftover object would make the next install return early and would break the tests that
  // expect none.
  delete window.__tekvoraPreviewPush;
  delete process.env.EXPO_PUBLIC_PREVIEW_TOOLS;
});

describe('the preview push tools', () => {
  it('exist only with the setting', () => {
    installPreviewPushHook(false);
    expect(window.__tekvoraPreviewPush).toBeUndefined();
    installPreviewPushHook(true);
    expect(window.__tekvoraPreviewPush).toBeDefined();
  });

  it.each([
    ['1', true],
    ['true', false],
    [undefined, false],
  ])('are on for the build setting %p: %p', (value, on) => {
    if (value !== undefined) process.env.EXPO_PUBLIC_PREVIEW_TOOLS = value;
    // A fresh module registry makes the settings module evaluate again for each value instead of
    // coming from the cache.
    jest.isolateModules(() => {
      expect(require('@/settings').settings.previewTools).toBe(on);
    });
  });

  it('hand a message to the handler a phone would run', async () => {
    installPreviewPushHook(true);
    const tools = window.__tekvoraPreviewPush!;
    await tools.receive({ data: { postId: '5' } }, 'foreground');
    expect(fakePlatform().localNotifications.shown).toMatchObject([{ payload: '5' }]);
    await tools.receive({ data: { postId: '6' }, notification: { title: 'T' } }, 'background');
    // Still the one from the foreground push: a background message that carries its own
    // notification block adds no local one.
    expect(fakePlatform().localNotifications.shown).toHaveLength(1);
    expect(logLines).toContain(
      '🔥 BACKGROUND: system notification payload present — skipping duplicate local show',
    );
  });
});

it('the no-op stand-in of a phone does nothing', () => {
  const { installPreviewPushHook: install } = require('./previewPushHook');
  install();
  expect(window.__tekvoraPreviewPush).toBeUndefined();
});
