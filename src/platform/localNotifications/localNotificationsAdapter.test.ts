/*
 * Checks the Notifee adapter against a mocked library. Calls are inspected through the mock's
 * records, while the library's real validators confirm that the options built would be accepted.
 * Events are fed in by fetching the callbacks the adapter registered and calling them directly.
 * The expectations read the first recorded call, so each case depends on starting with an empty
 * call history.
 */
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type NotificationSettings,
} from '@notifee/react-native';

import { localNotificationsAdapter } from './localNotificationsAdapter';
import type { LocalNotificationRequest, LocalNotificationTap } from './LocalNotifications';

/**
 * Gives the same mocked object its mock typings, so `mock.calls` and the one-time answers can be
 * used without casts.
 */
const mocked = jest.mocked(notifee);
// The library's own checks, which the mocked calls skip.
const { default: validateNotification } = jest.requireActual(
  '@notifee/react-native/dist/validators/validateNotification',
);
/**
 * Loaded with `requireActual` so that the real validator runs even though the library's main
 * module is mocked.
 */
const { default: validateAndroidChannel } = jest.requireActual(
  '@notifee/react-native/dist/validators/validateAndroidChannel',
);

const request: LocalNotificationRequest = {
  id: '524287',
  channelId: 'high_importance_channel',
  title: 'පුවත',
  body: 'Read it now',
  payload: 'postId:1024|commentId:7',
};

/**
 * The Android options expected whether or not there is a picture; the picture case adds only
 * `style`.
 */
const baseAndroid = {
  channelId: 'high_importance_channel',
  importance: AndroidImportance.HIGH,
  smallIcon: 'ic_launcher',
  pressAction: { id: 'default' },
  autoCancel: true,
  showTimestamp: true,
  sound: 'default',
};

/**
 * Displays one notification and returns the options that reached Notifee, after the real validator
 * has accepted them. Call it once per test: it reads the first recorded call, so a second use
 * would return the earlier options.
 */
async function displayed(notification: LocalNotificationRequest) {
  await localNotificationsAdapter.display(notification);
  const options = mocked.displayNotification.mock.calls[0][0];
  expect(() => validateNotification(options)).not.toThrow();
  return options;
}

