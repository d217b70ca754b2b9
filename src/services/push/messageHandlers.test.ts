/*
 * Sends pushes through the fake platform and checks which notifications come out and what is
 * logged. The foreground tests start PushService and let the fake deliver a message. The
 * background tests register the entry handlers first and then reset the service, so the handler
 * has to set up the channel itself. Failures are planted in the fakes' answers, to show which
 * errors stop at a handler and which reach its caller.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import type { PushMessage } from '@/platform/messaging/PushMessaging';
import { PushService } from '@/services/PushService';
import { logLines } from '@/testing/logLines';

import { peekPendingNotificationData, ROUTE_BACKUP_KEY, routeBackupIdle } from './pendingRoute';
import { registerPushBackgroundHandlers } from './registerPushBackgroundHandlers';

const messaging = () => fakePlatform().messaging;
const notifications = () => fakePlatform().localNotifications;

/**
 * Mixes key spellings on purpose for the payload check: post_id comes out as postId and type as
 * notifType, while commentId keeps its name.
 */
const DATA = { post_id: '1024', commentId: '502', type: 'comment_reply' };
/**
 * The data holds no title, so "New reply" can only come from the notification part.
 */
const WITH_PART: PushMessage = {
  messageId: 'm-1',
  data: DATA,
  notification: { title: 'New reply', body: 'Kandy gets it in June.' },
};
/**
 * Without a notification part the title falls through to the data's own "title"; there is no body
 * in either place, so that becomes an empty text.
 */
const DATA_ONLY: PushMessage = { messageId: 'm-2', data: { ...DATA, title: 'From data' } };

// Registration of the background message handler depends on a Firebase app, so one exists unless a
// test switches it off.
beforeEach(() => {
  fakePlatform().firebase.appExists = true;
});

describe('a push in the foreground', () => {
  it.each([
    ['with a notification part', WITH_PART, 'New reply'],
    ['data only', DATA_ONLY, 'From data'],
  ])('%s gets exactly one notification of the app', async (_case, message, title) => {
    await PushService.instance.init();
    await messaging().receiveInForeground(message);
    // toMatchObject also compares the length of an array, so a second notification would fail here
    // even if the first one matched.
    expect(notifications().shown).toMatchObject([
      { title, payload: 'commentId:502|notifType:comment_reply|postId:1024' },
    ]);
    expect(logLines).toContain('✅ post_id found in data: 1024');
  });

  // The push has postId but no post_id, no message id and no notification part, which takes the
  // handler through its "null" and "NOT found" lines. With no picture, display is tried once; its
  // error is rethrown by showLocalNotification and caught in the handler, so the promise still
  // resolves.
  it('logs what it carries, and a failed show goes no further', async () => {
    notifications().displayAnswer = new Error('blocked');
    await expect(
      PushService._handleForegroundMessage({ from: '/topics/english', data: { postId: '7' } }),
    ).resolves.toBeUndefined();
    // arrayContaining ignores order and extra lines, as showLocalNotification logs its own lines
    // in between.
    expect(logLines).toEqual(
      expect.arrayContaining([
        '📨 Received foreground FCM message',
        '📊 Message data: {"postId":"7"}',
        '📋 Message ID: null',
        '📋 Message from: /topics/english',
        '⚠️ Message has no notification payload - data-only message',
        '❌ post_id NOT found in data',
        '📊 Available data keys: ["postId"]',
        '❌ Error showing local notification: Error: blocked',
      ]),
    );
    // Both showLocalNotification and the handler log this line after a successful show, so its
    // absence covers the two of them.
    expect(logLines).not.toContain('✅ Local notification shown successfully');
  });
});

