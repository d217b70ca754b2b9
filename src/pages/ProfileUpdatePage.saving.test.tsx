/*
 * Checks that one save cannot be sent twice and that a failed save can be repeated. The editor is
 * opened for a signed-in member, and the session reload that follows a successful save is held
 * open by a deferred answer, which gives the tests a stretch of time in which the save is done but
 * the screen is still busy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { appUserAnswer, errorAnswer, spyOnRouter } from '@/testing/signInFakes';

import { signInMember } from './profile/testSession';
import { ProfileUpdatePage } from './ProfileUpdatePage';

const PUBLIC_RECORD = jsonAnswer({ status: 'success', data: { user: { userBio: 'Bio' } } });

async function openEditor(update: FakeAnswer) {
  const services = new AppServicesHolder();
  const reload = deferred<FakeAnswer>();
  // One route serves both the sign-in and the later reload. While the flag is false it answers at
  // once, so signing in can finish; after that, requests wait for reload.resolve().
  let signedIn = false;
  const http = await signInMember(services, {
    'users/get-user.php': PUBLIC_RECORD,
    'users/update-profile.php': update,
    // The session reload after a save answers only when the test says so.
    'users/app-user.php': () => (signedIn ? reload.promise : appUserAnswer('Nimal')),
  });
  signedIn = true;
  const router = spyOnRouter({ canPop: true });
  renderWithProviders(<ProfileUpdatePage isFirstTime={false} />, { services });
  // The bio arrives with the public record, so seeing it means the form is filled and ready to
  // save.
  await screen.findByDisplayValue('Bio');
  const updates = () => http.calls.filter((call) => call.url.endsWith('users/update-profile.php'));
  const reloads = () => http.calls.filter((call) => call.url.endsWith('users/app-user.php'));
  return { router, reload, updates, reloads };
}

const saveButton = () => screen.getByTestId('profile-save-button');
const tapSave = () => act(async () => fireEvent.press(saveButton()));

describe('ProfileUpdatePage saving', () => {
  it('stays saving through the session reload, so a second tap sends nothing', async () => {
    const { router, reload, updates, reloads } = await openEditor(
      jsonAnswer({ status: 'success', data: {} }),
    );
    await tapSave();
    await waitFor(() => expect(reloads()).toHaveLength(1));

    expect(saveButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    // This press respects the disabled button. The next one calls onPress directly and gets past
    // that, so the handler itself has to refuse a second save.
    await tapSave();
    // However the taps arrive, the save itself goes out once.
    await act(async () =>
      screen.UNSAFE_root.findByProps({ testID: 'profile-save-button' }).props.onPress?.(),
    );
    expect(updates()).toHaveLength(1);

    // Navigation waits for this answer; releasing it must not send the update again either.
    await act(async () => reload.resolve(appUserAnswer('Nimal')));
    await waitFor(() => expect(router.go).toHaveBeenCalledWith('/?tab=2'));
    expect(updates()).toHaveLength(1);
  });

  it('can be saved again once a save has failed', async () => {
    const { updates } = await openEditor(errorAnswer('BAD', { message: 'Name not allowed' }));
    await tapSave();
    expect(await screen.findByText('Name not allowed')).toBeTruthy();
    expect(saveButton().props.accessibilityState).toMatchObject({ busy: false });
    await tapSave();
    expect(updates()).toHaveLength(2);
  });
});