describe('localNotificationsAdapter', () => {
  it('shows a saved picture in the big-picture style with the payload', async () => {
    const path = 'file:///data/user/0/lk.tekvora.app/cache/tkv_1700000000000.png';
    expect(await displayed({ ...request, picturePath: path })).toEqual({
      id: '524287',
      title: 'පුවත',
      body: 'Read it now',
      data: { payload: 'postId:1024|commentId:7' },
      android: {
        ...baseAndroid,
        style: {
          type: AndroidStyle.BIGPICTURE,
          picture: path,
          title: 'පුවත',
          summary: 'Read it now',
        },
      },
    });
  });

  it.each([
    ['no picture', undefined, undefined],
    ['a bare path', '/data/cache/tkv_1.jpg', 'file:///data/cache/tkv_1.jpg'],
  ])('leaves out an empty body line, with %s', async (_name, picturePath, picture) => {
    const options = await displayed({ ...request, body: '', picturePath });
    // `not.toHaveProperty` is stricter than comparing with `toEqual`, which would treat a `body`
    // set to undefined as absent.
    expect(options).not.toHaveProperty('body');
    expect(options.android?.style).toEqual(
      picture ? { type: AndroidStyle.BIGPICTURE, picture, title: 'පුවත', summary: '' } : undefined,
    );
  });

  it('checks and creates the alerting channel', async () => {
    mocked.isChannelCreated.mockResolvedValueOnce(false);
    await expect(localNotificationsAdapter.hasChannel('high_importance_channel')).resolves.toBe(
      false,
    );
    await localNotificationsAdapter.createChannel({
      id: 'high_importance_channel',
      name: 'Tekvora Alerts',
      description: 'Latest updates from Tekvora',
    });
    const channel = mocked.createChannel.mock.calls[0][0];
    // Runs the real channel validator on the options, since the mocked `createChannel` accepts
    // anything.
    expect(() => validateAndroidChannel(channel)).not.toThrow();
    expect(channel).toEqual({
      id: 'high_importance_channel',
      name: 'Tekvora Alerts',
      description: 'Latest updates from Tekvora',
      importance: AndroidImportance.HIGH,
      badge: true,
      sound: 'default',
      vibration: true,
      lights: false,
    });
  });

  // The adapter reads only `authorizationStatus`, so the other settings are left out and the cast
  // satisfies the type.
  const settings = (authorizationStatus: number) =>
    ({ authorizationStatus }) as unknown as NotificationSettings;

  // The row with 7 stands for a number the switch has no case for, which must fall to
  // 'notDetermined'.
  it.each([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.DENIED, 'denied'],
    [AuthorizationStatus.NOT_DETERMINED, 'notDetermined'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [7, 'notDetermined'],
  ])('reads the library status %s as %s', async (status, expected) => {
    // Both sources are primed with the same status, because requesting and reading go through
    // different Notifee calls but share one mapping.
    mocked.requestPermission.mockResolvedValueOnce(settings(status));
    mocked.getNotificationSettings.mockResolvedValueOnce(settings(status));
    await expect(localNotificationsAdapter.requestPermission()).resolves.toBe(expected);
    await expect(localNotificationsAdapter.getAuthorizationStatus()).resolves.toBe(expected);
  });

  const shown = { id: '42', title: 't', data: { payload: '42' } };
  // Each row holds a name, the event and the tap expected from it, with null where the listeners
  // must stay silent. The dismissal, delivery and action rows carry a full notification, so only
  // their type can rule them out; the last row has the right type but no notification.
  const events: [string, Event, LocalNotificationTap | null][] = [
    [
      'a press',
      { type: EventType.PRESS, detail: { notification: shown } },
      { id: '42', payload: '42' },
    ],
    [
      'a press without payload',
      { type: EventType.PRESS, detail: { notification: { id: '7', data: {} } } },
      { id: '7', payload: null },
    ],
    ['a dismissal', { type: EventType.DISMISSED, detail: { notification: shown } }, null],
    ['a delivery', { type: EventType.DELIVERED, detail: { notification: shown } }, null],
    ['an action press', { type: EventType.ACTION_PRESS, detail: { notification: shown } }, null],
    ['a press without notification', { type: EventType.PRESS, detail: {} }, null],
  ];

  it.each(events)('takes %s in the foreground and background alike', async (_name, event, tap) => {
    const foreground = jest.fn();
    const background = jest.fn(async () => {});
    localNotificationsAdapter.onPress(foreground);
    localNotificationsAdapter.setBackgroundPressHandler(background);
    // Calls the callback the adapter handed to Notifee, as the library would when an event
    // arrives.
    mocked.onForegroundEvent.mock.calls[0][0](event);
    // Awaited because the background callback is async and waits for the handler before it
    // resolves.
    await mocked.onBackgroundEvent.mock.calls[0][0](event);
    // One call with the tap as its single argument, or no calls. For the first row this is [[{ id:
    // '42', payload: '42' }]].
    const expected = tap ? [[tap]] : [];
    expect(foreground.mock.calls).toEqual(expected);
    expect(background.mock.calls).toEqual(expected);
  });

  it('answers the launching tap, or none', async () => {
    // No answer is primed yet, so the mock's default must lead to null. The one-time answer below
    // then serves the second query.
    await expect(localNotificationsAdapter.getInitialNotification()).resolves.toBeNull();
    mocked.getInitialNotification.mockResolvedValueOnce({
      notification: { id: '9', data: { payload: 'pageCode:about' } },
      pressAction: { id: 'default' },
    });
    await expect(localNotificationsAdapter.getInitialNotification()).resolves.toEqual({
      id: '9',
      payload: 'pageCode:about',
    });
  });
});
