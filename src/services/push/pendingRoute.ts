import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';
import { openPrefs } from '@/services/Prefs';
import { isJsonMap, parseDecimalInt } from '@/utils/lenient';
import { logLine } from '@/utils/logger';

import {
  copyRouteMap,
  emptyRouteMap,
  normalizeNotificationRouteKeys,
  routeValue,
  textForm,
  type NotificationRouteMap,
} from './routeMap';

/**
 * The route of a notification tapped before the app could navigate, held until the
 * Home tab takes it, and its backup in the preferences, which carries it across a
 * restart. One pending route per JS runtime.
 */

export const ROUTE_BACKUP_KEY = 'tekvora_notification_route_backup_v1';
/** How long a backup may be restored after it was written. */
export const ROUTE_BACKUP_MAX_AGE_MS = 300_000;

let pendingData: NotificationRouteMap | null = null;
let pendingPostId: string | null = null;
/** The pending map came from the backup of an earlier run, not from this one. */
let pendingRestored = false;

/**
 * Backup writes and removals run one after another in call order, so a removal
 * never lands before a write started earlier. A failing step is dropped.
 */
let backupQueue: Promise<void> = Promise.resolve();

function enqueueBackupStep(step: () => Promise<void>): Promise<void> {
  const run = backupQueue.then(step).catch(() => undefined);
  backupQueue = run;
  return run;
}

/** Resolves once every backup write and removal started so far has run. */
export function routeBackupIdle(): Promise<void> {
  return backupQueue;
}

/**
 * Makes the map the pending route, replacing any other; writes no backup. With
 * `postId`, the pending post id is set beside it (a bare post id, or an article the
 * app failed to open). A route of this run also drops a post id restored beside an
 * earlier run's route.
 */
export function storePendingNotificationData(
  map: NotificationRouteMap,
  options: { postId?: string } = {},
): void {
  if (pendingRestored) pendingPostId = null;
  pendingData = map;
  pendingRestored = false;
  if (options.postId !== undefined) pendingPostId = options.postId;
  logLine('📦 Stored pending notification data: ', map);
}

/** The road of a bare post id: the id itself, the route {"postId": id} and its backup. */
export function storeBarePostIdAsPending(postId: string): void {
  const map = emptyRouteMap();
  map.postId = postId;
  storePendingNotificationData(map, { postId });
  persistNotificationRouteBackup(map);
}

/** A copy of the pending map, or null when there is none or it is empty. */
export function peekPendingNotificationData(): NotificationRouteMap | null {
  if (pendingData === null || Object.keys(pendingData).length === 0) return null;
  return copyRouteMap(pendingData);
}

export function peekPendingPostId(): string | null {
  return pendingPostId;
}

/** A non-empty map or a post id is pending: later launch sources then stand back. */
export function hasPendingRoute(): boolean {
  return peekPendingNotificationData() !== null || pendingPostId !== null;
}

/** Whether the pending map is an earlier run's, restored from the backup. */
export function isPendingRouteRestored(): boolean {
  return pendingData !== null && pendingRestored;
}

/**
 * Takes the pending map and clears it, together with the post id set beside it,
 * so a later Home tab of the same run (after a language change) opens nothing.
 */
export function consumePendingNotificationData(): NotificationRouteMap | null {
  const map = pendingData;
  pendingData = null;
  pendingRestored = false;
  if (map === null) return null;
  pendingPostId = null;
  logLine('📦 Consuming pending notification data: ', map);
  scheduleClearRouteBackup();
  return map;
}

/** Takes the pending post id and clears only it. */
export function consumePendingPostId(): string | null {
  const postId = pendingPostId;
  pendingPostId = null;
  if (postId !== null && postId !== '') scheduleClearRouteBackup();
  return postId;
}

/** Starts writing the backup of a non-empty map and returns at once. */
export function persistNotificationRouteBackup(map: NotificationRouteMap): void {
  if (Object.keys(map).length === 0) return;
  const backup = JSON.stringify({ __ts: Date.now(), data: map });
  void enqueueBackupStep(async () => {
    await (await openPrefs()).setString(ROUTE_BACKUP_KEY, backup);
  });
}

/** Starts removing the backup and returns at once. */
export function scheduleClearRouteBackup(): void {
  void enqueueBackupStep(async () => {
    await (await openPrefs()).remove(ROUTE_BACKUP_KEY);
  });
}

/** The backup's time stamp: an integer, or a text of one; 0 when unusable. */
function backupTime(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  return parseDecimalInt(textForm(value)) ?? 0;
}

/**
 * When nothing is pending, makes a backup younger than five minutes the pending
 * route. The entry stays until the route is taken, so it survives another restart
 * within its time; an older one is removed; one that cannot be read is left alone.
 */
export async function restoreNotificationRouteBackupIfPendingEmpty(
  store: KeyValueStore,
): Promise<void> {
  try {
    if (hasPendingRoute()) return;
    const text = store.getString(ROUTE_BACKUP_KEY);
    if (text === null || text === '') return;
    const backup: unknown = JSON.parse(text);
    if (!isJsonMap(backup)) return;
    const writtenAt = backupTime(backup.__ts);
    if (writtenAt === 0) return;
    if (Date.now() - writtenAt > ROUTE_BACKUP_MAX_AGE_MS) {
      await enqueueBackupStep(() => store.remove(ROUTE_BACKUP_KEY));
      return;
    }
    const data = backup.data;
    if (!isJsonMap(data)) return;
    const map = emptyRouteMap();
    for (const [key, member] of Object.entries(data)) {
      const value = textForm(member);
      if (value !== '') map[key] = value;
    }
    if (Object.keys(map).length === 0) return;
    normalizeNotificationRouteKeys(map);
    pendingData = map;
    pendingRestored = true;
    const postId = routeValue(map, 'postId');
    if (postId !== undefined && postId !== '') pendingPostId = postId;
    logLine('📦 Restored pending notification from disk backup: ', map);
  } catch (error) {
    logLine('⚠️ restoreNotificationRouteBackupIfPendingEmpty: ', error);
  }
}

/** Back to the state of a new JS runtime (tests only). */
export function resetPendingRouteForTests(): void {
  pendingData = null;
  pendingPostId = null;
  pendingRestored = false;
  backupQueue = Promise.resolve();
}
