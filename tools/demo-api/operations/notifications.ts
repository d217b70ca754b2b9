import type { DemoState } from '../DemoState';
import { failure, success } from '../envelope';
import type { OperationTable } from './Operation';

/** The demo counts the opens of each notification under this key of its state. */
export const NOTIFICATION_VIEWS_STATE_KEY = 'notificationViews';

/** Operating systems the server counts views for: 0 is Android. */
const ANDROID = 0;

function viewCounts(state: DemoState): Map<number, number> {
  let counts = state.store.get(NOTIFICATION_VIEWS_STATE_KEY) as Map<number, number> | undefined;
  if (!counts) {
    counts = new Map();
    state.store.set(NOTIFICATION_VIEWS_STATE_KEY, counts);
  }
  return counts;
}

/** How often a notification was reported as opened. */
export function notificationViews(state: DemoState, notificationId: number): number {
  return viewCounts(state).get(notificationId) ?? 0;
}

/** The push notifications' statistics, as the server keeps them. */
export const notificationOperations: OperationTable = {
  'notifications/noti-views.php': {
    session: 'none',
    handle({ body, state }) {
      const { notificationId, os } = body;
      if (typeof notificationId !== 'number' || !Number.isSafeInteger(notificationId)) {
        return failure('INVALID_NOTIFICATION', 'Notification id must be an integer.');
      }
      if (os !== ANDROID) return failure('INVALID_OS', 'Unknown operating system.');
      const counts = viewCounts(state);
      counts.set(notificationId, (counts.get(notificationId) ?? 0) + 1);
      return success({});
    },
  },
};
