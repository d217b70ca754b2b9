/*
 * Drives the adapter with a mocked Expo lookup, once finding no module and once finding one. Every
 * test takes its own adapter copy, because the lookup result is remembered at module level and
 * would leak from one test into the next.
 */
import { requireOptionalNativeModule } from 'expo';

import type { NotificationLaunchHost } from './NotificationLaunchHost';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

const lookUp = jest.mocked(requireOptionalNativeModule);

/** A fresh copy: the adapter looks its module up once per process. */
function freshAdapter(): NotificationLaunchHost {
  let adapter: NotificationLaunchHost | undefined;
  // The callback runs synchronously, so `adapter` is assigned before the return.
  jest.isolateModules(() => {
    adapter = require('./notificationLaunchAdapter').notificationLaunchAdapter;
  });
  return adapter!;
}

describe('notificationLaunchAdapter', () => {
  it('rejects at once in a build without the native module', async () => {
    lookUp.mockReturnValue(null);
    await expect(freshAdapter().getLaunchExtras()).rejects.toThrow(
      'The native module TekvoraNotificationLaunch is not in this build',
    );
    expect(lookUp).toHaveBeenCalledWith('TekvoraNotificationLaunch');
  });

  it('hands over what the module answers, looking it up once', async () => {
    const getLaunchExtras = jest.fn(async () => ({ payload: 'postId:5' }));
    lookUp.mockReturnValue({ getLaunchExtras });
    const adapter = freshAdapter();
    expect(await adapter.getLaunchExtras()).toEqual({ payload: 'postId:5' });
    expect(await adapter.getLaunchExtras()).toEqual({ payload: 'postId:5' });
    // Two queries but one lookup: the second uses the remembered module.
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});
