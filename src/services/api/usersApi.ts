import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';
import { givenText, postWithFile } from './requestBody';

/** The signed-in member's record and settings, and other members' public records. */

export function appUser(): Promise<ApiResult> {
  return ApiCore._post('users/app-user.php', { auth: true });
}

export function getCommentUser(user: number): Promise<ApiResult> {
  return ApiCore._post('users/get-user.php', { body: { user } });
}

/** Tells the server the article language code. */
export function setLanguage(language: number): Promise<ApiResult> {
  return ApiCore._post('users/set-language.php', { auth: true, body: { language } });
}

export function updateAppVersion(appVersion: string): Promise<ApiResult> {
  return ApiCore._post('users/update-version.php', { auth: true, body: { appVersion } });
}

/** Sends only the texts that are given and not empty, and the picture when it is on disk. */
export function updateProfile(
  fname?: string | null,
  lname?: string | null,
  userBio?: string | null,
  fbLink?: string | null,
  igLink?: string | null,
  ttLink?: string | null,
  ytLink?: string | null,
  webLink?: string | null,
  avatar?: string | null,
): Promise<ApiResult> {
  const body = {
    ...givenText('fname', fname),
    ...givenText('lname', lname),
    ...givenText('userBio', userBio),
    ...givenText('fbLink', fbLink),
    ...givenText('igLink', igLink),
    ...givenText('ttLink', ttLink),
    ...givenText('ytLink', ytLink),
    ...givenText('webLink', webLink),
  };
  return postWithFile('users/update-profile.php', body, avatar, 'avatar');
}

export function deleteUser(): Promise<ApiResult> {
  return ApiCore._post('users/delete-user.php', { auth: true, body: { confirm: true } });
}
