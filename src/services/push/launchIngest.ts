import { platform } from '@/platform/Platform';
import { isJsonMap, parseDecimalInt } from '@/utils/lenient';
import { logLine } from '@/utils/logger';
import { delay, TimeoutError, withTimeout } from '@/utils/timeLimit';

import {
  hasPendingRoute,
  isPendingRouteRestored,
  peekPendingNotificationData,
  persistNotificationRouteBackup,
  storeBarePostIdAsPending,
  storePendingNotificationData,
} from './pendingRoute';
import {
  buildLaunchRouteMap,
  parseStructuredNotificationPayload,
  textForm,
  type PushMessageData,
} from './routeMap';

/**
 * The roads by which a notification that launched the app becomes the pending
 * route: the bridge file and the launch channel of the Android host activity, the
 * launching Firebase message and the launching local notification.
 */

/** Written by the host activity into the temporary directory: time, U+001E, payload. */
export const LAUNCH_BRIDGE_FILE_NAME = 'tekvora_notif_launch.txt';
const RECORD_SEPARATOR = '\u001e';
export const LAUNCH_BRIDGE_MAX_AGE_MS = 120_000;
/** Each directory look-up, file step and channel call. */
export const LAUNCH_STEP_LIMIT_MS = 2_000;
export const MAX_LAUNCH_PAYLOAD_LENGTH = 65_536;
/** Waits before the second and the third ingest. */
export const LAUNCH_RETRY_DELAYS_MS = [320, 520] as const;

/** Waits for a step within the 2-second limit; a time-out carries `what` as its message. */
async function limited<T>(work: () => Promise<T> | T, what: string): Promise<T> {
  try {
    return await withTimeout(Promise.resolve().then(work), LAUNCH_STEP_LIMIT_MS);
  } catch (error) {
    if (error instanceof TimeoutError) error.message = what;
    throw error;
  }
}

async function bridgeFilePath(): Promise<string> {
  const directory = await limited(
    () => platform.files.temporaryDirectory,
    'temporary directory look-up',
  );
  return platform.files.join(directory, LAUNCH_BRIDGE_FILE_NAME);
}

interface BridgeFile {
  path: string;
  text: string;
}

/**
 * The bridge file and its text, or null when there is none. Rejects when the
 * directory, the check or the read fails or takes longer than its limit.
 */
async function readBridgeFile(): Promise<BridgeFile | null> {
  const path = await bridgeFilePath();
  if (!(await limited(() => platform.files.exists(path), 'bridge file check'))) return null;
  return { path, text: await limited(() => platform.files.readText(path), 'read bridge') };
}

async function deleteQuietly(path: string): Promise<void> {
  try {
    await limited(() => platform.files.delete(path), 'delete bridge');
  } catch {
    // A file left behind is pruned at the next start.
  }
}

/** The bridge file's payload, or null when the record is unusable or older than two minutes. */
function bridgePayload(text: string, now: number): string | null {
  const separator = text.indexOf(RECORD_SEPARATOR);
  if (separator < 1) return null;
  const writtenAt = parseDecimalInt(text.slice(0, separator));
  if (writtenAt === null || now - writtenAt > LAUNCH_BRIDGE_MAX_AGE_MS) return null;
  return text.slice(separator + 1);
}

/** A parsed map, or else a non-blank bare post id, becomes pending with its backup. */
function storeLaunchPayload(payload: string): void {
  const map = parseStructuredNotificationPayload(payload);
  if (Object.keys(map).length > 0) {
    storePendingNotificationData(map);
    persistNotificationRouteBackup(map);
  } else if (payload.trim() !== '') {
    storeBarePostIdAsPending(payload);
  }
}

/** Makes the payload of the bridge file or the launch channel pending. */
export function applyInMemoryFromNotificationPayload(payload: string): void {
  if (payload === '') return;
  if (payload.length > MAX_LAUNCH_PAYLOAD_LENGTH) {
    logLine(`⚠️ notification payload too long (${payload.length}), ignoring`);
    return;
  }
  logLine(`📬 Applied notification payload (${payload.length} chars)`);
  storeLaunchPayload(payload);
}