describe('a push in the background or to a quit app', () => {
  beforeEach(() => {
    // The outer beforeEach has run by now, so the Firebase app exists and the message handler does
    // get registered.
    registerPushBackgroundHandlers();
    // The system starts the handler in a context where nothing of the app has run.
    PushService.resetForTests();
  });

  it('data only gets exactly one notification of the app, with its channel', async () => {
    await messaging().receiveInBackground(DATA_ONLY);
    // Nothing but the handler has run since the reset, so the channel can only come from its own
    // set-up.
    expect(notifications().channels.has('high_importance_channel')).toBe(true);
    expect(notifications().shown).toMatchObject([{ title: 'From data' }]);
    expect(logLines.at(-1)).toBe('🔥 BACKGROUND HANDLER: done');
  });

  // The handler still creates the channel before it looks at the notification part; only the
  // display is skipped.
  it('with a notification part gets none: the system shows it', async () => {
    await messaging().receiveInBackground(WITH_PART);
    expect(notifications().displayCalls).toEqual([]);
    expect(logLines).toContain(
      '🔥 BACKGROUND: system notification payload present — skipping duplicate local show',
    );
  });

  it('passes on a failed set-up, before it logs anything', async () => {
    // The handler awaits the set-up outside its try block and before its first log line, so this
    // error reaches the caller.
    notifications().createChannelAnswer = new Error('no channel');
    await expect(messaging().receiveInBackground(DATA_ONLY)).rejects.toThrow('no channel');
    // The filter is case-sensitive and picks out the lines with BACKGROUND in capitals.
    expect(logLines.filter((line) => line.includes('BACKGROUND'))).toEqual([]);
  });

  it('logs a failed show and goes no further', async () => {
    // The set-up succeeds here and only the display fails, which the handler catches; it therefore
    // resolves and still reaches its last line.
    notifications().displayAnswer = new Error('blocked');
    await expect(messaging().receiveInBackground(DATA_ONLY)).resolves.toBeUndefined();
    // The handler passes a line break between the error and the stack text; the pattern accepts
    // one or two blanks there, followed by the start of the stack.
    expect(logLines).toContainEqual(
      expect.stringMatching(/^⚠️ Background local notification failed: Error: blocked  ?\S/),
    );
    expect(logLines.at(-1)).toBe('🔥 BACKGROUND HANDLER: done');
  });
});

describe('the background handlers at the entry', () => {
  it('register both, messaging only with a Firebase app', () => {
    registerPushBackgroundHandlers();
    expect(messaging().registrations).toEqual(['background']);
    expect(notifications().backgroundPressHandler).not.toBeNull();
  });

  it('without a Firebase app skip messaging, and still take taps', async () => {
    // Undoes the value from beforeEach and has to come before the registration, which reads it.
    fakePlatform().firebase.appExists = false;
    registerPushBackgroundHandlers();
    expect(messaging().registrations).toEqual([]);
    expect(logLines).toContain('⚠️ No Firebase app: background message handler not registered');

    await notifications().pressInBackground({ id: '3', payload: 'questionId:301' });
    expect(peekPendingNotificationData()).toEqual({ questionId: '301' });
    // The tap's route reaches the disk through queued work, so the backup is read only after the
    // queue has drained.
    await routeBackupIdle();
    // Only the data part is compared, because the backup also carries the time of writing.
    expect(JSON.parse(String(fakePlatform().keyValue.stored(ROUTE_BACKUP_KEY))).data).toEqual({
      questionId: '301',
    });
  });

  // Both registrations fail at once. The two lines, messaging first, show that the first failure
  // does not keep the tap handler from being tried.
  it('never throw', () => {
    jest.spyOn(notifications(), 'setBackgroundPressHandler').mockImplementation(() => {
      throw new Error('no module');
    });
    jest.spyOn(messaging(), 'setBackgroundMessageHandler').mockImplementation(() => {
      throw new Error('no messaging');
    });
    expect(() => registerPushBackgroundHandlers()).not.toThrow();
    expect(logLines).toEqual([
      '⚠️ Background message handler registration failed: Error: no messaging',
      '⚠️ Background notification tap handler registration failed: Error: no module',
    ]);
  });
});
