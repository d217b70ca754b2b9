/*
 * Exercises the messaging fake itself: token queries drain a queue of scripted answers before the
 * standing token is used, and topic calls follow the `topicAnswer` in force when they are made.
 * Each test builds its own fake, so no queue or log carries over.
 */
import { NEVER } from '../Scripted';
import { FakePushMessaging } from './FakePushMessaging';

describe('FakePushMessaging', () => {
  it('answers token queries in turn, then with its standing token', async () => {
    const messaging = new FakePushMessaging();
    messaging.tokenAnswers.push('', new Error('SERVICE_NOT_AVAILABLE'), 'tok', NEVER);
    messaging.token = 'standing';
    await expect(messaging.getToken()).resolves.toBe('');
    await expect(messaging.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    await expect(messaging.getToken()).resolves.toBe('tok');
    const hung = jest.fn();
    // One mock takes both outcomes, so a resolve or a reject would show up.
    void messaging.getToken().then(hung, hung);
    await Promise.resolve();
    expect(hung).not.toHaveBeenCalled();
    await expect(messaging.getToken()).resolves.toBe('standing');
    // Rejected and hanging queries count too: four scripted answers plus one standing token make
    // 5.
    expect(messaging.tokenQueries).toBe(5);
  });

  it('holds deferred topic calls until the test settles them', async () => {
    const messaging = new FakePushMessaging();
    messaging.topicAnswer = 'defer';
    const settled: string[] = [];
    void messaging.subscribeToTopic('english').then(() => settled.push('english'));
    void messaging.subscribeToTopic('podcast').catch((e: Error) => settled.push(e.message));
    await Promise.resolve();
    expect(settled).toEqual([]);
    expect(messaging.topicLog()).toEqual(['subscribe english', 'subscribe podcast']);

    messaging.topicCalls[1].reject(new Error('offline'));
    messaging.topicCalls[0].resolve();
    messaging.topicCalls[0].reject(new Error('ignored once settled'));
    // Lets the promise callbacks already queued by the settling above run before `settled` is
    // read.
    await new Promise(process.nextTick);
    expect(settled).toEqual(['offline', 'english']);
    expect([...messaging.subscribedTopics]).toEqual(['english']);

    messaging.topicAnswer = 'ok';
    await messaging.unsubscribeFromTopic('english');
    expect(messaging.subscribedTopics.size).toBe(0);
  });
});
