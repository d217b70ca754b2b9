/*
 * Drives the notification settings screen as a signed-in member and checks that switches, stored
 * flags, push topics and server requests stay in step. Opening the screen answers the status
 * refresh at once but holds each update, so a test can look at the state while a change is in
 * flight and then choose its outcome. The cases cover success, refusal, failed sends, overlapping
 * changes, pull to refresh and sign-out. Changes and answers are followed by a settle, because the
 * page goes on working after the event returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { ApiClient } from '@/services/api/ApiClient';
import type { ApiResult } from '@/services/api/ApiResult';
import { GENERIC_ERROR_MESSAGE, NETWORK_ERROR_MESSAGE } from '@/services/api/resultMap';
import { AppServicesHolder } from '@/services/AppServices';
import { NotificationTopicsService } from '@/services/NotificationTopicsService';
import { TokenStore } from '@/services/TokenStore';
import { bodiesOf, settle } from '@/testing/fakeApi';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { seedPrefs, spyOnRouter } from '@/testing/signInFakes';

import { NotificationSettingsPage } from './NotificationSettingsPage';
import { signInMember } from './profile/testSession';

const STATUS = 'notifications/noti-status.php';
const UPDATE = 'notifications/update-notifications.php';

type Flag = 'notiNews' | 'notiPodcast' | 'notiShorts' | 'notiActivity';
type Flags = Partial<Record<Flag, number | string>>;

const ALL_ON = { notiNews: 1, notiPodcast: 1, notiShorts: 1, notiActivity: 1 };

/**
 * Flags given here override the all-on defaults: `{ notiShorts: 0 }` yields shorts 0 and the other
 * three 1.
 */
function statusAnswer(flags: Flags = {}): FakeAnswer {
  return jsonAnswer({ status: 'success', data: { notifications: { ...ALL_ON, ...flags } } });
}

/** Holds each update until the test answers it. */
function heldUpdates() {
  // A queue of resolvers, one for each request still open. Answers go to the oldest first, so two
  // changes in flight are answered in the order their requests arrived.
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  return {
    route: () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
    async answer(answer: FakeAnswer) {
      const next = waiting.shift();
      // Fails at once when the page sent no update, instead of letting the test go on with an
      // answer nobody receives.
      if (!next) throw new Error('no update is waiting');
      next(answer);
      // Lets the page finish handling the answer before the test looks at it.
      await settle();
    },
    get count() {
      return waiting.length;
    },
  };
}

/** A member on the screen: push available, the start-up refresh answered with `status`. */
async function openAsMember(status: FakeAnswer = statusAnswer()) {
  fakePlatform().firebase.appExists = true;
  const updates = heldUpdates();
  const services = new AppServicesHolder();
  const http = await signInMember(services, {
    [STATUS]: () => status,
    [UPDATE]: updates.route,
    'auth/logout.php': jsonAnswer({ status: 'success', data: {} }),
  });
  // The topic sync that follows the sign-in runs on its own; let it end first.
  await settle();
  // Empties the recorded calls in place, so the counts and bodies a test reads start with the
  // screen's own requests and leave out those of the sign-in.
  http.calls.length = 0;
  const router = spyOnRouter({ canPop: true });
  const view = renderWithProviders(<NotificationSettingsPage />, { services });
  await settle();
  return { auth: services.auth, http, updates, router, ...view };
}

function theSwitch(key: Flag) {
  return screen.getByTestId(`noti-switch-${key}`);
}

/** Android's native switch carries its state as `on` and `enabled`. */
function isOn(key: Flag): boolean {
  return theSwitch(key).props.on === true;
}

function isBusy(key: Flag): boolean {
  // Only an explicit false counts as busy; a missing `enabled` prop would read as free.
  return theSwitch(key).props.enabled === false;
}

function turn(key: Flag, value: boolean) {
  fireEvent(theSwitch(key), 'valueChange', value);
}

