/*
 * Drives the preview's push handling through the hook on `window.__tekvoraPreviewPush` and checks
 * what a reader then sees. Each test opens the Home tab as a returning reader, passes a message
 * from Node into the page, and reads back the notifications the hook lists or the screen that
 * opens. Messages are built from the demo fixtures with `deliveredPush`, apart from one data-only
 * push written inline. The tests cover a foreground push, a push that opened the app, and
 * background delivery.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import type { PreviewPush } from '../src/main/previewPushHook.web';
import type { PushMessage } from '../src/platform/messaging/PushMessaging';
import {
  DEMO_PUSH_MESSAGES,
  deliveredPush,
  type DeliveredPush,
} from '../tools/demo-api/fixtures/pushMessages';
import { previewUrl, withPage } from './browser';

/** The demo's newest post, in the Sinhala of a fresh install. */
const ARTICLE_TITLE = 'නව නැමිය හැකි දුරකථන කොළඹ වෙළඳසැල් වෙත';
/**
 * Matched with `endsWith`, so the preview's host and port play no part in finding the request.
 */
const VIEWS_PATH = '/notifications/noti-views.php';

/**
 * Only a cast for the functions given to `evaluate`: types are erased, so nothing from this module
 * has to exist in the browser.
 */
type ToolsWindow = Window & { __tekvoraPreviewPush: PreviewPush };

const origin = () => new URL(previewUrl()).origin;

/** The Tamil reply push, with its picture. */
function tamilReply(): DeliveredPush {
  const sample = DEMO_PUSH_MESSAGES.find(
    (message) => message.language === 'ta' && message.data.type === 'comment_reply',
  );
  // Stops at once if the fixtures have no Tamil reply with a picture, where the wait for that
  // picture would otherwise run into a timeout.
  assert.ok(sample?.picture);
  return deliveredPush(sample, origin(), 'demo-ta-reply');
}

/** A returning reader (language chosen, sign-in seen) on the Home tab. */
async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('tekvora:language_selected', JSON.stringify(true));
    localStorage.setItem('tekvora:hasSeenLogin', JSON.stringify(true));
  });
  // Storage survives the reload, so this launch starts with both values set. Waiting for the pager
  // keeps a push from being sent into a page that is still loading.
  await page.reload();
  await page.getByTestId('main-pager').waitFor();
}

/**
 * `evaluate` takes a single argument, so message and state travel as one tuple, and it is copied
 * into the page: the message has to be plain serialisable data.
 */
function receive(page: Page, message: PushMessage, state: 'foreground' | 'background') {
  return page.evaluate(
    ([push, where]) => (window as ToolsWindow).__tekvoraPreviewPush.receive(push, where),
    [message, state] as const,
  );
}

/**
 * A snapshot of the list at the moment of the call; it does not wait for a notification to appear.
 */
const shown = (page: Page) =>
  page.evaluate(() => (window as ToolsWindow).__tekvoraPreviewPush.shown());

test('a Tamil push in the foreground is shown with its picture, and its tap opens the reply', async () => {
  await withPage(
    async (page, session) => {
      await openHome(page);
      const message = tamilReply();
      // Listening starts before the push is delivered, since the response could otherwise pass
      // unseen. The promise is awaited only after `receive`.
      const pictureAnswered = page.waitForResponse(
        (response) => response.url() === message.notification.androidImageUrl,
      );
      await receive(page, message, 'foreground');
      assert.equal((await pictureAnswered).status(), 200);

      const [notification] = await shown(page);
      assert.ok(notification);
      assert.equal(notification.title, message.notification.title);
      assert.equal(notification.body, message.notification.body);
      assert.equal(notification.channelId, 'high_importance_channel');
      // The payload is a flat text of `key:value` pairs joined by `|`; the tap below has only the
      // notification's id to go by.
      assert.equal(
        notification.payload,
        'notificationId:9011|commentId:502|notifType:comment_reply|postId:1024',
      );
      // A missing path becomes an empty text and fails the match. `/tkv_17.png` would pass,
      // `/tkv_.png` would not, as at least one digit is needed.
      assert.match(notification.picturePath ?? '', /\/tkv_\d+\.png$/);

      // Set up before the tap, because the report may leave before the article's heading is drawn.
      const reported = page.waitForRequest((request) => request.url().endsWith(VIEWS_PATH));
      assert.equal(
        await page.evaluate(
          (id) => (window as ToolsWindow).__tekvoraPreviewPush.tap(id),
          notification.id,
        ),
        true,
      );
      await page.getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
      await page.getByText('Someone replied to your comment', { exact: true }).waitFor();
      // The payload held the id as text, `notificationId:9011`; the report must carry it as the
      // number 9011.
      assert.deepEqual((await reported).postDataJSON(), { notificationId: 9011, os: 0 });

      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-preview-foreground' },
  );
});

test('a push the system showed, tapped, opens its page', async () => {
  await withPage(
    async (page, session) => {
      await openHome(page);
      const sample = DEMO_PUSH_MESSAGES.find((message) => message.data.pageCode === 'tech-guide');
      assert.ok(sample);
      const message = deliveredPush(sample, origin(), 'demo-page');
      await page.evaluate(
        (push) => (window as ToolsWindow).__tekvoraPreviewPush.openedApp(push),
        message,
      );
      await page.getByRole('heading', { name: 'Tech Guide', exact: true }).waitFor();
      await page.getByText('Answers to everyday tech questions').waitFor();
      // This push counts as already shown by the system, so the app must not list one of its own.
      assert.deepEqual(await shown(page), []);
      assert.deepEqual(session.pageErrors, []);
    },
    { name: 'push-preview-opened-app' },
  );
});

test('in the background, a data-only push is shown and one with a notification part is not', async () => {
  await withPage(
    async (page, session) => {
      await openHome(page);
      const withPart = tamilReply();
      // Outside the foreground, a message with a notification part is left to the system; listing
      // it here too would show it twice.
      await receive(page, withPart, 'background');
      assert.deepEqual(await shown(page), []);

      const dataOnly: PushMessage = {
        messageId: 'demo-data-only',
        from: '/topics/english',
        data: {
          title: 'Tech Guide',
          body: 'New tools are in the Tech Guide.',
          pageCode: 'tech-guide',
        },
      };
      await receive(page, dataOnly, 'background');
      // Exactly one entry also proves that the reply received earlier was not added late.
      const notifications = await shown(page);
      assert.equal(notifications.length, 1);
      assert.equal(notifications[0]!.title, 'Tech Guide');
      // Title and body came from `data` as well, yet only the routing key `pageCode` goes into the
      // payload.
      assert.equal(notifications[0]!.payload, 'pageCode:tech-guide');
      assert.equal(notifications[0]!.picturePath, undefined);

      // A tap delivered to the background handler still reaches the page (the app lives).
      assert.equal(
        await page.evaluate(
          (id) => (window as ToolsWindow).__tekvoraPreviewPush.tapInBackground(id),
          notifications[0]!.id,
        ),
        true,
      );
      await page.getByRole('heading', { name: 'Tech Guide', exact: true }).waitFor();
      assert.deepEqual(session.pageErrors, []);
      assert.deepEqual(session.blockedRequests, []);
    },
    { name: 'push-preview-background' },
  );
});
