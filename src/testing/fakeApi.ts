import { act } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeAnswer, FakeCall, FakeHttpTransport } from '@/platform/http/FakeHttpTransport';
import type { AppServicesHolder } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';

/** An answer, or a function of the call that gives one (later, for a promise). */
export type FakeRoute = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

/** Answers every call by the first route whose path ends its address; any other call fails the test. */
export function serveRoutes(routes: Record<string, FakeRoute>): FakeHttpTransport {
  const http = fakePlatform().http;
  http.handler = (call) => {
    const key = Object.keys(routes).find((path) => call.url.endsWith(path));
    if (!key) throw new Error(`no answer for ${call.url}`);
    const answer = routes[key];
    return typeof answer === 'function' ? answer(call) : answer;
  };
  return http;
}

/** The JSON bodies sent to one path, in order. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  const http = fakePlatform().http;
  return http.calls
    .map((call, index) => ({ call, index }))
    .filter(({ call }) => call.url.endsWith(path))
    .map(({ index }) => http.jsonBody(index));
}

/** Lets the answers queued so far arrive and the screen draw them. */
export async function settle(steps = 4) {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A session with tokens for an hour; `userId` null leaves it without a member id. */
export async function signInForTest(services: AppServicesHolder, userId: number | null) {
  await TokenStore.save({
    access_token: 'access-token-1234',
    refresh_token: 'refresh-token-1234',
    access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
  });
  services.auth.userId = userId;
}
