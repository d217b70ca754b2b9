import { act } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeAnswer, FakeHandler, FakeHttpTransport } from '@/platform/http/FakeHttpTransport';

/** An answer, or a function of the call that gives one (later, for a promise). */
export type FakeRoute = FakeAnswer | FakeHandler;

/** Answers every call by the first route whose path ends its address; any other call fails the test. */
export function serveRoutes(routes: Record<string, FakeRoute>): FakeHttpTransport {
  return fakePlatform().http.route(routes);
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
