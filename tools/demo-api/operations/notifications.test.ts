/** @jest-environment node */
import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { notificationOperations, notificationViews } from './notifications';

let state: DemoState;

beforeEach(() => {
  state = new DemoState();
});

async function views(body: JsonObject) {
  const answer = await notificationOperations['notifications/noti-views.php'].handle({
    body,
    files: [],
    member: null,
    state,
    headers: {},
    origin: 'http://127.0.0.1:8095',
  });
  return { httpStatus: answer.httpStatus, ...answer.body };
}

describe('demo notification views', () => {
  it('counts the views of each notification', async () => {
    expect(await views({ notificationId: 9001, os: 0 })).toEqual({
      httpStatus: 200,
      status: 'success',
      data: {},
    });
    await views({ notificationId: 9001, os: 0 });
    await views({ notificationId: 0, os: 0 });
    expect(notificationViews(state, 9001)).toBe(2);
    expect(notificationViews(state, 0)).toBe(1);
    expect(notificationViews(state, 9002)).toBe(0);
  });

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
