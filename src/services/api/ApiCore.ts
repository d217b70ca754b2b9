import { platform } from '@/platform/Platform';
import type { HttpResponse } from '@/platform/http/HttpTransport';
import { settings } from '@/settings';
import { TokenStore } from '@/services/TokenStore';
import { isJsonMap, readText, type JsonMap } from '@/utils/lenient';
import { createLogger, registerSecret } from '@/utils/logger';

import { answerText } from './answerText';
import type { ApiResult } from './ApiResult';
import { badResponseResult, buildResultMap, networkErrorResult } from './resultMap';

const log = createLogger('API v2: ');

/** Every request, upload (until the answer's head) and refresh waits at most this long. */
export const REQUEST_LIMIT_MS = 30_000;
/** The access token is renewed when it expires within this many seconds. */
const EXPIRY_MARGIN_SECONDS = 60;
const DEVICE_INFO_LIMIT = 255;

/** Error codes after which a call that needs a session refreshes and goes again once. */
const REFUSED_TOKEN_CODES = new Set(['TOKEN_EXPIRED', 'TOKEN_INVALID', 'MISSING_TOKEN']);
/** Refresh errors that mean the session is over. */
const SESSION_OVER_CODES = new Set(['REFRESH_INVALID', 'REFRESH_REUSED', 'MISSING_REFRESH_TOKEN']);

/** Sends one request with the headers it is given and gives the HTTP answer. */
export type RequestSender = (headers: Record<string, string>) => Promise<HttpResponse>;

export interface PostOptions {
  /** The call needs a session. */
  auth?: boolean;
  body?: JsonMap;
  /** The call carries the session when one is held, and never repeats. */
  optionalAuth?: boolean;
}

/**
 * The machinery under every API method: headers, the session kinds, the refresh
 * ahead of expiry and the single repeat, and one flat result map for every answer
 * and every failure. Nothing here throws for a network or server error.
 *
 * Static state is kept on this class by name, so that `ApiClient` (which adds the
 * endpoint methods on top) shares it.
 */
export class ApiCore {
  private static refreshInFlight: Promise<boolean> | null = null;
  /** The local sign-out after the server ended the session, while it runs. */
  private static ending: Promise<void> | null = null;
  private static deviceInfo: string | null = null;
  private static endedHandler: (() => void | Promise<void>) | null = null;

  /** Called after the server ended the session and the tokens were cleared (the local sign-out). */
  static get sessionEndedHandler(): (() => void | Promise<void>) | null {
    return ApiCore.endedHandler;
  }

  static set sessionEndedHandler(handler: (() => void | Promise<void>) | null) {
    ApiCore.endedHandler = handler;
  }

  static _u(path: string): string {
    return `${settings.apiBaseUrl}/${path}`;
  }

  static _headers(withToken: boolean): Record<string, string> {
    // Should an error text ever quote the key, the logger masks it.
    registerSecret(settings.apiKey);
    const headers: Record<string, string> = {
      'X-Api-Key': settings.apiKey,
      accept: 'application/json',
    };
    const token = TokenStore.accessToken;
    if (withToken && token) headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /** A JSON POST; `body` is built when the request goes out (after any refresh). */
  static _jsonSender(path: string, body: () => JsonMap): RequestSender {
    return (headers) =>
      platform.http.request({
        url: ApiCore._u(path),
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body()),
        timeoutMs: REQUEST_LIMIT_MS,
      });
  }

  static _post(path: string, options: PostOptions = {}): Promise<ApiResult> {
    const { auth = false, body = {}, optionalAuth = false } = options;
    return ApiCore._send(
      path,
      auth,
      ApiCore._jsonSender(path, () => body),
      optionalAuth,
    );
  }

  /** A multipart POST of text fields and one file; always a call that needs a session. */
  static _upload(
    path: string,
    fields: Record<string, string>,
    filePath: string,
    fileField: string,
  ): Promise<ApiResult> {
    const fileName = filePath.split(/[/\\]/).pop() ?? filePath;
    const sender: RequestSender = (headers) =>
      platform.http.upload({
        url: ApiCore._u(path),
        headers,
        fields,
        file: {
          fieldName: fileField,
          path: filePath,
          mimeType: 'application/octet-stream',
          fileName,
        },
        timeoutMs: REQUEST_LIMIT_MS,
      });
    return ApiCore._send(path, true, sender, false);
  }

