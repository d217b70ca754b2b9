import type { DemoState } from '../DemoState';
import { failure, success, type JsonObject } from '../envelope';
import type { OperationTable } from './Operation';

/** The member's four push choices, in the order the app sends them. */
export const NOTIFICATION_FLAG_KEYS = [
  'notiNews',
  'notiPodcast',
  'notiShorts',
  'notiActivity',
] as const;
export type NotificationFlagKey = (typeof NOTIFICATION_FLAG_KEYS)[number];
const FLAG_KEYS = NOTIFICATION_FLAG_KEYS;

/** Per-member values the demo keeps beside the member record. */
function memberStore(state: DemoState, memberId: number): JsonObject {
  const key = `member:${memberId}`;
  let entry = state.store.get(key) as JsonObject | undefined;
  if (!entry) {
    entry = { appVersion: '', language: 0 };
    for (const flag of FLAG_KEYS) entry[flag] = 1;
    state.store.set(key, entry);
  }
  return entry;
}

/** The member's four push choices as the server sends them (1 or 0). */
export function notificationFlags(state: DemoState, memberId: number): JsonObject {
  const entry = memberStore(state, memberId);
  return Object.fromEntries(FLAG_KEYS.map((flag) => [flag, entry[flag] ?? 1]));
}

/** Keeps the choices given, each as the server stores it (1 or 0). */
export function storeNotificationFlags(
  state: DemoState,
  memberId: number,
  flags: Partial<Record<NotificationFlagKey, boolean>>,
): void {
  const entry = memberStore(state, memberId);
  for (const flag of FLAG_KEYS) {
    const value = flags[flag];
    if (value !== undefined) entry[flag] = value ? 1 : 0;
  }
}

/** The signed-in member's own record and the settings the app reports. */
export const appUserOperations: OperationTable = {
  'users/app-user.php': {
    session: 'required',
    handle({ member, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const entry = memberStore(state, member.id);
      return success({
        user: member.record,
        ...notificationFlags(state, member.id),
        appVersion: entry.appVersion ?? '',
      });
    },
  },
  'users/set-language.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const language = body.language;
      if (language !== 0 && language !== 1 && language !== 2) {
        return failure('INVALID_LANGUAGE', 'Unknown language.');
      }
      memberStore(state, member.id).language = language;
      return success({ language });
    },
  },
  'users/update-version.php': {
    session: 'required',
    handle({ member, body, state }) {
      if (!member) return failure('USER_NOT_FOUND', 'User not found.', 404);
      const version = typeof body.appVersion === 'string' ? body.appVersion.trim() : '';
      if (!version) return failure('MISSING_VERSION', 'App version is required.');
      memberStore(state, member.id).appVersion = version;
      return success({ appVersion: version });
    },
  },
};