async function pull() {
  await act(async () => {
    // Calls the handler on the refresh control element directly. The page's handler returns
    // nothing to wait on, so the settle below is what lets the refresh finish.
    await screen.getByTestId('noti-list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

function shownFlags(): Record<Flag, boolean> {
  const keys: Flag[] = ['notiNews', 'notiPodcast', 'notiShorts', 'notiActivity'];
  return Object.fromEntries(keys.map((key) => [key, isOn(key)])) as Record<Flag, boolean>;
}

afterEach(() => {
  // The spies sit on shared objects such as ApiClient and NotificationTopicsService; left in place
  // they would answer for the tests that follow.
  jest.restoreAllMocks();
});

describe('NotificationSettingsPage', () => {
  it('shows the title, the hint and the four switches with the flags the server holds', async () => {
    await openAsMember(statusAnswer({ notiShorts: 0 }));
    expect(screen.getByText('Manage Notifications')).toBeTruthy();
    expect(
      screen.getByText('Uses your app language (Sinhala / English / Tamil topic)'),
    ).toBeTruthy();
    for (const label of ['Tech news', 'Podcast', 'Shorts', 'Activity on your posts']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The refresh after the first frame brought shorts off, and the topics followed.
    expect(bodiesOf(STATUS)).toHaveLength(1);
    expect(shownFlags()).toEqual({
      notiNews: true,
      notiPodcast: true,
      notiShorts: false,
      notiActivity: true,
    });
    expect(fakePlatform().messaging.subscribedTopics.has('shorts')).toBe(false);
    expect(screen.queryByTestId('noti-error')).toBeNull();
  });

  it('moves the topic first, sends only the changed flag and holds the switch until the answer', async () => {
    const { updates, auth } = await openAsMember();
    const messaging = fakePlatform().messaging;
    // Starts as null so that a request that never came fails the check below instead of passing as
    // false.
    let podcastAtRequest: boolean | null = null;
    // Wraps the current handler to note the topic state at the moment the update goes out, then
    // passes the call on, so the held route still receives it.
    fakePlatform().http.handler = ((inner) => (call) => {
      if (call.url.endsWith(UPDATE)) podcastAtRequest = messaging.subscribedTopics.has('podcast');
      return inner(call);
    })(fakePlatform().http.handler);

    turn('notiPodcast', false);
    await settle();
    expect(podcastAtRequest).toBe(false);
    expect(bodiesOf(UPDATE)).toEqual([{ notiPodcast: false }]);
    expect(isOn('notiPodcast')).toBe(false);
    expect(isBusy('notiPodcast')).toBe(true);
    // Another switch is free meanwhile; the busy one ignores a second change.
    expect(isBusy('notiShorts')).toBe(false);
    turn('notiPodcast', true);
    await settle();
    // Still one open request: the second change of the busy switch was dropped, not queued.
    expect(updates.count).toBe(1);

    // This success carries no flag map, so the member's own choice stands.
    await updates.answer(jsonAnswer({ status: 'success', data: {} }));
    expect(auth.notiPodcast).toBe(false);
    expect(isOn('notiPodcast')).toBe(false);
    expect(isBusy('notiPodcast')).toBe(false);
    expect(screen.queryByTestId('noti-error')).toBeNull();
  });

  // Each row starts from podcast on and turned off by the member, and gives the answer, the flag
  // expected afterwards and the error text, or null for no error line. A returned map wins over
  // the choice just made, which is why two of the successes end with podcast on.
  it.each<[string, FakeAnswer, boolean, string | null]>([
    [
      'a success whose map says "1" turns it back on',
      jsonAnswer({ status: 'success', data: { notifications: { ...ALL_ON, notiPodcast: '1' } } }),
      true,
      null,
    ],
    [
      'a success with a map missing the key counts it as on',
      jsonAnswer({ status: 'success', data: { notifications: { notiNews: 1 } } }),
      true,
      null,
    ],
    [
      'a refusal with a message puts it back and shows the message',
      jsonAnswer({ status: 'error', message: 'Denied' }, 403),
      true,
      'Denied',
    ],
    [
      "a refusal without a message shows the client's own text",
      jsonAnswer({ status: 'error' }, 500),
      true,
      GENERIC_ERROR_MESSAGE,
    ],
    ["no connection shows the client's message", { fail: 'network' }, true, NETWORK_ERROR_MESSAGE],
  ])('%s', async (_name, answer, podcastOn, error) => {
    const { updates, auth } = await openAsMember();
    turn('notiPodcast', false);
    await settle();
    await updates.answer(answer);
    expect(auth.notiPodcast).toBe(podcastOn);
    expect(isOn('notiPodcast')).toBe(podcastOn);
    expect(isBusy('notiPodcast')).toBe(false);
    // The topic was dropped before the request went out, so ending on again means the page
    // subscribed a second time after the answer.
    expect(fakePlatform().messaging.subscribedTopics.has('podcast')).toBe(podcastOn);
    if (error === null) expect(screen.queryByTestId('noti-error')).toBeNull();
    else expect(screen.getByTestId('noti-error').props.children).toBe(error);
  });

  it('a refusal puts back all four flags remembered at the start of that change', async () => {
    const { updates, auth } = await openAsMember();
    // Both changes start before either is answered. The first remembers all four flags on; the
    // second starts with podcast already off.
    turn('notiPodcast', false);
    turn('notiShorts', false);
    await settle();
    expect(updates.count).toBe(2);
    // Goes to the podcast update, the older of the two. Its put-back also turns shorts on,
    // although the shorts update is still open.
    await updates.answer(jsonAnswer({ status: 'error', message: 'Denied' }));
    // The podcast change remembered shorts on.
    expect(shownFlags()).toMatchObject({ notiPodcast: true, notiShorts: true });
    // The shorts update succeeds without a map, so there is nothing to apply and shorts stays on
    // as the podcast refusal left it.
    await updates.answer(jsonAnswer({ status: 'success', data: {} }));
    expect(auth.notiShorts).toBe(true);
  });

  it.each<[string, () => Promise<ApiResult>, string]>([
    [
      'a throw while sending shows "Network error"',
      () => Promise.reject(new Error('x')),
      'Network error',
    ],
    [
      'a refusal with no message at all shows "Update failed"',
      async () => ({ status: 'error' }),
      'Update failed',
    ],
  ])('%s and puts the switch back', async (_name, answer, error) => {
    // Replaces the client call itself, so the held route is not reached and no update has to be
    // answered. It also allows results the fake transport is not used for here: a rejected promise
    // and an error without a message.
    jest.spyOn(ApiClient, 'updateNotifications').mockImplementation(answer);
    const { auth } = await openAsMember();
    turn('notiActivity', false);
    await settle();
    expect(auth.notiActivity).toBe(true);
    expect(isOn('notiActivity')).toBe(true);
    expect(isBusy('notiActivity')).toBe(false);
    expect(screen.getByTestId('noti-error').props.children).toBe(error);
  });

  it('a failed topic sync still tells the server and applies its answer', async () => {
    const { updates, auth } = await openAsMember();
    // Spied only after the screen is open, so the syncs of the sign-in and start-up are not in the
    // count below.
    const sync = jest
      .spyOn(NotificationTopicsService, 'syncForAuth')
      .mockRejectedValue(new Error('no push'));
    turn('notiNews', false);
    await settle();
    expect(bodiesOf(UPDATE)).toEqual([{ notiNews: false }]);
    await updates.answer(
      jsonAnswer({ status: 'success', data: { notifications: { ...ALL_ON, notiNews: 0 } } }),
    );
    // One sync goes with the change and one with the server's answer; both reject, and neither
    // failure reaches the error line.
    expect(sync).toHaveBeenCalledTimes(2);
    expect(auth.notiNews).toBe(false);
    expect(isBusy('notiNews')).toBe(false);
    expect(screen.queryByTestId('noti-error')).toBeNull();

    // The sync still rejects here, so this shows that a refusal restores the flag even when the
    // topics cannot follow.
    turn('notiShorts', false);
    await settle();
    await updates.answer(jsonAnswer({ status: 'error', message: 'Denied' }));
    expect(auth.notiShorts).toBe(true);
    expect(screen.getByTestId('noti-error').props.children).toBe('Denied');
  });

  it('applies a refusal after the screen has gone, but nothing after a sign-out', async () => {
    const first = await openAsMember();
    turn('notiPodcast', false);
    await settle();
    // The update is still open when the screen goes, so the put-back has to work without a mounted
    // page.
    first.unmount();
    await first.updates.answer(jsonAnswer({ status: 'error', message: 'Denied' }));
    expect(first.auth.notiPodcast).toBe(true);
    expect(fakePlatform().messaging.subscribedTopics.has('podcast')).toBe(true);

    // Shorts off on the server: a put-back would turn it off again after the sign-out.
    const second = await openAsMember(statusAnswer({ notiShorts: 0 }));
    turn('notiPodcast', false);
    await settle();
    second.unmount();
    // Signs out while the podcast update is still waiting; the refusal arrives only after the
    // session has ended.
    await act(async () => {
      await second.auth.logout();
    });
    await second.updates.answer(jsonAnswer({ status: 'error', message: 'Denied' }));
    expect(TokenStore.hasSession).toBe(false);
    // The flags remembered by the change had shorts off. Reading true after the refusal shows that
    // they were not written over the signed-out state.
    expect(second.auth.notiShorts).toBe(true);
    expect(second.auth.notiPodcast).toBe(true);
  });

  it('a failed pull shows its line, a good pull keeps it, and the next change clears it', async () => {
    const { http, updates } = await openAsMember();
    // Taken before the replacement below, which passes on to it whatever is not a status request;
    // updates therefore still end up in the held queue.
    const handler = http.handler;
    // Read anew on each status request, so assigning it between two pulls changes the next answer.
    let status: FakeAnswer = jsonAnswer({ status: 'error', message: 'busy' }, 503);
    http.handler = (call) => (call.url.endsWith(STATUS) ? status : handler(call));

    await pull();
    expect(screen.getByTestId('noti-error').props.children).toBe('Could not refresh from server');
    status = statusAnswer({ notiActivity: 0 });
    await pull();
    expect(isOn('notiActivity')).toBe(false);
    expect(screen.getByTestId('noti-error').props.children).toBe('Could not refresh from server');

    turn('notiNews', false);
    // Checked before the settle: the old error goes as soon as the change starts, not when the
    // server answers.
    expect(screen.queryByTestId('noti-error')).toBeNull();
    await settle();
    // Closes the held update, so the change does not stay open when the test ends.
    await updates.answer(jsonAnswer({ status: 'success', data: {} }));
  });

  it('signed out it shows nothing and goes to the sign-in after the first frame', async () => {
    await seedPrefs();
    const router = spyOnRouter();
    renderWithProviders(<NotificationSettingsPage />);
    expect(screen.queryByText('Manage Notifications')).toBeNull();
    // The first render must not navigate by itself; the move to the sign-in shows up only after
    // the settle.
    expect(router.go).not.toHaveBeenCalled();
    await settle();
    expect(router.go).toHaveBeenCalledWith('/login');
    // Without a session the screen does not ask the server for the flags.
    expect(bodiesOf(STATUS)).toEqual([]);
  });

  it('leaves for the sign-in when the member signs out on it', async () => {
    const { auth, router } = await openAsMember();
    await act(async () => {
      await auth.logout();
    });
    await settle();
    // The page goes blank on its own when the session ends, because the router is a spy here and
    // does not replace the screen.
    expect(screen.queryByText('Manage Notifications')).toBeNull();
    expect(router.go).toHaveBeenCalledWith('/login');
  });
});
