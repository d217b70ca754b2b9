/*
 * Exercises the profile editor from filling the form to saving, picking a picture and deleting the
 * account, with faked routes, files, picker and image tools. openEditor signs a member in, renders
 * the screen and waits for the public record, so each test starts with a filled form. Tests then
 * change fields or press buttons and check the requests sent, the files left in the fake storage,
 * the stored session and the navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { errorAnswer, spyOnRouter } from '@/testing/signInFakes';

import { lastBody, signInMember } from './profile/testSession';
import { ProfileUpdatePage } from './ProfileUpdatePage';

/**
 * Has no value for the other links, and the names are absent because they come from the session.
 */
const PUBLIC_RECORD = jsonAnswer({
  status: 'success',
  data: { user: { userBio: 'Writes about phones', fbLink: 'https://facebook.com/nimal' } },
});
const SAVED = jsonAnswer({ status: 'success', data: {} });

/**
 * The given routes are spread last and replace the defaults, so a test can make the save fail or
 * add the deletion route. Waiting for the bio keeps a test from typing into fields that the
 * loading record would still fill.
 */
async function openEditor(isFirstTime = false, routes = {}) {
  const services = new AppServicesHolder();
  const http = await signInMember(services, {
    'users/get-user.php': PUBLIC_RECORD,
    'users/update-profile.php': SAVED,
    ...routes,
  });
  const router = spyOnRouter({ canPop: true });
  renderWithProviders(<ProfileUpdatePage isFirstTime={isFirstTime} />, { services });
  await screen.findByDisplayValue('Writes about phones');
  return { http, router, services };
}

