import { act, screen } from '@testing-library/react-native';

import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer, type FakeAnswer } from '@/platform/http/FakeHttpTransport';
import type { StoredValue } from '@/platform/keyValue/KeyValueStore';
import { AppServicesHolder } from '@/services/AppServices';
import { bodiesOf, serveRoutes, type FakeRoute } from '@/testing/fakeApi';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { seedPrefs } from '@/testing/signInFakes';

import { TekvoraAiPage } from '../TekvoraAiPage';

export const HISTORY = 'zorla/zorla-get.php';
export const POST = 'zorla/zorla-post.php';
export const NEW = 'zorla/zorla-new-get.php';

/** A message of the conversation as the server sends it, on 31 March 2025 at nine. */
export function zorla(id: number, responseFrom: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    userId: 1001,
    responseFrom,
    messageText: responseFrom === 1 ? `Answer ${id}` : `Question ${id}`,
    messageTime: '2025-03-31 09:00:00',
    ...fields,
  };
}

export const messages = (...list: Record<string, unknown>[]) =>
  jsonAnswer({ status: 'success', data: { messages: list } });

export const refused = jsonAnswer(
  { status: 'error', error_code: 'EMPTY_MESSAGE', message: 'Message cannot be empty.' },
  400,
);

export interface ZorlaServer {
  history?: FakeRoute;
  post?: FakeRoute;
  /** The poll's answers in order (a promise answers when the test likes); then empty lists. */
  answers?: (FakeAnswer | Promise<FakeAnswer>)[];
}

/** Answers the three operations of the assistant; any other call fails the test. */
export function serveZorla({ history = messages(), post, answers = [] }: ZorlaServer = {}) {
  const queue = [...answers];
  return serveRoutes({
    [HISTORY]: history,
    [POST]: post ?? jsonAnswer({ status: 'success', data: {} }),
    [NEW]: () => queue.shift() ?? messages(),
  });
}

/** The "lastMessageId" of each poll request so far. */
export const polledFrom = () => bodiesOf(NEW).map((body) => body.lastMessageId);

export const calls = (path: string) => bodiesOf(path).length;

export { deferred } from '@/testing/deferred';

/** Moves the fake clock, letting answers and effects land on the way. */
export async function tick(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function openZorla({
  member = true,
  prefs = {},
}: { member?: boolean; prefs?: Record<string, StoredValue> } = {}) {
  await seedPrefs(prefs);
  const services = new AppServicesHolder();
  if (member) await holdMemberSession(services);
  const view = renderWithProviders(<TekvoraAiPage />, { services });
  await tick();
  return { ...view, services, store: fakePlatform().keyValue };
}

/** The ids of the message rows shown, in order. */
export function rowIds(): number[] {
  return screen
    .queryAllByTestId(/^zorla-message-\d+$/)
    .map((row) => Number(String(row.props.testID).replace('zorla-message-', '')));
}

export const field = () => screen.getByTestId('zorla-field');
export const sendButton = () => screen.getByRole('button', { name: 'Send' });
export const typingBubble = () => screen.queryByTestId('zorla-typing');
