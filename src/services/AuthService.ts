import { User } from '@/models/User';
import { TEAM_LEVEL } from '@/models/memberLevel';
import { platform } from '@/platform/Platform';
import type { KeyValueStore } from '@/platform/keyValue/KeyValueStore';
import { isJsonMap, parseDecimalInt, readText, type JsonMap } from '@/utils/lenient';
import { createLogger, registerSecret } from '@/utils/logger';
import { maskEmail, maskPhone } from '@/utils/mask';
import { isServiceAddress } from '@/utils/serviceAddress';
import { delay, settleWithin, TimeoutError, withTimeout } from '@/utils/timeLimit';

import { ApiClient } from './api/ApiClient';
import { isSuccess, type ApiResult } from './api/ApiResult';
import { ChangeNotifier } from './ChangeNotifier';
import type { LanguageSession } from './LanguageService';
import { NotificationTopicsService, type NotificationFlags } from './NotificationTopicsService';
import { openPrefs } from './Prefs';
import { PushService } from './PushService';
import { TokenStore } from './TokenStore';

export { maskEmail, maskPhone };

const log = createLogger('AuthService: ');

/** Preference keys of the signed-in identity. */
export const SESSION_PREF_KEYS = {
  /** The session token of the earlier API version: only read, migrated and removed. */
  legacyToken: 'token',
  phone: 'phone',
  email: 'email',
  userId: 'userId',
  user: 'user',
} as const;

/** Removed in this order on sign-out. */
const CLEARED_ON_SIGN_OUT = [
  SESSION_PREF_KEYS.legacyToken,
  SESSION_PREF_KEYS.phone,
  SESSION_PREF_KEYS.email,
  SESSION_PREF_KEYS.userId,
  SESSION_PREF_KEYS.user,
];

/** How long start-up waits for the member record, and for the exchange of an old session. */
export const APP_USER_LIMIT_MS = 15_000;
export const MIGRATION_LIMIT_MS = 15_000;
/** Sign-in goes on without a push token after this long. */
export const PUSH_TOKEN_LIMIT_MS = 8_000;
/** Sign-out goes on locally after this long. */
export const LOGOUT_LIMIT_MS = 8_000;
const APP_USER_ATTEMPTS = 3;
const APP_USER_RETRY_MS = 500;

const INVALID_LEGACY_CODES = new Set(['LEGACY_TOKEN_INVALID', 'MISSING_LEGACY_TOKEN']);
const FALSE_TEXTS = new Set(['0', 'false', 'off']);

type Identity = { kind: 'phone'; phone: string } | { kind: 'email'; email: string };

/**
 * The session service: the signed-in member's identity, record and notification
 * flags. One instance per root; screens read its fields and rebuild on change.
 *
 * Every sign-in and sign-out starts a new session number. Work that awaits the
 * server remembers the number it began with and drops its answer when the number
 * has moved, so an answer for an ended session never writes its member back.
 */
export class AuthService extends ChangeNotifier implements LanguageSession {
  phone: string | null = null;
  email: string | null = null;
  userId: number | null = null;
  user: User | null = null;
  notiNews = true;
  notiPodcast = true;
  notiShorts = true;
  notiActivity = true;

  private session = 0;

  constructor() {
    super();
    ApiClient.sessionEndedHandler = this._onSessionEnded;
  }

  /** A staff member: the record's level is -1. */
  get isTeam(): boolean {
    return this.user?.subscription === TEAM_LEVEL;
  }

  /**
   * The bearer header for a page of the service itself (https on the site host, its
   * "www." form or the API host), else nothing: other sites never see the token.
   */
  webAuthHeaders(address: string): Record<string, string> {
    const token = TokenStore.accessToken;
    if (!token || !isServiceAddress(address)) return {};
    return { Authorization: `Bearer ${token}` };
  }

  static parseNotiBool(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    const text = readText(value).trim().toLowerCase();
    return !FALSE_TEXTS.has(text);
  }

  /** The four flags of an answer's "notifications" map, or null when it holds none. */
  static notificationFlagsIn(answer: ApiResult): NotificationFlags | null {
    return isJsonMap(answer.notifications) ? notificationFlagsOf(answer.notifications) : null;
  }

