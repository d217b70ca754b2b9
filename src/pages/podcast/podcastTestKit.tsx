import { act } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer, type FakeCall } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';

/** The signed-in member of these tests. */
export const MEMBER_ID = 1001;
export const AUDIO = 'https://cdn.example/ep.wav';

export function episodeJson(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    title: `Ep ${id}`,
    description: `About ${id}`,
    likes: id,
    logo: '',
    time: '2024-05-01 10:00:00',
    ...fields,
  };
}

export function listAnswer(ids: number[], fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { podcasts: ids.map((id) => episodeJson(id)), ...fields },
  });
}

export function detailAnswer(id: number, fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { podcast: { ...episodeJson(id), source: AUDIO, podcastSlug: `ep-${id}`, ...fields } },
  });
}

export function commentJson(id: number, userId: number, fields: Record<string, unknown> = {}) {
  return { id, userId, text: `Comment ${id}`, time: '2024-05-01 10:00:00', ...fields };
}

export function commentsAnswer(
  comments: ReturnType<typeof commentJson>[],
  fields: Record<string, unknown> = {},
) {
  return jsonAnswer({ status: 'success', data: { comments, ...fields } });
}

export function userAnswer(id: number, fields: Record<string, unknown> = {}) {
  return jsonAnswer({
    status: 'success',
    data: { user: { id, first_name: `Name${id}`, last_name: '0', subscription: 0, ...fields } },
  });
}

export const success = (data: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'success', data });

export const refused = (fields: Record<string, unknown> = {}) =>
  jsonAnswer({ status: 'error', error_code: 'REFUSED', ...fields }, 400);

export type Route = FakeAnswer | ((call: FakeCall) => FakeAnswer | Promise<FakeAnswer>);

/** Answers by path; a path without a route fails the test's request loudly. */
export function serve(routes: Record<string, Route>) {
  const http = fakePlatform().http;
  http.handler = (call) => {
    const key = Object.keys(routes).find((path) => call.url.endsWith(path));
    if (!key) throw new Error(`no answer for ${call.url}`);
    const answer = routes[key];
    return typeof answer === 'function' ? answer(call) : answer;
  };
  return http;
}

/** Answers held until the test lets them go, oldest first. */
export function deferred() {
  const held: ((answer: FakeAnswer) => void)[] = [];
  const route: Route = () => new Promise<FakeAnswer>((resolve) => held.push(resolve));
  return {
    route,
    get count() {
      return held.length;
    },
    async answer(index: number, answer: FakeAnswer) {
      await act(async () => held[index](answer));
      await settle();
    },
  };
}

/** The JSON body of a call. */
export function bodyOf(call: FakeCall): Record<string, unknown> {
  return call.kind === 'request' && call.body ? JSON.parse(call.body) : {};
}

/** The page a call asks for. */
export function pageOf(call: FakeCall): number {
  return Number(bodyOf(call).page);
}

/** The bodies sent to one path, in order. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  const http = fakePlatform().http;
  return http.calls
    .map((call, index) => ({ call, index }))
    .filter(({ call }) => call.url.endsWith(path))
    .map(({ index }) => http.jsonBody(index));
}

/** Lets answers and the renders they cause run, with real or fake timers alike. */
export async function settle() {
  for (let step = 0; step < 6; step++) {
    await act(async () => {
      for (let tick = 0; tick < 10; tick++) await Promise.resolve();
    });
  }
}

/** A member with a session, an access token and an id. */
export async function signIn(services: AppServicesHolder, userId: number | null = MEMBER_ID) {
  await TokenStore.save({
    access_token: 'access-token-1234',
    refresh_token: 'refresh-token-1234',
    access_expires_at: String(Math.floor(Date.now() / 1000) + 3600),
  });
  services.auth.userId = userId;
}

/** The engine behind the root's player (created with it). */
export function engineOf(services: AppServicesHolder) {
  void services.podcastPlayer;
  return fakePlatform().podcastAudio.engine;
}
