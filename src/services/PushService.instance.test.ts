/*
 * Checks that the push service getter throws until a default Firebase app exists, then returns one
 * shared object, and that topic calls log their outcome.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { PushService } from './PushService';

describe('PushService.instance', () => {
  it('cannot be made without a Firebase app; with one it is one service', async () => {
    expect(() => PushService.instance).toThrow('no default Firebase app');
    fakePlatform().firebase.appExists = true;
    const push = PushService.instance;
    expect(PushService.instance).toBe(push);

    // The failed subscribe must still resolve, so its error shows only in the log lines compared
    // below, in call order.
    fakePlatform().messaging.topicAnswer = new Error('TOO_MANY_TOPICS');
    await expect(push.subscribeToTopic('podcast')).resolves.toBeUndefined();
    fakePlatform().messaging.topicAnswer = 'ok';
    await push.unsubscribeFromTopic('shorts');
    expect(logLines).toEqual([
      '⚠️ Failed to subscribe to topic podcast: Error: TOO_MANY_TOPICS',
      '✅ Unsubscribed from topic: shorts',
    ]);
  });
});
