/** @jest-environment node */
import { DemoState } from '../DemoState';
import { FORUM_MEMBERS, RETURNING_MEMBER_ID } from '../demoMembers';
import type { JsonObject } from '../envelope';
import { appUserOperations } from './appUser';
import { notificationOperations, notificationViews } from './notifications';
import { callOperationAs } from './operationTestKit';

let state: DemoState;

// View counts and push choices live in the state, so each test starts with no views and with all
// four flags on.
beforeEach(() => {
  state = new DemoState();
});

/**
 * Sent as a guest, since counting a view asks for no session.
 */
function views(body: JsonObject) {
  return callOperationAs(notificationOperations, 'notifications/noti-views.php', {
    body,
    member: null,
    state,
  });
}

describe('demo notification views', () => {
  it('counts the views of each notification', async () => {
    // An exact match: the data object is empty, so nothing is lifted beside the status fields.
    expect(await views({ notificationId: 9001, os: 0 })).toEqual({
      httpStatus: 200,
      status: 'success',
      data: {},
    });
    await views({ notificationId: 9001, os: 0 });
    // Zero is a whole number and gets a count of its own; a check for a truthy id would refuse it.
    await views({ notificationId: 0, os: 0 });
    expect(notificationViews(state, 9001)).toBe(2);
    expect(notificationViews(state, 0)).toBe(1);
    expect(notificationViews(state, 9002)).toBe(0);
  });

  // Each body has a single fault, so the code shows which check refused it. Numbers sent as text
  // are not converted, and a missing os is refused like an unknown one.
  it.each<[JsonObject, string]>([
    [{ notificationId: '9001', os: 0 }, 'INVALID_NOTIFICATION'],
    [{ notificationId: 9.5, os: 0 }, 'INVALID_NOTIFICATION'],
    [{ os: 0 }, 'INVALID_NOTIFICATION'],
    [{ notificationId: 9001 }, 'INVALID_OS'],
    [{ notificationId: 9001, os: 1 }, 'INVALID_OS'],
    [{ notificationId: 9001, os: '0' }, 'INVALID_OS'],
  ])('answers %j with %s and counts nothing', async (body, code) => {
    expect(await views(body)).toMatchObject({ httpStatus: 400, status: 'error', error_code: code });
    expect(notificationViews(state, 9001)).toBe(0);
  });
});

/**
 * Joined in one table so that a change made through the notification path can be read back through
 * users/app-user.php on the same state.
 */
const settingsOperations = { ...appUserOperations, ...notificationOperations };

/**
 * An id without a member becomes null, which the operations treat as a guest.
 */
function call(path: string, body: JsonObject = {}, memberId = RETURNING_MEMBER_ID) {
  const member = state.members.get(memberId) ?? null;
  return callOperationAs(settingsOperations, path, { body, member, state });
}

/**
 * Choices are answered as 1 and 0, although a change has to send true and false.
 */
const ALL_ON = { notiNews: 1, notiPodcast: 1, notiShorts: 1, notiActivity: 1 };

describe('demo notification settings', () => {
  it('keeps a change per member and answers all four flags everywhere they are read', async () => {
    expect((await call('notifications/noti-status.php')).notifications).toEqual(ALL_ON);

    const changed = await call('notifications/update-notifications.php', { notiPodcast: false });
    expect(changed).toMatchObject({ status: 'success', httpStatus: 200 });
    // A change names only the flags it touches; the other three must keep their values.
    const expected = { ...ALL_ON, notiPodcast: 0 };
    expect(changed.notifications).toEqual(expected);

    // Switches podcasts back on and shorts off in one request, so afterwards only shorts may be 0.
    await call('notifications/update-notifications.php', { notiShorts: false, notiPodcast: true });
    const now = { ...ALL_ON, notiShorts: 0 };
    expect((await call('notifications/noti-status.php')).notifications).toEqual(now);
    // Here the flags stand directly among the answer's fields, not under notifications.
    expect(await call('users/app-user.php')).toMatchObject(now);

    // Another member's choices are their own.
    const other = FORUM_MEMBERS[0].id;
    expect((await call('notifications/noti-status.php', {}, other)).notifications).toEqual(ALL_ON);
  });

  // The last case pairs a valid change with an unknown key: one bad entry must refuse the whole
  // request.
  it.each<[string, JsonObject]>([
    ['an empty change', {}],
    ['a number', { notiPodcast: 0 }],
    ['a text', { notiPodcast: 'false' }],
    ['null', { notiNews: null }],
    ['an unknown key beside a good one', { notiPodcast: false, notiEverything: true }],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const answer = await call('notifications/update-notifications.php', body);
    expect(answer).toMatchObject({
      status: 'error',
      error_code: 'INVALID_NOTIFICATIONS',
      message: 'Invalid notification settings.',
      httpStatus: 400,
    });
    // Reads the flags again, because a refusal that had already stored notiPodcast would show up
    // only here.
    expect((await call('notifications/noti-status.php')).notifications).toEqual(ALL_ON);
  });
});
