import type { User } from '@/models/User';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { Prefs } from '@/services/Prefs';
import { TokenStore } from '@/services/TokenStore';

/** Where a member without a first name completes the profile first. */
export const PROFILE_COMPLETION_LOCATION = '/profile-update?required=true';

/** The server's placeholder "0" and an empty text both mean no first name yet. */
export function needsProfileCompletion(user: User | null): boolean {
  if (!user) return false;
  const name = user.firstName.trim();
  return name === '' || name === '0';
}

/**
 * What follows an accepted code: the server learns the article language (a failure
 * there never stops the sign-in), then the member goes to the profile completion or
 * home. `user` is read after the language call, when the session service has it.
 */
export async function finishSignIn(
  user: () => User | null,
  log: (...parts: unknown[]) => void,
): Promise<string> {
  if (TokenStore.hasAccessToken) {
    try {
      const code = await Prefs.getLanguageCode();
      const result = await ApiClient.setLanguage(code);
      if (isSuccess(result)) log('Language set on server: ', code);
      else log('Error setting language: ', result.message ?? result.error_code ?? 'refused');
    } catch (error) {
      log('Error setting language: ', error);
    }
  }
  if (needsProfileCompletion(user())) {
    log('First name not set, redirecting to profile update');
    return PROFILE_COMPLETION_LOCATION;
  }
  log('User profile complete, navigating to home');
  return '/';
}
