/*
 * Walks the browser preview through a channel, a displayed notification and taps on it, using a
 * fresh instance so no state is shared with the exported adapter. Both tap routes look the
 * notification up by id among those shown.
 */
import { WebLocalNotifications } from './localNotificationsAdapter.web';

describe('the browser preview notifications', () => {
  it('keeps what it would show and delivers taps on it', async () => {
    const notifications = new WebLocalNotifications();
    const channel = { id: 'high_importance_channel', name: 'Tekvora Alerts', description: 'd' };
    await notifications.createChannel(channel);
    await expect(notifications.hasChannel(channel.id)).resolves.toBe(true);
    await notifications.display({
      id: '17',
      channelId: channel.id,
      title: 'T',
      body: '',
      payload: 'postId:1024',
      picturePath: 'memory:/tmp/tkv_1.png',
    });
    expect(notifications.shown).toHaveLength(1);

    const foreground = jest.fn();
    const background = jest.fn(async () => {});
    notifications.onPress(foreground);
    expect(notifications.tap('17')).toBe(true);
    // Nothing was shown with id 18, so the tap is refused and no listener runs.
    expect(notifications.tap('18')).toBe(false);
    // The notification exists but no handler is registered yet, so this answers false. The same
    // call succeeds after registration.
    await expect(notifications.tapInBackground('17')).resolves.toBe(false);
    notifications.setBackgroundPressHandler(background);
    await expect(notifications.tapInBackground('17')).resolves.toBe(true);
    // One entry in each list shows that the two routes stay separate: a foreground tap skips the
    // background handler and the reverse.
    expect(foreground.mock.calls).toEqual([[{ id: '17', payload: 'postId:1024' }]]);
    expect(background.mock.calls).toEqual([[{ id: '17', payload: 'postId:1024' }]]);
    await expect(notifications.getAuthorizationStatus()).resolves.toBe('authorized');
  });
});