/** Takes the bridge file: read once and deleted, whatever it held. */
export async function tryIngestFromAndroidLaunchBridgeFile(): Promise<void> {
  let file: BridgeFile | null;
  try {
    file = await readBridgeFile();
  } catch (error) {
    logLine('⚠️ launch bridge file: ', error);
    return;
  }
  if (file === null) return;
  await deleteQuietly(file.path);
  if (file.text === '') return;
  const payload = bridgePayload(file.text, Date.now());
  if (payload !== null) applyInMemoryFromNotificationPayload(payload);
}

/** The answer of the host activity's launch channel: its "payload" in text form, or null. */
async function askLaunchChannel(): Promise<string | null> {
  let answer: unknown;
  try {
    answer = await withTimeout(
      Promise.resolve().then(() => platform.notificationLaunch.getLaunchExtras()),
      LAUNCH_STEP_LIMIT_MS,
    );
  } catch (error) {
    if (!(error instanceof TimeoutError)) throw error;
    logLine('⚠️ getLaunchExtras timed out');
    return null;
  }
  if (!isJsonMap(answer) || !Object.prototype.hasOwnProperty.call(answer, 'payload')) return null;
  const payload = textForm(answer.payload);
  return payload === '' ? null : payload;
}

/** The bridge file, then, when nothing is pending, the launch channel. Never rejects. */
export async function ingestAndroidMainActivityNotificationLaunchIntent(): Promise<void> {
  await tryIngestFromAndroidLaunchBridgeFile();
  if (hasPendingRoute()) return;
  try {
    const payload = await askLaunchChannel();
    if (payload !== null) applyInMemoryFromNotificationPayload(payload);
  } catch (error) {
    logLine('⚠️ ingestAndroidMainActivityNotificationLaunchIntent: ', error);
  }
}

/** Up to three ingests, stopping as soon as something is pending. */
export async function tryIngestAndroidNotificationLaunchWithRetries(): Promise<void> {
  for (let attempt = 0; attempt <= LAUNCH_RETRY_DELAYS_MS.length; attempt += 1) {
    if (attempt > 0) await delay(LAUNCH_RETRY_DELAYS_MS[attempt - 1]);
    await ingestAndroidMainActivityNotificationLaunchIntent();
    if (hasPendingRoute()) return;
  }
}

export async function androidNotificationLaunchBridgeFileExists(): Promise<boolean> {
  try {
    const path = await bridgeFilePath();
    return await limited(() => platform.files.exists(path), 'bridge file check');
  } catch {
    return false;
  }
}

/** Deletes a bridge file that the ingest could not use: stale, broken or without payload. */
export async function pruneAndroidNotificationLaunchBridgeFile(): Promise<void> {
  let file: BridgeFile | null;
  try {
    file = await readBridgeFile();
  } catch (error) {
    logLine('⚠️ pruneAndroidNotificationLaunchBridgeFile: ', error);
    return;
  }
  if (file === null) return;
  const payload = file.text.trim() === '' ? null : bridgePayload(file.text, Date.now());
  if (payload === null || payload.trim() === '') await deleteQuietly(file.path);
}

/**
 * The Firebase message that launched the app. A launch tap of this run stored
 * before it wins; a route restored from an earlier run's backup gives way to it.
 */
export function storeFcmRemoteMessageAsPending(data: PushMessageData): void {
  if (peekPendingNotificationData() !== null && !isPendingRouteRestored()) {
    logLine('📬 Cold start: skipping FCM initial store; pending already set from notification tap');
    return;
  }
  logLine('📬 Cold start: FCM initial message present, deferring navigation');
  const map = buildLaunchRouteMap(data);
  if (Object.keys(map).length === 0) return;
  storePendingNotificationData(map);
  persistNotificationRouteBackup(map);
  logLine('📦 Stored cold-start FCM notification for routing: ', map);
}

/** The payload of the local notification whose tap launched the app (no length limit). */
export function ingestLocalNotificationLaunchPayload(payload: string): void {
  if (payload === '') return;
  logLine('📬 App launched from local notification tap, payload: ', payload);
  storeLaunchPayload(payload);
}
