import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { ApiChatMessage } from '@/models/ApiChatMessage';
import { ApiChatService } from '@/services/ApiChatService';
import { cutToGraphemes } from '@/utils/graphemes';
import { createLogger } from '@/utils/logger';

const log = createLogger('Chat: ');

/** The field keeps at most this many graphemes, typed or pasted. */
export const CHAT_FIELD_GRAPHEMES = 128;
/** A message is sent only when it is at most this many UTF-16 units long. */
export const CHAT_SEND_UNITS = 128;
/** Seconds between two sends. */
export const CHAT_COOLDOWN_SECONDS = 3;
export const SEND_FAILED_TEXT = 'Failed to send message. Please try again.';
const SEND_FAILED_MS = 4000;
/** After a send, the list jumps to its end this much later. */
const SCROLL_AFTER_SEND_MS = 500;

export interface ReplyTarget {
  id: number;
  name: string;
  text: string;
}

export interface ChatComposer {
  text: string;
  setText(text: string): void;
  reply: ReplyTarget | null;
  setReply(message: ApiChatMessage): void;
  clearReply(): void;
  sending: boolean;
  /** Whole seconds of cool-down left. */
  cooldown: number;
  canSend: boolean;
  /** The text is over the units a message may have. */
  tooLong: boolean;
  send(): Promise<void>;
}

/** Whole seconds of the cool-down left, read from the wall clock. */
function cooldownLeft(startedAt: number): number {
  const seconds = Math.floor((Date.now() - startedAt) / 1000);
  return seconds < CHAT_COOLDOWN_SECONDS ? CHAT_COOLDOWN_SECONDS - seconds : 0;
}

/**
 * The message field, the reply target, the send with its 3-second cool-down. A
 * failed send reports itself and gives back the text (when the field is still
 * empty) and the reply target (when none was chosen since).
 */
export function useChatComposer({
  input,
  showError,
  scrollToEnd,
}: {
  input: RefObject<TextInput | null>;
  showError: (text: string, ms: number) => void;
  scrollToEnd: () => void;
}): ChatComposer {
  const [text, setTextState] = useState('');
  const [reply, setReplyState] = useState<ReplyTarget | null>(null);
  const [sending, setSending] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const shown = useRef(true);
  const sendingNow = useRef(false);
  const cooldownStart = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Moves on with every chosen reply target, so a failed send knows whether one came since. */
  const replyChoices = useRef(0);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (ticker.current) clearInterval(ticker.current);
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    };
  }, []);

  const setText = useCallback((next: string) => {
    setTextState(cutToGraphemes(next, CHAT_FIELD_GRAPHEMES));
  }, []);

  const setReply = useCallback(
    (message: ApiChatMessage) => {
      replyChoices.current += 1;
      setReplyState({ id: message.id, name: message.userName, text: message.msgContent });
      log('Set reply to message ID: ', message.id, ', name: ', message.userName);
      input.current?.focus();
    },
    [input],
  );

  const clearReply = useCallback(() => setReplyState(null), []);

  const startCooldownTicker = () => {
    if (ticker.current) clearInterval(ticker.current);
    setCooldown(CHAT_COOLDOWN_SECONDS);
    ticker.current = setInterval(() => {
      const left = cooldownLeft(cooldownStart.current);
      setCooldown(left);
      if (left < 1 && ticker.current) {
        clearInterval(ticker.current);
        ticker.current = null;
      }
    }, 1000);
  };

  const send = async () => {
    if (sendingNow.current) return;
    const typed = text;
    const message = typed.trim();
    if (message === '') return;
    sendingNow.current = true;
    setSending(true);
    const target = reply;
    const choicesBefore = replyChoices.current;
    log('_replyingToId before clearing: ', target?.id ?? null);
    setTextState('');
    setReplyState(null);
    cooldownStart.current = Date.now();
    startCooldownTicker();
    log('Sending message with repliedTo: ', target?.id ?? null, ', msgContent: ', message);

    const sent = await ApiChatService.instance.sendMessage(message, target?.id ?? null);
    sendingNow.current = false;
    if (!shown.current) return;
    setSending(false);
    if (!sent) {
      showError(SEND_FAILED_TEXT, SEND_FAILED_MS);
      setTextState((current) => (current === '' ? typed : current));
      if (replyChoices.current === choicesBefore) {
        setReplyState((current) => current ?? target);
      }
    }
    input.current?.focus();
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      scrollTimer.current = null;
      if (shown.current) scrollToEnd();
    }, SCROLL_AFTER_SEND_MS);
  };

  const tooLong = text.length > CHAT_SEND_UNITS;
  const canSend = !sending && cooldown === 0 && text.trim() !== '' && !tooLong;

  return { text, setText, reply, setReply, clearReply, sending, cooldown, canSend, tooLong, send };
}
