import { WebPushMessaging } from './pushMessagingAdapter.web';

describe('the browser preview messaging', () => {
  it('says that it has no messaging', async () => {
    const messaging = new WebPushMessaging();
    await expect(messaging.getToken()).rejects.toThrow('not available in the browser preview');
    await expect(messaging.subscribeToTopic('tamil')).rejects.toThrow('not available');
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
  });

  it('runs the registered background handler for the preview tools', async () => {
    const messaging = new WebPushMessaging();
    const message = { messageId: 'm1', data: { postId: '1024' } };
    // Has to come before the registration below, since the handler is kept on the instance and
    // would make this call succeed.
    await expect(messaging.runBackgroundHandler(message)).rejects.toThrow('No background');
    const handler = jest.fn(async () => {});
    messaging.setBackgroundMessageHandler(handler);
    await messaging.runBackgroundHandler(message);
    expect(handler).toHaveBeenCalledWith(message);
  });
});
