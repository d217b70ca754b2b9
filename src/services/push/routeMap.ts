import { isJsonMap, readText } from '@/utils/lenient';

/**
 * The text map that names one target screen of a tapped notification, with a few
 * companions. Maps made here have no prototype, so a key such as "__proto__" or
 * "constructor" in a payload is an ordinary entry that names no target.
 */
export type NotificationRouteMap = Record<string, string>;

/** The data of a Firebase message, as the messaging service hands it over. */
export type PushMessageData = Readonly<Record<string, unknown>>;

/** The target keys, in the order in which they compete: the first with a value wins. */
export const NOTIFICATION_TARGET_KEYS = [
  'exURL',
  'webURL',
  'pageCode',
  'shortId',
  'podcastId',
  'questionId',
  'userId',
  'postId',
] as const;

/** Snake-case aliases and the keys they are copied to, in the order of copying. */
const ROUTE_KEY_ALIASES: readonly (readonly [alias: string, key: string])[] = [
  ['podcast_id', 'podcastId'],
  ['post_id', 'postId'],
  ['short_id', 'shortId'],
  ['question_id', 'questionId'],
  ['user_id', 'userId'],
  ['page_code', 'pageCode'],
  ['web_url', 'webURL'],
  ['ex_url', 'exURL'],
  ['notification_id', 'notificationId'],
];

export function emptyRouteMap(): NotificationRouteMap {
  return Object.create(null) as NotificationRouteMap;
}

/** A copy with the same entries in the same order, also without a prototype. */
export function copyRouteMap(map: Readonly<NotificationRouteMap>): NotificationRouteMap {
  return Object.assign(emptyRouteMap(), map);
}

