import { TokenStore } from '@/services/TokenStore';

import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';
import { given, givenText } from './requestBody';

/** Sign-in by one-time code, the exchange of an old session, and sign-out. */

export function requestOtp(phone: string): Promise<ApiResult> {
  return ApiCore._post('auth/request-otp.php', { body: { phone } });
}

export function requestOtpEmail(email: string): Promise<ApiResult> {
  return ApiCore._post('auth/request-otp-email.php', { body: { email } });
}

export async function verifyOtp(
  phone: string,
  otp: string,
  fcmToken?: string | null,
): Promise<ApiResult> {
  const body = {
    phone,
    otp,
    ...givenText('fcmToken', fcmToken),
    ...given('os', ApiCore._getPlatform()),
    deviceInfo: await ApiCore._getDeviceInfo(),
  };
  return ApiCore._post('auth/verify-otp.php', { body });
}

export async function verifyOtpEmail(
  email: string,
  otp: string,
  fcmToken?: string | null,
): Promise<ApiResult> {
  const body = {
    email,
    otp,
    ...givenText('fcmToken', fcmToken),
    ...given('os', ApiCore._getPlatform()),
    deviceInfo: await ApiCore._getDeviceInfo(),
  };
  return ApiCore._post('auth/verify-otp-email.php', { body });
}

export async function migrateSession(legacyToken: string): Promise<ApiResult> {
  const body = { legacy_token: legacyToken, deviceInfo: await ApiCore._getDeviceInfo() };
  return ApiCore._post('auth/migrate-session.php', { body });
}

/**
 * Revokes the refresh token on the server. The token is read as the request goes
 * out, after any refresh ahead of expiry, so it is the one actually in force.
 */
export function logout(): Promise<ApiResult> {
  const path = 'auth/logout.php';
  const sender = ApiCore._jsonSender(path, () =>
    givenText('refresh_token', TokenStore.refreshToken),
  );
  return ApiCore._send(path, true, sender);
}