  /** Restores the session at start: tokens, identity, then a fresh member record. */
  async load(): Promise<void> {
    const session = this.session;
    log('Loading user data...');
    const prefs = await openPrefs();
    await TokenStore.load();
    await this._migrateLegacySessionIfNeeded(session);

    if (this.isCurrent(session)) {
      this.phone = textPref(prefs, SESSION_PREF_KEYS.phone);
      this.email = textPref(prefs, SESSION_PREF_KEYS.email);
      this.userId = intFrom(prefs.getValue(SESSION_PREF_KEYS.userId));
    }
    log(
      `loggedIn=${TokenStore.hasSession}, Phone: ${maskPhone(this.phone)}, `,
      `Email: ${maskEmail(this.email)}, UserId: ${this.userId ?? 'null'}`,
    );

    if (TokenStore.hasSession && this.isCurrent(session)) {
      await this.refreshUserAtStart(session, prefs);
    }
    this.notifyListeners();
  }

  sendOtp(phone: string): Promise<ApiResult> {
    return ApiClient.requestOtp(phone);
  }

  sendOtpEmail(email: string): Promise<ApiResult> {
    return ApiClient.requestOtpEmail(email);
  }

  /** Signs in by SMS code. */
  verifyOtp(phone: string, code: string): Promise<ApiResult> {
    return this.signInWithCode({ kind: 'phone', phone }, code);
  }

  /** Signs in by e-mail code. */
  verifyOtpEmail(email: string, code: string): Promise<ApiResult> {
    return this.signInWithCode({ kind: 'email', email }, code);
  }

  /** Ends the session on the server when one is held, then always locally. */
  async logout(): Promise<void> {
    await TokenStore.load();
    if (TokenStore.refreshToken !== null) {
      const settled = await settleWithin(ApiClient.logout(), LOGOUT_LIMIT_MS);
      if (!settled.ok) log('server logout failed: ', settled.error);
    }
    await this._clearLocalSession();
  }

  /** Back to guest: tokens, identity and record forgotten, push topics reset. */
  async _clearLocalSession(): Promise<void> {
    this.session += 1;
    try {
      await TokenStore.clear();
      const prefs = await openPrefs();
      for (const key of CLEARED_ON_SIGN_OUT) await prefs.remove(key);
    } finally {
      // Even when the preferences fail, this process is signed out from here on.
      this.phone = null;
      this.email = null;
      this.userId = null;
      this.user = null;
      this.setFlags(true, true, true, true);
      this.notifyListeners();
      NotificationTopicsService.syncForGuest().catch((error: unknown) => {
        log('guest topic reset failed: ', error);
      });
    }
  }

  /** Reads the four flags from the server; false when they could not be read. */
  async refreshNotificationStatusFromApi(): Promise<boolean> {
    try {
      if (!TokenStore.hasSession) return false;
      const session = this.session;
      const answer = await ApiClient.notiStatus();
      if (!isSuccess(answer) || !this.isCurrent(session)) return false;
      if (isJsonMap(answer.notifications)) {
        this._ingestNotificationMap(answer.notifications);
        this.notifyListeners();
        await this.syncNotificationTopicsWithPrefs();
      }
      return true;
    } catch (error) {
      log('refreshNotificationStatusFromApi: ', error);
      return false;
    }
  }

  /** Takes the flags the member just chose; no topic sync and no request. */
  replaceNotificationPrefs(flags: NotificationFlags): void {
    this.setFlags(flags.notiNews, flags.notiPodcast, flags.notiShorts, flags.notiActivity);
    this.notifyListeners();
  }

  syncNotificationTopicsWithPrefs(): Promise<void> {
    return NotificationTopicsService.syncForAuth({
      notiActivity: this.notiActivity,
      notiNews: this.notiNews,
      notiPodcast: this.notiPodcast,
      notiShorts: this.notiShorts,
    });
  }

  /** The root is gone: stop answering for the API client and drop work in flight. */
  dispose(): void {
    this.session += 1;
    if (ApiClient.sessionEndedHandler === this._onSessionEnded) {
      ApiClient.sessionEndedHandler = null;
    }
  }

  /** The API client cleared the tokens because the server ended the session. */
  private readonly _onSessionEnded = async (): Promise<void> => {
    log('session ended by server, signing out locally');
    await this._clearLocalSession();
  };

  private isCurrent(session: number): boolean {
    return this.session === session;
  }

  private async refreshUserAtStart(session: number, prefs: KeyValueStore): Promise<void> {
    try {
      log('Fetching user data from API...');
      let answer: ApiResult;
      try {
        answer = await withTimeout(ApiClient.appUser(), APP_USER_LIMIT_MS);
      } catch (error) {
        if (!(error instanceof TimeoutError)) throw error;
        log('API timeout, using cached data');
        answer = { status: 'timeout' };
      }
      if (!this.isCurrent(session)) return;
      if (isSuccess(answer)) {
        await this._applyAppUserResponse(answer, session);
        log('User data loaded: ', nameForLog(this.user));
      } else if (TokenStore.hasSession) {
        // Offline or a server failure: show the last record. An answer that ended the
        // session has cleared the tokens (and the session number) instead.
        this.takeCachedUser(prefs, 'Using cached user data: ');
      }
    } catch (error) {
      log('Error loading user data: ', error);
      if (this.isCurrent(session)) {
        this.takeCachedUser(prefs, 'Using cached user data as fallback: ');
      }
    }
  }