/** An own entry of a map or of message data; inherited members never count. */
function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The text value of a route map or of message data for a key; undefined for no such text. */
export function routeValue(map: Readonly<NotificationRouteMap>, key: string): string | undefined {
  const value = own(map, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * A payload or data value as text: texts unchanged, numbers and flags written out,
 * null and absent as the empty text. JSON cannot keep the spelling 812.0, so it
 * reads as "812".
 */
export function textForm(value: unknown): string {
  return readText(value, '');
}

/** Copies each snake-case alias to its camel-case key when that key has no value yet. */
export function normalizeNotificationRouteKeys(map: NotificationRouteMap): void {
  for (const [alias, key] of ROUTE_KEY_ALIASES) {
    const value = routeValue(map, alias);
    if (value === undefined || value === '') continue;
    const current = routeValue(map, key);
    if (current === undefined || current === '') map[key] = value;
  }
}

/** Payloads that the tap handlers parse; anything else is a bare post id. */
export function isStructuredNotificationPayload(payload: string): boolean {
  return payload.includes('|') || payload.includes(':') || payload.trim().startsWith('{');
}

function fromJsonObject(text: string): NotificationRouteMap {
  const map = emptyRouteMap();
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return map;
  }
  if (!isJsonMap(decoded)) return map;
  for (const [key, member] of Object.entries(decoded)) {
    const value = textForm(member);
    if (key !== '' && value !== '') map[key] = value;
  }
  return map;
}

/** key:value pairs joined by "|"; the first colon divides, so addresses keep their scheme. */
function fromPairs(text: string): NotificationRouteMap {
  const map = emptyRouteMap();
  for (const raw of text.split('|')) {
    const segment = raw.trim();
    const colon = segment.indexOf(':');
    if (colon < 1) continue;
    const key = segment.slice(0, colon).trim();
    const value = segment.slice(colon + 1).trim();
    if (key !== '' && value !== '') map[key] = value;
  }
  return map;
}

/**
 * Reads a payload text into a route map (possibly empty): a JSON object when the
 * text is one with at least one usable member, else the pair form. Never throws.
 */
export function parseStructuredNotificationPayload(payload: string): NotificationRouteMap {
  const trimmed = payload.trim();
  if (trimmed.startsWith('{')) {
    const map = fromJsonObject(trimmed);
    normalizeNotificationRouteKeys(map);
    if (Object.keys(map).length > 0) return map;
  }
  const map = fromPairs(payload);
  normalizeNotificationRouteKeys(map);
  return map;
}

/** A data value that is present and not null, as text; undefined otherwise. */
function dataText(data: PushMessageData, key: string): string | undefined {
  const value = own(data, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The first of two keys that is present and not null. */
function dataTextEither(data: PushMessageData, first: string, second: string): string | undefined {
  return dataText(data, first) ?? dataText(data, second);
}

/** A message's post id: "post_id" (even a blank one) before "postId", trimmed; null when empty. */
export function extractPostId(data: PushMessageData): string | null {
  const id = dataTextEither(data, 'post_id', 'postId')?.trim() ?? '';
  return id === '' ? null : id;
}

type FirebaseRouteKey =
  (typeof NOTIFICATION_TARGET_KEYS)[number] | 'notificationId' | 'commentId' | 'notifType';

/** Entry orders of the two maps read from Firebase data. */
const LAUNCH_ROUTE_ORDER: readonly FirebaseRouteKey[] = [
  ...NOTIFICATION_TARGET_KEYS,
  'notificationId',
  'commentId',
  'notifType',
];
const LOCAL_PAYLOAD_ORDER: readonly FirebaseRouteKey[] = [
  ...NOTIFICATION_TARGET_KEYS.filter((key) => key !== 'postId'),
  'notificationId',
  'commentId',
  'notifType',
  'postId',
];

/**
 * A route map from Firebase data: each key whose source is present and not null,
 * its text untrimmed and possibly empty. The readers differ only in which short id
 * key wins and in the order of entries.
 */
function readFirebaseRoute(
  data: PushMessageData,
  shortIdKeys: readonly [string, string],
  order: readonly FirebaseRouteKey[],
): NotificationRouteMap {
  const values: Record<FirebaseRouteKey, string | null | undefined> = {
    exURL: dataText(data, 'exURL'),
    webURL: dataText(data, 'webURL'),
    pageCode: dataText(data, 'pageCode'),
    shortId: dataTextEither(data, ...shortIdKeys),
    podcastId: dataTextEither(data, 'podcastId', 'podcast_id'),
    questionId: dataTextEither(data, 'questionId', 'question_id'),
    userId: dataTextEither(data, 'userId', 'user_id'),
    postId: extractPostId(data),
    notificationId: dataTextEither(data, 'notificationId', 'notification_id'),
    commentId: dataTextEither(data, 'commentId', 'comment_id'),
    notifType: dataText(data, 'type'),
  };
  const map = emptyRouteMap();
  for (const key of order) {
    const value = values[key];
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

/**
 * The route map of a Firebase message that launched the app or was tapped before
 * the app could navigate. Here "short_id" wins over "shortId".
 */
export function buildLaunchRouteMap(data: PushMessageData): NotificationRouteMap {
  return readFirebaseRoute(data, ['short_id', 'shortId'], LAUNCH_ROUTE_ORDER);
}

/**
 * Firebase data as read for a local notification's payload and by the tap handler
 * while the app can navigate: here "shortId" wins over "short_id".
 */
export function readTappedMessageData(data: PushMessageData): NotificationRouteMap {
  return readFirebaseRoute(data, ['shortId', 'short_id'], LOCAL_PAYLOAD_ORDER);
}

/**
 * The payload text of the local notification shown for a Firebase message: a lone
 * post id bare, else key:value pairs joined by "|". Nothing in the pair form is
 * escaped, so a map with a "|" in a value travels as a JSON object instead (the
 * parser reads both). Data without any known key gives the empty payload.
 */
export function buildLocalNotificationPayload(data: PushMessageData): string {
  const map = readTappedMessageData(data);
  const entries = Object.entries(map);
  if (entries.length === 1 && entries[0][0] === 'postId') return entries[0][1];
  if (entries.some(([, value]) => value.includes('|'))) return JSON.stringify(map);
  return entries.map(([key, value]) => `${key}:${value}`).join('|');
}