describe('ProfileUpdatePage', () => {
  // The session stores "0" for a missing last name. Shown as it is, it would appear in the field
  // and could turn up in the initials, which have to be just N.
  it('fills the names from the session ("0" as empty) and the bio and links from the public record', async () => {
    await openEditor();
    expect(screen.getByTestId('first-name-field').props.value).toBe('Nimal');
    expect(screen.getByTestId('last-name-field').props.value).toBe('');
    expect(screen.getByTestId('fbLink-field').props.value).toBe('https://facebook.com/nimal');
    expect(screen.getByTestId('avatar-initials').props.children).toBe('N');
  });

  // The length is judged after trimming: ' A ' counts as one letter and is refused before any
  // request. An empty name passes, so the rule applies to a name that was entered.
  it.each([
    ['a one-letter first name is refused', ' A ', false],
    ['two letters pass', 'Al', true],
    ['an empty first name passes', '', true],
  ])('%s', async (_case, firstName, sent) => {
    const { http } = await openEditor();
    fireEvent.changeText(screen.getByTestId('first-name-field'), firstName);
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    const saves = http.calls.filter((call) => call.url.endsWith('users/update-profile.php'));
    expect(saves).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(screen.getByTestId('profile-error-box')).toBeTruthy();
      expect(screen.getByText('First name must be at least 2 characters')).toBeTruthy();
    }
  });

  // The link of three spaces trims to nothing and is dropped instead of being sent as ''. The
  // comparison covers the whole body, so the empty last name must be missing too.
  it('sends trimmed values and leaves out emptied fields', async () => {
    const { http } = await openEditor();
    fireEvent.changeText(screen.getByTestId('first-name-field'), '  Kamal ');
    fireEvent.changeText(screen.getByTestId('bio-field'), '  New bio  ');
    fireEvent.changeText(screen.getByTestId('fbLink-field'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    expect(lastBody(http.calls, 'users/update-profile.php')).toEqual({
      fname: 'Kamal',
      userBio: 'New bio',
    });
  });

  // An ordinary edit returns to the tab it belongs to, while first-time completion goes on to the
  // main page.
  it.each([
    [false, '/?tab=2'],
    [true, '/'],
  ])('a successful save (first time: %s) reloads the session and goes to %s', async (first, to) => {
    const { router, http } = await openEditor(first);
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    await waitFor(() => expect(router.go).toHaveBeenCalledWith(to));
    expect(http.calls.some((call) => call.url.endsWith('users/app-user.php'))).toBe(true);
  });

  // A refusal must keep the member on the form, with the entered values still there to correct.
  it('a refused save shows the server text in the red box and stays', async () => {
    const { router } = await openEditor(false, {
      'users/update-profile.php': errorAnswer('BAD', { message: 'Name not allowed' }),
    });
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    expect(await screen.findByText('Name not allowed')).toBeTruthy();
    expect(screen.getByTestId('profile-error-box')).toBeTruthy();
    expect(router.go).not.toHaveBeenCalled();
  });

  it('uploads a picked picture as the avatar part', async () => {
    const { http } = await openEditor();
    const fakes = fakePlatform();
    // The picked file has to exist in the fake storage before the picker hands out its path, since
    // later steps work on it as a real file.
    await fakes.files.writeBytes('memory:///tmp/picked.jpg', new Uint8Array(5));
    fakes.imagePicker.next = 'memory:///tmp/picked.jpg';
    await act(async () => fireEvent.press(screen.getByTestId('avatar-pick-button')));
    // The crop screen is ours: confirm the square it offers.
    await act(async () => fireEvent.press(await screen.findByLabelText('Done')));
    await waitFor(() => expect(screen.getByTestId('avatar-picture')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('profile-save-button')));
    const upload = http.calls.find((call) => call.kind === 'upload');
    // The kind is checked again to narrow the type, because file exists just on upload calls; a
    // missing upload makes the whole expression differ from 'avatar' and fails the test.
    expect(upload?.kind === 'upload' && upload.file.fieldName).toBe('avatar');
  });

  it('deletes a picked picture once another replaces it or the screen closes', async () => {
    await openEditor();
    const fakes = fakePlatform();
    // One size for each of the two pictures, both far below the limit, so each needs a single
    // compression.
    fakes.imageManipulator.compressedSizes = [1000, 1000];
    // Undefined while no picture is shown, which the waits below rely on despite the cast to
    // string.
    const shown = () => screen.queryByTestId('avatar-picture')?.props.source.uri as string;
    // Goes through picking and cropping, then waits until the shown address differs from before.
    // Without that second wait, the old picture, still on screen, would be taken for the new one.
    const pick = async (before?: string) => {
      await fakes.files.writeBytes('memory:///tmp/picked.jpg', new Uint8Array(5));
      fakes.imagePicker.next = 'memory:///tmp/picked.jpg';
      await act(async () => fireEvent.press(screen.getByTestId('avatar-pick-button')));
      await act(async () => fireEvent.press(await screen.findByLabelText('Done')));
      await waitFor(() => expect(shown()).toBeDefined());
      await waitFor(() => expect(shown()).not.toBe(before));
      return shown();
    };
    const first = await pick();
    // A clock that has not moved would name both results alike.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    const second = await pick(first);
    clock.mockRestore();
    // The replaced file goes, while the one on display must remain until the screen closes.
    expect(await fakes.files.exists(first)).toBe(false);
    expect(await fakes.files.exists(second)).toBe(true);

    screen.unmount();
    // Deletion runs asynchronously after the unmount, so the check is repeated until the file is
    // gone.
    await waitFor(async () => expect(await fakes.files.exists(second)).toBe(false));
  });

  // The limit is 5 × 1024 × 1024 = 5,242,880 bytes. The last attempt comes out at 5,242,881, a
  // single byte over, which pins the exact boundary.
  it('refuses a picture over 5 MiB with a red message and keeps the one already picked', async () => {
    await openEditor();
    const fakes = fakePlatform();
    // One compression for the good picture, then three for the one that stays too big.
    fakes.imageManipulator.compressedSizes = [1000, 6e6, 6e6, 5_242_881];
    const shown = () => screen.queryByTestId('avatar-picture')?.props.source.uri as string;
    const pick = async () => {
      await fakes.files.writeBytes('memory:///tmp/picked.jpg', new Uint8Array(5));
      fakes.imagePicker.next = 'memory:///tmp/picked.jpg';
      await act(async () => fireEvent.press(screen.getByTestId('avatar-pick-button')));
      await act(async () => fireEvent.press(await screen.findByLabelText('Done')));
    };
    await pick();
    await waitFor(() => expect(shown()).toBeDefined());
    // Remembered so that the failed second pick can be shown to leave both the display and the
    // file untouched.
    const good = shown();

    // A clock that has not moved would give both results one name.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    await pick();
    clock.mockRestore();
    expect(
      await screen.findByText('Image is too large. Please select a smaller image.'),
    ).toBeTruthy();
    expect(screen.getByTestId('snack-bar-error')).toBeTruthy();
    // Index 0 is the good picture's compression and 1 to 3 are the attempts on the big one, so
    // index 3 is the last rejected result.
    const oversized = fakes.imageManipulator.compressions[3].target;
    // Guards the checks that follow: if both results had the same name, deleting one would delete
    // the other.
    expect(oversized).not.toBe(good);
    expect(shown()).toBe(good);
    expect(await fakes.files.exists(good)).toBe(true);
    // The rejected result must not stay behind in storage.
    await waitFor(async () => expect(await fakes.files.exists(oversized)).toBe(false));
  });

  describe('account deletion', () => {
    const deleted = jsonAnswer({ status: 'success', data: {} });

    // The local spelling with a leading 0 is refused although it could mean the same number,
    // because the text is compared and not interpreted. Spaces around the right text are
    // tolerated.
    it('asks for the phone exactly as stored, then deletes and signs out', async () => {
      const { http, router } = await openEditor(false, { 'users/delete-user.php': deleted });
      fireEvent.press(screen.getByTestId('delete-account-button'));
      const field = screen.getByTestId('delete-confirm-field');
      expect(field.props.placeholder).toBe('94771234567');

      fireEvent.changeText(field, '0771234567');
      fireEvent.press(screen.getByText('Delete'));
      expect(screen.getByText('Phone number does not match')).toBeTruthy();
      // A mismatch is caught on the device, before any deletion request goes out.
      expect(http.calls.some((call) => call.url.endsWith('delete-user.php'))).toBe(false);

      fireEvent.changeText(field, ' 94771234567 ');
      await act(async () => fireEvent.press(screen.getByText('Delete')));
      await waitFor(() => expect(router.go).toHaveBeenCalledWith('/login'));
      expect(TokenStore.hasSession).toBe(false);
    });

    // The presses are wrapped in functions because the table is built before any screen is
    // rendered; each runs once the dialog is open.
    it.each([
      ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
      ['a tap outside', () => fireEvent.press(screen.getByTestId('delete-dialog-outside'))],
    ])('%s closes the dialog without a request', async (_case, dismiss) => {
      const { http } = await openEditor();
      fireEvent.press(screen.getByTestId('delete-account-button'));
      dismiss();
      expect(screen.queryByTestId('delete-confirm-field')).toBeNull();
      expect(http.calls.some((call) => call.url.endsWith('delete-user.php'))).toBe(false);
    });

    // The local session may end just after the server has agreed; ending it on a refusal would
    // sign out a member whose account still exists.
    it('a refused deletion keeps the member signed in, with the server text in red', async () => {
      await openEditor(false, {
        'users/delete-user.php': errorAnswer('NOPE', { message: 'Try later' }),
      });
      fireEvent.press(screen.getByTestId('delete-account-button'));
      fireEvent.changeText(screen.getByTestId('delete-confirm-field'), '94771234567');
      await act(async () => fireEvent.press(screen.getByText('Delete')));
      expect(await screen.findByText('Try later')).toBeTruthy();
      expect(TokenStore.hasSession).toBe(true);
    });

    // Holds the deletion request open, unmounts the screen and answers afterwards. The account is
    // gone on the server by then, so the tokens must be cleared even with no screen left, but the
    // closed screen must not move the reader to the login page.
    it('a deletion answered after the screen closed still ends the local session', async () => {
      let answer: (value: ReturnType<typeof jsonAnswer>) => void = () => {};
      const { router } = await openEditor(false, {
        'users/delete-user.php': () => new Promise((resolve) => (answer = resolve)),
      });
      fireEvent.press(screen.getByTestId('delete-account-button'));
      fireEvent.changeText(screen.getByTestId('delete-confirm-field'), '94771234567');
      await act(async () => fireEvent.press(screen.getByText('Delete')));
      screen.unmount();
      await act(async () => answer(deleted));
      await waitFor(() => expect(TokenStore.hasSession).toBe(false));
      expect(router.go).not.toHaveBeenCalledWith('/login');
    });
  });

  // The router could pop here, so the missing arrow comes from the mode and not from an empty
  // stack.
  it('first-time mode has no back arrow and no deletion', async () => {
    await openEditor(true);
    expect(screen.getByText('Complete Your Profile')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.queryByTestId('delete-account-button')).toBeNull();
  });
});
