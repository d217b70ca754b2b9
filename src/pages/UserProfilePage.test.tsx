/*
 * Renders the member profile page against faked platform services and checks what is shown,
 * requested and opened. A test picks the server's answers by address, draws the page for a
 * signed-in member or a guest, and waits for a text that proves the load has ended. Then it
 * presses the controls and reads the texts, or the calls the fakes recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { errorAnswer, seedPrefs } from '@/testing/signInFakes';

import { signInMember, type Answer } from './profile/testSession';
import { UserProfilePage } from './UserProfilePage';

/**
 * Builds a successful answer holding one user record. The given fields are spread last, so a test
 * replaces just the values it cares about, such as a "0" first name.
 */
function member(fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: {
      user: {
        first_name: 'Saman',
        last_name: 'Perera',
        userLikes: '4',
        subscription: 0,
        userBio: 'Gadget reviewer',
        fbLink: 'https://facebook.com/saman',
        webLink: 'javascript:alert(1)',
        ...fields,
      },
    },
  });
}

/**
 * Signs a member in before drawing, so the page's first requests already run with that session.
 * Routes given by the test replace the default answers of the same address.
 */
async function openProfile(
  routes: Record<string, Answer> = {},
  userId = 2002,
  ready = 'Saman Perera',
) {
  const services = new AppServicesHolder();
  const http = await signInMember(services, {
    'users/get-user.php': member(),
    'likes/check-user-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    ...routes,
  });
  renderWithProviders(<UserProfilePage userId={userId} />, { services });
  // Accepts several matches because the same text can stand in both the bar and the heading.
  await screen.findAllByText(ready);
  return http;
}

describe('UserProfilePage', () => {
  it('shows the name, the likes, the bio and only web links', async () => {
    await openProfile();
    expect(screen.getByText('4 likes')).toBeTruthy();
    expect(screen.getByText('Gadget reviewer')).toBeTruthy();
    expect(screen.getByLabelText('Facebook')).toBeTruthy();
    // Listed, but a script address never leaves the app.
    fireEvent.press(screen.getByLabelText('Website'));
    fireEvent.press(screen.getByLabelText('Facebook'));
    // Lets the promises started by the presses settle before the opened addresses are read.
    await act(async () => {});
    expect(fakePlatform().urlLauncher.opened).toEqual(['https://facebook.com/saman']);
  });

  // The loaded record says 4 likes, yet a count of 1 in the answer must read "1 like", so the
  // answer decides. A count of 4 with the action "liked" reads 5, and an "unliked" answer without
  // a count reads 0.
  it.each([
    ['liked', { liked: true, userLikes: 4, action: 'liked' }, 'Liked', '5 likes'],
    ['unliked without a count', { liked: false, action: 'unliked' }, 'Like', '0 likes'],
    ['a count of one', { liked: true, userLikes: 1 }, 'Liked', '1 like'],
  ])('a like answer %s updates the button and count', async (_case, data, label, count) => {
    await openProfile({ 'likes/user-like.php': jsonAnswer({ status: 'success', data }) });
    await act(async () => fireEvent.press(screen.getByTestId('member-like-button')));
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
  });

  it('a refused like leaves the liked state and the count exactly as they were', async () => {
    await openProfile({
      'likes/check-user-like.php': jsonAnswer({ status: 'success', data: { liked: true } }),
      'likes/user-like.php': errorAnswer('LIKE_FAILED'),
    });
    // The name can appear before the like check has been answered, so the label is awaited as
    // well.
    expect(await screen.findByText('Liked')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('member-like-button')));
    expect(screen.getByText('Liked')).toBeTruthy();
    expect(screen.getByText('4 likes')).toBeTruthy();
  });

  it('a guest tap gives only the haptic', async () => {
    await seedPrefs();
    const http = fakePlatform().http;
    http.handler = () => member();
    renderWithProviders(<UserProfilePage userId={2002} />);
    await screen.findByText('Saman Perera');
    await act(async () => fireEvent.press(screen.getByTestId('member-like-button')));
    expect(fakePlatform().haptics.calls).toEqual(['lightImpact']);
    // Cuts each address down to its route. The single entry shows that a guest triggers neither
    // the like check nor the like request.
    expect(http.calls.map((call) => call.url.replace(/^.*api-v2\//, ''))).toEqual([
      'users/get-user.php',
    ]);
  });

  it('the member\'s own profile has no Like button; "0" names read "User"', async () => {
    await openProfile(
      { 'users/get-user.php': member({ first_name: '0', last_name: '', subscription: -1 }) },
      1001,
      'User',
    );
    // Once in the bar and once as the heading, since both fall back when no usable name is left.
    expect(screen.getAllByText('User')).toHaveLength(2);
    expect(screen.queryByTestId('member-like-button')).toBeNull();
    expect(screen.getByText('TEAM')).toBeTruthy();
  });

  it('a failed load offers Retry, which loads again', async () => {
    const services = new AppServicesHolder();
    let answers = 0;
    // The counter rises after the comparison, so the first request fails and later ones succeed.
    await signInMember(services, {
      'users/get-user.php': () => (answers++ === 0 ? errorAnswer('USER_MISSING') : member()),
      'likes/check-user-like.php': jsonAnswer({ status: 'success', data: { liked: false } }),
    });
    renderWithProviders(<UserProfilePage userId={2002} />, { services });
    expect(await screen.findByText('Failed to load user profile')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Saman Perera')).toBeTruthy();
  });
});
