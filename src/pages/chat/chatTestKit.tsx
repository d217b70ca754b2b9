import { act, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/services/api/ApiResult';
import { ApiChatService, type ChatCalls } from '@/services/ApiChatService';
import { AppServicesHolder } from '@/services/AppServices';
import { holdMemberSession, TEST_MEMBER_ID } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';
import { seedPrefs } from '@/testing/signInFakes';

import { ChatPage } from '../ChatPage';

export const MEMBER_ID = TEST_MEMBER_ID;

/** A message as the server sends it; by default from another member, on 31 March 2025. */
export function msg(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    msgTime: '2025-03-31 09:00:00',
    msgContent: `Message ${id}`,
    userId: 2000 + id,
    userName: `Writer ${id}`,
    userSubcription: 0,
    ...fields,
  };
}

export function ok(data: unknown, fields: Record<string, unknown> = {}): ApiResult {
  return { status: 'success', data, ...fields };
}

export const refused: ApiResult = { status: 'error', error_code: 'NETWORK_ERROR', message: 'x' };

export { deferred } from '@/testing/deferred';

/**
 * The chat service on stubbed calls: the room holds `messages` (with the highest
 * id as its last chat id), polls answer nothing new, sends are accepted.
 */
export function stubRoom(messages: Record<string, unknown>[] = []) {
  const lastChatId = messages.reduce((top, message) => Math.max(top, Number(message.id)), 0);
  const calls = {
    getMsgs: jest.fn<Promise<ApiResult>, []>(async () =>
      ok([...messages].reverse(), { lastChatId }),
    ),
    getNewMsgs: jest.fn<Promise<ApiResult>, [number]>(async () => ok([])),
    sendMsg: jest.fn<Promise<ApiResult>, [string, (number | null)?]>(async () => ok({})),
  } satisfies ChatCalls;
  ApiChatService.resetForTests(calls);
  return calls;
}

/** Lets answers land and effects run; under fake timers, without moving the clock. */
export async function settle() {
  for (let step = 0; step < 4; step++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export async function openChat({ member = true }: { member?: boolean } = {}) {
  await seedPrefs();
  const services = new AppServicesHolder();
  if (member) await holdMemberSession(services);
  const view = renderWithProviders(<ChatPage />, { services });
  await settle();
  return view;
}

/** The send button, by the label it shows ("Send", "Wait 3s"). */
export const sendButton = () => screen.getByRole('button', { name: /^(Send|Wait \ds)$/ });
