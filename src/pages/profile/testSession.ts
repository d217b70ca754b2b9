/*
 * Helpers for tests of the profile pages, built on a fake HTTP transport. Signing in comes first:
 * it hands back the transport whose recorded calls can then be searched for the body a page sent,
 * while presses go to whatever the test has rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import type { AppServicesHolder } from '@/services/AppServices';
import { routeSignIn, seedPrefs } from '@/testing/signInFakes';

export type Answer = NonNullable<Parameters<typeof routeSignIn>[0]>[string];

/** The signed-in member of these tests: id 1001, phone 94771234567. */
export async function signInMember(
  services: AppServicesHolder,
  routes: Record<string, Answer> = {},
  firstName = 'Nimal',
) {
  await seedPrefs();
  const http = routeSignIn(
    { 'users/get-user.php': jsonAnswer({ status: 'success', data: { user: {} } }), ...routes },
    firstName,
  );
  await services.auth.verifyOtp('94771234567', '123456');
  // Emptied in place, so the calls made by the sign-in itself are not counted by the test.
  http.calls.length = 0;
  return http;
}

/** The JSON body of the last call to a path. */
export function lastBody(calls: FakeCall[], path: string): Record<string, unknown> | undefined {
  // The copy matters because reverse works in place and would turn the caller's list around.
  const call = [...calls].reverse().find((entry) => entry.url.endsWith(path));
  if (!call) return undefined;
  if (call.kind === 'upload') return call.fields;
  return call.body ? (JSON.parse(call.body) as Record<string, unknown>) : {};
}

export function press(text: string | RegExp): void {
  fireEvent.press(screen.getByText(text));
}
