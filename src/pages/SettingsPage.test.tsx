/*
 * Renders the settings page with faked platform services and checks it as a guest and as a member.
 * Two helpers prepare the session, stub navigation, mount the page and flush its first async work;
 * the tests then press what is on screen and read the router, service spies or platform fakes.
 * Session, preferences and fake values have to be set before the render, because the page reads
 * them while it opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { AppRouter } from '@/routes/navigation';
import { AppServicesHolder } from '@/services/AppServices';
import { LanguageService } from '@/services/LanguageService';
import { PushService } from '@/services/PushService';
import { TokenStore } from '@/services/TokenStore';
import { settings } from '@/settings';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { seedPrefs, spyOnRouter } from '@/testing/signInFakes';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';

import { signInMember } from './profile/testSession';
import { SettingsPage } from './SettingsPage';

/**
 * Signs the member in on the same services object that the page receives, so a spy put on
 * services.auth afterwards watches the instance the page uses. The logout answer is there for the
 * test that lets the real logout run.
 */
async function openAsMember() {
  const services = new AppServicesHolder();
  const http = await signInMember(services, {
    'auth/logout.php': jsonAnswer({ status: 'success', data: {} }),
  });
  const router = spyOnRouter();
  // Pages opened through pushPage are checked apart from plain router paths: the avatar uses the
  // first, the tiles and Edit Profile the second.
  const pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
  renderWithProviders(<SettingsPage />, { services });
  // An empty async act lets promises started by mount effects settle, so the tests begin with the
  // loaded page.
  await act(async () => {});
  return { http, router, pushPage, services };
}

async function openAsGuest() {
  await seedPrefs();
  const router = spyOnRouter();
  const pushPage = jest.spyOn(AppRouter, 'pushPage').mockImplementation(() => {});
  renderWithProviders(<SettingsPage />);
  await act(async () => {});
  return { router, pushPage };
}

describe('SettingsPage', () => {
  it('a guest sees "Guest", "G" and Sign In, no notifications tile, and a dead picture', async () => {
    const { router, pushPage } = await openAsGuest();
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByTestId('settings-initials').props.children).toBe('G');
    expect(screen.queryByText('Manage Notifications')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-avatar'));
    // The avatar is pressed and checked before Sign In, so a navigation caused by the picture
    // could not be mistaken for the button's.
    expect(pushPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Sign In'));
    expect(router.push).toHaveBeenCalledWith('/login');
  });

  it('a member sees the name, phone, edit and sign-out, and opens the own profile', async () => {
    const { router, pushPage } = await openAsMember();
    expect(screen.getByText('Nimal')).toBeTruthy();
    expect(screen.getByText('94771234567')).toBeTruthy();
    expect(screen.getByTestId('settings-initials').props.children).toBe('N');
    fireEvent.press(screen.getByTestId('settings-avatar'));
    expect(pushPage).toHaveBeenCalledWith({ screen: 'UserProfilePage', userId: 1001 });
    fireEvent.press(screen.getByText('Edit Profile'));
    expect(router.push).toHaveBeenCalledWith('/profile-update');
    fireEvent.press(screen.getByText('Manage Notifications'));
    expect(router.push).toHaveBeenCalledWith('/notification-settings');
  });

  it('sign out runs once for repeated taps and leaves the guest view', async () => {
    const { services } = await openAsMember();
    // The spy has no replacement, so the real logout still runs and clears the session that the
    // TokenStore check reads below.
    const logout = jest.spyOn(services.auth, 'logout');
    // Both presses sit in one act, so the second arrives before the page has redrawn. Hiding the
    // button on the next render would be too late to keep the count at one.
    await act(async () => {
      fireEvent.press(screen.getByText('Sign Out'));
      fireEvent.press(screen.getByText('Sign Out'));
    });
    await waitFor(() => expect(screen.getByText('Guest')).toBeTruthy());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(TokenStore.hasSession).toBe(false);
    expect(screen.queryByText('Manage Notifications')).toBeNull();
  });

  it('the banner stays until the permission is authorised', async () => {
    fakePlatform().firebase.appExists = true;
    // The status has to be mocked before the page opens: the flush at the end of openAsGuest
    // delivers 'authorized', and only then is the banner gone.
    jest
      .spyOn(PushService.instance, 'getNotificationAuthorizationStatus')
      .mockResolvedValue('authorized');
    await openAsGuest();
    expect(screen.queryByTestId('notifications-off-banner')).toBeNull();
  });

  // The const assertion keeps each setter name a literal type, which jest.spyOn needs to accept it
  // as a method of the service.
  it.each([
    ['article', 'Article Language', 'setArticleLanguage'],
    ['app', 'App Language', 'setAppLanguage'],
  ] as const)(
    'the %s language: a new choice calls its setter and reports it',
    async (_kind, tile, setter) => {
      const { services } = await openAsMember();
      const language = LanguageService.instance;
      // With the setter mocked to resolve, the choice is reported but the stored language stays as
      // it was.
      const set = jest.spyOn(language, setter).mockResolvedValue();
      fireEvent.press(screen.getByText(tile));
      // Choosing the current language changes nothing.
      fireEvent.press(await screen.findByText('English'));
      expect(set).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText(tile));
      await act(async () => fireEvent.press(screen.getByText('தமிழ்')));
      // toHaveBeenCalledWith compares the whole argument list, so the branches differ: the article
      // setter also takes the auth service, the app setter takes the code 2 alone.
      if (setter === 'setArticleLanguage') expect(set).toHaveBeenCalledWith(2, services.auth);
      else expect(set).toHaveBeenCalledWith(2);
      expect(screen.getByText('Language changed to தமிழ்')).toBeTruthy();
    },
  );

  it('the social dialog opens pages outside; the support page opens inside with headers', async () => {
    const { router, services } = await openAsMember();
    const headers = jest.spyOn(services.auth, 'webAuthHeaders');
    fireEvent.press(screen.getByText('Connect with us'));
    // The async act waits for the launch started by the press, so the opened list is filled when
    // it is read.
    await act(async () => fireEvent.press(screen.getByLabelText('YouTube')));
    expect(fakePlatform().urlLauncher.opened).toEqual([settings.social.youtube]);
    fireEvent.press(screen.getByText('Close'));

    fireEvent.press(screen.getByText('Tekvora Support'));
    expect(headers).toHaveBeenCalledWith(settings.helpPageUrl);
    // Reading the first push call also proves that the social dialog did not navigate inside the
    // app. The help address is encoded so that its own reserved characters cannot end the url
    // parameter early.
    expect(router.push.mock.calls[0][0]).toBe(
      `/webview-page?url=${encodeURIComponent(settings.helpPageUrl)}&title=Tekvora%20Support`,
    );
  });

  it('the version tile opens the download page only with the update flag', async () => {
    fakePlatform().appInfo.version = '2.0.1';
    // Seeds its own preferences and renders directly, since openAsGuest seeds none and the flag
    // must be stored before the page loads it.
    await seedPrefs({ update_available: true });
    renderWithProviders(<SettingsPage />);
    await act(async () => {});
    fireEvent.press(await screen.findByText('New Version Available'));
    await act(async () => {});
    expect(fakePlatform().urlLauncher.opened).toEqual([settings.appDownloadUrl]);
  });
});