  private takeCachedUser(prefs: KeyValueStore, message: string): void {
    const text = prefs.getString(SESSION_PREF_KEYS.user);
    if (text === null) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new SyntaxError('the cached record is not an object');
      this.user = User.fromJson(json);
      log(message, nameForLog(this.user));
    } catch (error) {
      log('Error parsing cached user data: ', error);
    }
  }

  private async _migrateLegacySessionIfNeeded(session: number): Promise<void> {
    const prefs = await openPrefs();
    const legacy = textPref(prefs, SESSION_PREF_KEYS.legacyToken);
    if (!legacy) return;
    if (TokenStore.hasSession) {
      await prefs.remove(SESSION_PREF_KEYS.legacyToken);
      return;
    }
    registerSecret(legacy);
    try {
      const answer = await withTimeout(ApiClient.migrateSession(legacy), MIGRATION_LIMIT_MS);
      // A sign-in or sign-out meanwhile decided the session; this answer is too late.
      if (!this.isCurrent(session) || TokenStore.hasSession) return;
      if (isSuccess(answer) && (await TokenStore.save(answer))) {
        const id = this._parseUserId(answer);
        if (id !== null) await prefs.setInt(SESSION_PREF_KEYS.userId, id);
        await prefs.remove(SESSION_PREF_KEYS.legacyToken);
        log('v1 session migrated to v2');
        return;
      }
      if (INVALID_LEGACY_CODES.has(readText(answer.error_code))) {
        await prefs.remove(SESSION_PREF_KEYS.legacyToken);
        log('v1 session invalid, login required');
      }
      // Any other answer keeps the old token for the next start.
    } catch (error) {
      log('session migration failed: ', error);
    }
  }

  private async signInWithCode(identity: Identity, code: string): Promise<ApiResult> {
    const byPhone = identity.kind === 'phone';
    const fcmToken = await pushTokenWithin(PUSH_TOKEN_LIMIT_MS);
    const answer =
      identity.kind === 'phone'
        ? await ApiClient.verifyOtp(identity.phone, code, fcmToken)
        : await ApiClient.verifyOtpEmail(identity.email, code, fcmToken);
    if (!isSuccess(answer)) return answer;

    if (!(await TokenStore.save(answer))) {
      log(byPhone ? 'verifyOtp missing tokens' : 'verifyOtpEmail missing tokens');
      return { status: 'error', message: 'Invalid login response' };
    }
    this.session += 1;
    const session = this.session;
    log(
      byPhone
        ? 'OTP verification successful, tokens stored'
        : 'Email OTP verification successful, tokens stored',
    );
    this.phone = identity.kind === 'phone' ? identity.phone : null;
    this.email = identity.kind === 'email' ? identity.email : null;
    this.userId = this._parseUserId(answer);

    const prefs = await openPrefs();
    const { phone, email, userId, legacyToken } = SESSION_PREF_KEYS;
    const id = this.userId;
    const writes: (() => Promise<void>)[] = [
      () => prefs.remove(legacyToken),
      identity.kind === 'phone'
        ? () => prefs.setString(phone, identity.phone)
        : () => prefs.setString(email, identity.email),
      () => prefs.remove(byPhone ? email : phone),
      id === null ? () => prefs.remove(userId) : () => prefs.setInt(userId, id),
    ];
    for (const write of writes) {
      // Signed out meanwhile: nothing of this sign-in may outlive it.
      if (!this.isCurrent(session)) return answer;
      await write();
    }
    log(byPhone ? 'phone and userId stored' : 'email and userId stored');

    this.notifyListeners();
    await this._fetchAppUserAfterOtp(session);
    this.notifyListeners();
    return answer;
  }

  private async _fetchAppUserAfterOtp(session: number): Promise<void> {
    if (!TokenStore.hasSession) return;
    for (let attempt = 1; attempt <= APP_USER_ATTEMPTS; attempt += 1) {
      if (!this.isCurrent(session)) return;
      try {
        const answer = await ApiClient.appUser();
        if (isSuccess(answer) && (await this._applyAppUserResponse(answer, session))) {
          log(`app-user loaded after OTP (attempt ${attempt})`);
          return;
        }
      } catch (error) {
        log(`appUser after OTP attempt ${attempt}: `, error);
      }
      if (attempt < APP_USER_ATTEMPTS) await delay(APP_USER_RETRY_MS);
    }
    if (this.isCurrent(session)) log('app-user failed after OTP; user profile may stay empty');
  }

  /** Takes the member record and flags of an app-user answer; false when it has no record. */
  private async _applyAppUserResponse(answer: ApiResult, session: number): Promise<boolean> {
    const map = this._userMapFromResponse(answer);
    if (!map) {
      log('app-user response missing user map');
      return false;
    }
    let user: User;
    try {
      user = User.fromJson(map);
    } catch (error) {
      log('User.fromJson failed: ', error, '\n', error instanceof Error ? error.stack : '');
      return false;
    }
    const prefs = await openPrefs();
    if (!this.isCurrent(session)) return false;
    this.user = user;
    await prefs.setString(SESSION_PREF_KEYS.user, JSON.stringify(user.toJson()));
    if (!this.isCurrent(session)) return false;
    this._scheduleTopicSyncFromServerResponse(answer, session);
    return true;
  }

  private _userMapFromResponse(answer: ApiResult): JsonMap | null {
    return isJsonMap(answer.user) ? { ...answer.user } : null;
  }

  /** The member id of a sign-in or migration answer: `userId`, else `id`. */
  private _parseUserId(answer: ApiResult): number | null {
    return intFrom(answer.userId ?? answer.id);
  }

  private _scheduleTopicSyncFromServerResponse(answer: ApiResult, session: number): void {
    this._ingestNotificationFields(answer);
    void this._runPostAppUserSideEffects(answer, session);
  }

  private _ingestNotificationFields(answer: ApiResult): void {
    this._ingestNotificationMap(answer);
  }

  private _ingestNotificationMap(map: JsonMap): void {
    const flags = notificationFlagsOf(map);
    this.setFlags(flags.notiNews, flags.notiPodcast, flags.notiShorts, flags.notiActivity);
  }

  /** Runs after the answer was taken, so it may finish after its caller notified. */
  private async _runPostAppUserSideEffects(answer: ApiResult, session: number): Promise<void> {
    await this._maybeUpdateServerAppVersion(answer);
    // Signed out meanwhile: the guest reset owns the topics now.
    if (!this.isCurrent(session)) return;
    try {
      await this.syncNotificationTopicsWithPrefs();
    } catch (error) {
      log('topic sync failed: ', error);
    }
    if (this.isCurrent(session)) this.notifyListeners();
  }

  private async _maybeUpdateServerAppVersion(answer: ApiResult): Promise<void> {
    try {
      if (!TokenStore.hasSession) return;
      const installed = platform.appInfo.version.trim();
      if (!installed) return;
      const known = readText(answer.appVersion).trim();
      if (known && known === installed) return;
      await ApiClient.updateAppVersion(installed);
    } catch (error) {
      log('updateAppVersion skipped: ', error);
    }
  }

  private setFlags(news: boolean, podcast: boolean, shorts: boolean, activity: boolean): void {
    this.notiNews = news;
    this.notiPodcast = podcast;
    this.notiShorts = shorts;
    this.notiActivity = activity;
  }
}

/** Each flag read leniently: a missing or empty value counts as on. */
function notificationFlagsOf(map: JsonMap): NotificationFlags {
  const read = AuthService.parseNotiBool;
  return {
    notiNews: read(map.notiNews),
    notiPodcast: read(map.notiPodcast),
    notiShorts: read(map.notiShorts),
    notiActivity: read(map.notiActivity),
  };
}

/** The push token, or null when it fails or takes longer than the limit. */
async function pushTokenWithin(limitMs: number): Promise<string | null> {
  // `instance` itself throws when push could not be set up.
  const settled = await settleWithin(
    Promise.resolve().then(() => PushService.instance.getToken()),
    limitMs,
  );
  return settled.ok ? settled.value : null;
}

/** A stored text, read leniently: an older app may have kept it in another form. */
function textPref(prefs: KeyValueStore, key: string): string | null {
  const value = prefs.getValue(key);
  return value === null ? null : readText(value);
}

/** An integer, or a text holding a decimal integer; else null. */
function intFrom(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  return parseDecimalInt(readText(value));
}

/** The display name, masked when it falls back to the phone number. */
function nameForLog(user: User | null): string {
  if (!user) return 'null';
  const name = user.displayName;
  return name === user.phone ? maskPhone(name) : name;
}
