import type { DemoState } from '../DemoState';
import { failure, success } from '../envelope';
import {
  NOTIFICATION_FLAG_KEYS,
  notificationFlags,
  storeNotificationFlags,
  type NotificationFlagKey,
} from './appUser';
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

const INVALID = 'Invalid notification settings.';

function isFlagKey(key: string): key is NotificationFlagKey {
  return (NOTIFICATION_FLAG_KEYS as readonly string[]).includes(key);
}

/**
 * The push notifications' statistics, as the server keeps them, and the member's four
 * push choices: read, and changed one or more at a time. The choices are the same
 * flags that users/app-user.php sends beside the member record.
 */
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
  'notifications/noti-status.php': {
    session: 'required',
    handle({ member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      return success({ notifications: notificationFlags(state, member.id) });
    },
  },
  'notifications/update-notifications.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const entries = Object.entries(body);
      // Only JSON booleans of the four keys; anything else changes nothing.
      const valid =
        entries.length > 0 &&
        entries.every(([key, value]) => isFlagKey(key) && typeof value === 'boolean');
      if (!valid) return failure('INVALID_NOTIFICATIONS', INVALID);
      storeNotificationFlags(state, member.id, Object.fromEntries(entries));
      return success({ notifications: notificationFlags(state, member.id) });
    },
  },
};
