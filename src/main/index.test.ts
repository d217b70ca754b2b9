/*
 * Loads the entry module with Expo's root registration mocked, and checks that the push handlers
 * already exist at the moment the app component is registered.
 */
import { fakePlatform } from '@/platform/FakePlatform';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

it('registers the background handlers before it mounts the app', () => {
  fakePlatform().firebase.appExists = true;
  const { registerRootComponent } = require('expo') as { registerRootComponent: jest.Mock };
  let registeredFirst: unknown[] = [];
  // The state is copied inside the mock; read after the require, either order of registration
  // would look the same.
  registerRootComponent.mockImplementation(() => {
    const { messaging, localNotifications } = fakePlatform();
    registeredFirst = [messaging.registrations.slice(), localNotifications.backgroundPressHandler];
  });

  require('./index');
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(registeredFirst).toEqual([['background'], expect.any(Function)]);
});
