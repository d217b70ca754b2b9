import { act } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeAnswer, FakeCall, FakeHttpTransport } from '@/platform/http/FakeHttpTransport';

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

/** Lets the answers queued so far arrive and the screen draw them. */
export async function settle(steps = 4) {
  for (let step = 0; step < steps; step++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

export { bodiesOf } from './requestBodies';