  static async _send(
    path: string,
    auth: boolean,
    sender: RequestSender,
    optionalAuth = false,
    { retried = false }: { retried?: boolean } = {},
  ): Promise<ApiResult> {
    await TokenStore.load();
    const withSession = auth || optionalAuth;
    if (
      withSession &&
      TokenStore.refreshToken !== null &&
      TokenStore.accessExpiresAt - EXPIRY_MARGIN_SECONDS < ApiCore._nowSec()
    ) {
      await ApiCore._refresh();
    }

    // What this call proves about the session holds only while its token is current.
    const sentToken = TokenStore.accessToken;
    let response: HttpResponse;
    try {
      response = await sender(ApiCore._headers(withSession));
    } catch (error) {
      log(path, ' network error: ', error);
      return networkErrorResult();
    }

    const result = ApiCore._decode(response);
    if (result.status === 'success') return result;

    const code = readText(result.error_code);
    log(
      path,
      ` failed (${response.status} ${code}) request_id=`,
      readText(result.request_id, 'null'),
    );
    if (auth && !retried && REFUSED_TOKEN_CODES.has(code)) {
      // A refusal of a token already replaced says nothing about the new one: go
      // again with it rather than rotate the pair once more.
      const renewed = TokenStore.accessToken !== sentToken && !!TokenStore.accessToken;
      if (renewed || (await ApiCore._refresh())) {
        return ApiCore._send(path, auth, sender, optionalAuth, { retried: true });
      }
    }
    if (auth && code === 'USER_NOT_FOUND') await ApiCore._endSessionOf(sentToken);
    return result;
  }

  static _decode(response: HttpResponse): ApiResult {
    let text: string;
    try {
      text = answerText(response.body, response.headers['content-type']);
    } catch {
      return badResponseResult(response.status);
    }
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      return badResponseResult(response.status, text);
    }
    if (!isJsonMap(answer)) return badResponseResult(response.status);
    return buildResultMap(answer, response.status);
  }

  /** One refresh at a time: everyone who asks while it runs shares its outcome. */
  static _refresh(): Promise<boolean> {
    if (!ApiCore.refreshInFlight) {
      ApiCore.refreshInFlight = ApiCore._doRefresh().finally(() => {
        ApiCore.refreshInFlight = null;
      });
    }
    return ApiCore.refreshInFlight;
  }

  static async _doRefresh(): Promise<boolean> {
    const refreshToken = TokenStore.refreshToken;
    if (!refreshToken) return false;
    try {
      const body = { refresh_token: refreshToken, deviceInfo: await ApiCore._getDeviceInfo() };
      const response = await platform.http.request({
        url: ApiCore._u('auth/refresh.php'),
        method: 'POST',
        headers: { ...ApiCore._headers(false), 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        timeoutMs: REQUEST_LIMIT_MS,
      });
      // Signed out (or in anew) while the refresh was out: its answer belongs to a
      // session that is over, and must neither bring its tokens back nor end the new one.
      if (TokenStore.refreshToken !== refreshToken) return false;
      const result = ApiCore._decode(response);
      if (result.status === 'success') return await TokenStore.save(result);
      const code = readText(result.error_code);
      if (code === 'REFRESH_ALREADY_ROTATED') {
        // A refresh elsewhere already stored the new pair.
        await TokenStore.reload();
        return true;
      }
      if (SESSION_OVER_CODES.has(code)) await ApiCore._endSession();
      return false;
    } catch (error) {
      log('refresh failed: ', error);
      return false;
    }
  }

  /**
   * Ends the session a call was answered in, once: calls answered together share
   * one local sign-out, and an answer for a session already over (or one signed in
   * since) ends nothing.
   */
  static _endSessionOf(sentToken: string | null): Promise<void> {
    if (ApiCore.ending) return ApiCore.ending;
    if (!TokenStore.hasSession || TokenStore.accessToken !== sentToken) return Promise.resolve();
    return ApiCore._endSession();
  }

  static _endSession(): Promise<void> {
    if (!ApiCore.ending) {
      ApiCore.ending = ApiCore._doEndSession().finally(() => {
        ApiCore.ending = null;
      });
    }
    return ApiCore.ending;
  }

  private static async _doEndSession(): Promise<void> {
    await TokenStore.clear();
    const handler = ApiCore.endedHandler;
    if (!handler) return;
    try {
      await handler();
    } catch {
      // The local sign-out reports its own failures; the request's result stands.
    }
  }

  static async _getDeviceInfo(): Promise<string> {
    if (ApiCore.deviceInfo !== null) return ApiCore.deviceInfo;
    let description = `${ApiCore._getPlatform() ?? 'unknown'} `;
    try {
      description += platform.appInfo.osVersion;
    } catch {
      // Without the OS version the description is still useful.
    }
    try {
      description += ` / app ${platform.appInfo.version}`;
    } catch {
      // Package information unreadable: the description goes without it.
    }
    ApiCore.deviceInfo = description.slice(0, DEVICE_INFO_LIMIT);
    return ApiCore.deviceInfo;
  }

  /** The platform word the sign-in requests send as `os`; none where there is none. */
  static _getPlatform(): string | null {
    const os = platform.appInfo.os;
    return os === 'android' || os === 'ios' ? os : null;
  }

  static _nowSec(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Reports an app view without waiting; nothing of it reaches the caller. */
  static recordAppViewFireAndForget(): void {
    ApiCore._post('content/app-views.php').catch(() => {});
  }

  /** Back to the state of a new process (tests only). */
  static resetForTests(): void {
    ApiCore.refreshInFlight = null;
    ApiCore.ending = null;
    ApiCore.deviceInfo = null;
    ApiCore.endedHandler = null;
  }
}
