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

/** Lets answers, and the renders they cause, run; with real or fake timers alike. */
export async function settleAnswers() {
  for (let step = 0; step < 6; step++) {
    await act(async () => {
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    });
  }
}

/** A route whose answers are held until the test lets them go, oldest first. */
export function heldAnswers() {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  const route: FakeRoute = () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve));
  return {
    route,
    get count() {
      return waiting.length;
    },
    async answer(index: number, answer: FakeAnswer) {
      await act(async () => waiting[index](answer));
      await settleAnswers();
    },
  };
}
