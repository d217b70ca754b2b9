/*
 * Runs the adapter against a mocked Firebase library, covering both directions of the traffic.
 * Going in, a library message is pushed through the two listeners, the background handler and the
 * launch query, and each has to yield the same converted message. Going out, token and topic calls
 * must reach the library function with the right arguments. The last test loads a separate copy of
 * the adapter to show when the default Firebase app is first needed.
 */
import * as messaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { pushMessagingAdapter as adapterOfThisBuild } from './pushMessagingAdapter';
import type { PushMessage, PushMessaging } from './PushMessaging';

// Typed by the contract, so the test reads the same under either build's types.
const pushMessagingAdapter: PushMessaging = adapterOfThisBuild;

/**
 * This only gives the imported functions their mock types; it replaces nothing by itself.
 */
const mocked = jest.mocked(messaging);

/** A message as the Android library serialises it: the Android part is always there. */
const remote = (fields: Partial<RemoteMessage>): RemoteMessage =>
  ({ ttl: 2419200, sentTime: 1700000000000, priority: 1, data: {}, ...fields }) as RemoteMessage;

/**
 * Each row holds a name, the library's message and the message expected from it. Fields the
 * contract lacks, such as `ttl` or `channelId`, must be dropped, while an empty title must survive
 * as ''.
 */
const cases: [string, RemoteMessage, PushMessage][] = [
  [
    'a push with a picture',
    remote({
      messageId: '0:17%abc',
      from: '/topics/english',
      data: { post_id: '1024', lang: 'en' },
      notification: {
        title: 'New review',
        body: 'Read it now',
        android: { imageUrl: 'https://cdn.tekvora.lk/a.png', channelId: 'high_importance_channel' },
      },
    }),
    {
      messageId: '0:17%abc',
      from: '/topics/english',
      data: { post_id: '1024', lang: 'en' },
      notification: {
        title: 'New review',
        body: 'Read it now',
        androidImageUrl: 'https://cdn.tekvora.lk/a.png',
      },
    },
  ],
  [
    'a data-only push',
    remote({ messageId: 'm2', from: '123456', data: { title: 'T' } }),
    { messageId: 'm2', from: '123456', data: { title: 'T' } },
  ],
  [
    'an empty title, no body, no picture',
    remote({ messageId: 'm3', notification: { title: '', android: {} } }),
    { messageId: 'm3', data: {}, notification: { title: '' } },
  ],
  [
    'no ids and a nested data value',
    remote({ data: { extra: { a: 1 } } as RemoteMessage['data'] }),
    { data: { extra: '{"a":1}' } },
  ],
];

/** The listener the adapter handed to the mocked library function. */
function captured<T>(fn: jest.Mock | ((...args: never[]) => unknown)): T {
  // The adapter passes the messaging instance first and its callback second, hence index 1. Taking
  // the last call means a listener has to be registered before it is captured.
  const calls = (fn as jest.Mock).mock.calls;
  return calls[calls.length - 1][1] as T;
}

describe('pushMessagingAdapter', () => {
  it.each(cases)('turns %s into one message on every road', async (_name, message, expected) => {
    const received: PushMessage[] = [];
    pushMessagingAdapter.onMessage((m) => received.push(m));
    pushMessagingAdapter.onNotificationOpenedApp((m) => received.push(m));
    captured<(m: RemoteMessage) => void>(mocked.onMessage)(message);
    captured<(m: RemoteMessage) => void>(mocked.onNotificationOpenedApp)(message);

    // The handler records what it gets, and awaiting the captured callback works because the
    // adapter returns the handler's promise.
    const handler = jest.fn(async (m: PushMessage) => void received.push(m));
    pushMessagingAdapter.setBackgroundMessageHandler(handler);
    await captured<(m: RemoteMessage) => Promise<void>>(mocked.setBackgroundMessageHandler)(
      message,
    );

    // Queued for one call only, so it is used up by the query on the next line.
    mocked.getInitialNotification.mockResolvedValueOnce(message);
    received.push((await pushMessagingAdapter.getInitialMessage())!);

    // One entry per road: foreground, opened notification, background and launch.
    expect(received).toEqual([expected, expected, expected, expected]);
  });

  it('answers no launching message, the token, refreshed tokens and topic calls', async () => {
    await expect(pushMessagingAdapter.getInitialMessage()).resolves.toBeNull();
    mocked.getToken.mockResolvedValueOnce('fcm-token-1');
    await expect(pushMessagingAdapter.getToken()).resolves.toBe('fcm-token-1');

    const tokens: string[] = [];
    pushMessagingAdapter.onTokenRefresh((t) => tokens.push(t));
    captured<(t: string) => void>(mocked.onTokenRefresh)('fcm-token-2');
    expect(tokens).toEqual(['fcm-token-2']);

    await pushMessagingAdapter.subscribeToTopic('podcast');
    await pushMessagingAdapter.unsubscribeFromTopic('tamil');
    expect(mocked.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'podcast');
    expect(mocked.unsubscribeFromTopic).toHaveBeenCalledWith(expect.anything(), 'tamil');
  });

  it('hands back the library unsubscribe', () => {
    const unsubscribe = jest.fn();
    mocked.onMessage.mockReturnValueOnce(unsubscribe);
    // Registers a listener and at once calls the function that comes back.
    pushMessagingAdapter.onMessage(() => {})();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('loads without a Firebase app and fails only when asked', async () => {
    let adapter: PushMessaging | undefined;
    // The library and the adapter are required in the same isolated registry, so this adapter gets
    // the `getMessaging` that throws. Requiring it without an error shows that loading does not
    // call `getMessaging`.
    jest.isolateModules(() => {
      const isolated = jest.mocked(require('@react-native-firebase/messaging') as typeof messaging);
      isolated.getMessaging.mockImplementation(() => {
        throw new Error("No Firebase App '[DEFAULT]' has been created");
      });
      adapter = require('./pushMessagingAdapter').pushMessagingAdapter;
    });
    // `getToken` is async, so the throw inside it arrives as a rejection.
    await expect(adapter!.getToken()).rejects.toThrow('No Firebase App');
  });
});
