import { failure, success } from '../envelope';
import {
  NOTIFICATION_FLAG_KEYS,
  notificationFlags,
  storeNotificationFlags,
  type NotificationFlagKey,
} from './appUser';
import type { OperationTable } from './Operation';

const INVALID = 'Invalid notification settings.';

function isFlagKey(key: string): key is NotificationFlagKey {
  return (NOTIFICATION_FLAG_KEYS as readonly string[]).includes(key);
}

/**
 * The member's four push choices: read, and changed one or more at a time. They
 * are the same flags that users/app-user.php sends beside the member record.
 */
export const notificationOperations: OperationTable = {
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
