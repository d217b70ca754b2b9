import { fakePlatform } from '@/platform/FakePlatform';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import { AppRouter } from '@/routes/navigation';
import { LanguageService } from '@/services/LanguageService';

import { serveRoutes, type FakeRoute } from './fakeApi';

/** Far in the future, so no call refreshes the tokens ahead of expiry. */
const FAR = 4_000_000_000;

/**
 * What the preferences hold before the screen opens; the interface texts are in
 * English unless a language code is given (the app language follows it).
 */
export async function seedPrefs(values: Record<string, StoredValue> = {}): Promise<void> {
  fakePlatform().keyValue.seed({ language_code: 1, ...values });
  await LanguageService.instance.load();
}

export function errorAnswer(code: string, fields: Record<string, unknown> = {}, status = 400) {
  return jsonAnswer(
    { status: 'error', error_code: code, message: 'server text', ...fields },
    status,
  );
}

export function tokensAnswer(): FakeAnswer {
  return jsonAnswer({
    status: 'success',
    data: {
      access_token: 'access-signed-in-1',
      refresh_token: 'refresh-signed-in-1',
      access_expires_at: FAR,
      userId: 1001,
    },
  });
}

export function appUserAnswer(firstName: string): FakeAnswer {
  return jsonAnswer({
    status: 'success',
    data: {
      user: { first_name: firstName, last_name: '0', phone: '94771234567', subscription: 0 },
      notiNews: 1,
      notiPodcast: 1,
      notiShorts: 1,
      notiActivity: 1,
      appVersion: '1.0.0',
    },
  });
}

/**
 * The sign-in operations answered as the server would for an accepted code; an
 * override may answer later (a promise) to hold the screen in its busy state.
 */
export function routeSignIn(overrides: Record<string, FakeRoute> = {}, firstName = 'Nimal') {
  return serveRoutes({
    'auth/request-otp.php': jsonAnswer({ status: 'success', data: { expires_in: 300 } }),
    'auth/request-otp-email.php': jsonAnswer({ status: 'success', data: { expires_in: 300 } }),
    'auth/verify-otp.php': tokensAnswer(),
    'auth/verify-otp-email.php': tokensAnswer(),
    'users/app-user.php': appUserAnswer(firstName),
    'users/set-language.php': jsonAnswer({ status: 'success', data: { language: 1 } }),
    'users/update-version.php': jsonAnswer({ status: 'success', data: {} }),
    ...overrides,
  });
}

/** The paths the app called, in order ("auth/verify-otp.php", ...). */
export function calledPaths(): string[] {
  return fakePlatform().http.calls.map((call) => call.url.replace(/^.*\/api-v2\//, ''));
}

/** Spies on the router; it records moves without a navigator. */
export function spyOnRouter({ canPop = false }: { canPop?: boolean } = {}) {
  return {
    go: jest.spyOn(AppRouter, 'go').mockImplementation(() => {}),
    push: jest.spyOn(AppRouter, 'push').mockImplementation(() => {}),
    pop: jest.spyOn(AppRouter, 'pop').mockImplementation(() => {}),
    canPop: jest.spyOn(AppRouter, 'canPop').mockReturnValue(canPop),
  };
}
