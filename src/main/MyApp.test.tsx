/*
 * Renders the whole root with small replacements for the pages, to check what the root itself
 * supplies: the shared services, one app-view report, disposal on unmount and an error boundary
 * around each screen. The replacements are spies on the page modules' exports, so they must be in
 * place before the screen that uses them is built.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as notificationSettings from '@/pages/NotificationSettingsPage';
import * as settingsPage from '@/pages/SettingsPage';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { AppServicesHolder, useAppServices, type AppServices } from '@/services/AppServices';

import { MyApp } from './MyApp';

// The screens themselves are tested on their own: here they only show what the
// root gives them, or fail to build.
beforeEach(() => {
  jest.spyOn(ApiClient, 'recordAppViewFireAndForget').mockImplementation(() => {});
});
// clearMocks forgets only the calls; without this the replaced pages would carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('gives every screen its services, reports the app view once, and disposes the services with it', async () => {
    let reached: AppServices | null = null;
    jest.spyOn(settingsPage, 'SettingsPage').mockImplementation(function Probe() {
      reached = useAppServices();
      return <Text>Settings</Text>;
    });
    const services = new AppServicesHolder();
    const { unmount } = render(<MyApp initialLocation="/settings" services={services} />);
    await screen.findByText('Settings');
    expect(reached).toBe(services);
    // The report waits for an animation frame, so it may still be due when the screen's text is
    // found.
    await waitFor(() => expect(ApiClient.recordAppViewFireAndForget).toHaveBeenCalledTimes(1));

    // The holder came from the test, yet unmounting the root disposes it: passing services in
    // hands over their ownership.
    const disposeAuth = jest.spyOn(services.auth, 'dispose');
    unmount();
    expect(disposeAuth).toHaveBeenCalledTimes(1);
  });

  it('replaces only the screen that fails to build, and the router goes on', async () => {
    // React writes a render error to console.error even when a boundary catches it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(settingsPage, 'SettingsPage').mockImplementation(() => <Text>Settings</Text>);
    jest
      .spyOn(notificationSettings, 'NotificationSettingsPage')
      .mockImplementation(function Broken(): never {
        throw new Error('bad screen');
      });
    render(<MyApp initialLocation="/settings" />);
    await screen.findByText('Settings');

    // The boundary sits inside each route entry, below the navigator, so the failure leaves the
    // stack intact and pop still works.
    act(() => AppRouter.push('/notification-settings'));
    expect(await screen.findByText('An error occurred')).toBeOnTheScreen();
    // The screen under it is still built, only hidden by the one on top.
    expect(screen.getByText('Settings', { includeHiddenElements: true })).toBeOnTheScreen();

    act(() => AppRouter.pop());
    await waitFor(() => expect(screen.queryByText('An error occurred')).toBeNull());
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });
});
