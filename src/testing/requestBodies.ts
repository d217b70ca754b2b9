import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeCall } from '@/platform/http/FakeHttpTransport';

/** The JSON body of a call; empty for an upload or a call without one. */
export function bodyOf(call: FakeCall): Record<string, unknown> {
  if (call.kind !== 'request' || call.body === undefined) return {};
  return JSON.parse(call.body) as Record<string, unknown>;
}

/** The page a paged request asks for. */
export function pageOf(call: FakeCall): number {
  return Number(bodyOf(call).page);
}

/** The bodies sent to one path, in order. */
export function bodiesOf(path: string): Record<string, unknown>[] {
  return fakePlatform()
    .http.calls.filter((call) => call.url.endsWith(path))
    .map(bodyOf);
}
