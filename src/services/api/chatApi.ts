import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';
import { given } from './requestBody';

/** The community chat room (read by everyone) and the Zorla assistant (members only). */

export function getMsgs(): Promise<ApiResult> {
  return ApiCore._post('messages/get-msgs.php');
}

export function getNewMsgs(lastChatId: number): Promise<ApiResult> {
  return ApiCore._post('messages/get-new-msgs.php', { body: { lastChatId } });
}

export function sendMsg(msgContent: string, repliedTo?: number | null): Promise<ApiResult> {
  return ApiCore._post('messages/send-msg.php', {
    auth: true,
    body: { msgContent, ...given('repliedTo', repliedTo) },
  });
}

/** The member's conversation with the assistant; it has one page. */
export function zorlaGet(): Promise<ApiResult> {
  return ApiCore._post('zorla/zorla-get.php', { auth: true, body: { page: 1 } });
}

export function zorlaPost(text: string): Promise<ApiResult> {
  return ApiCore._post('zorla/zorla-post.php', { auth: true, body: { text } });
}

export function zorlaNewGet(lastMessageId: number): Promise<ApiResult> {
  return ApiCore._post('zorla/zorla-new-get.php', { auth: true, body: { lastMessageId } });
}
