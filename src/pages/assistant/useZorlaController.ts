import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { SEND_FAILED_TEXT } from '@/pages/chat/useChatComposer';
import { useScreenController } from '@/services/ScreenController';
import { cutToGraphemes } from '@/utils/graphemes';
import { useSnackBar } from '@/widgets/SnackBar';

import { ZorlaController, type ZorlaCallbacks } from './ZorlaController';

/** The field keeps at most this many graphemes, typed or pasted. */
export const ZORLA_FIELD_GRAPHEMES = 127;

/**
 * The screen's controller, started as the screen opens (the introduction flag,
 * then the history) and closed with it. The caller draws again on each change.
 */
export function useZorlaController(callbacks: ZorlaCallbacks): ZorlaController {
  const { onSignInNeeded, scrollToEnd } = callbacks;
  const controller = useScreenController(
    () => new ZorlaController({ onSignInNeeded, scrollToEnd }),
    (shown) => void shown.start(),
  );
  useEffect(() => {
    controller.setCallbacks({ onSignInNeeded, scrollToEnd });
  }, [controller, onSignInNeeded, scrollToEnd]);
  return controller;
}

export interface ZorlaComposer {
  text: string;
  setText(text: string): void;
  send(): void;
}

/**
 * The field's text and the send. The field is cleared as the question goes; a
 * question the server refuses comes back into the field when it is still empty.
 */
export function useZorlaComposer(
  controller: ZorlaController,
  input: RefObject<TextInput | null>,
): ZorlaComposer {
  const snack = useSnackBar();
  const [text, setTextState] = useState('');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setText = (next: string) => setTextState(cutToGraphemes(next, ZORLA_FIELD_GRAPHEMES));

  const send = () => {
    const typed = text;
    const started = () => {
      input.current?.blur();
      Keyboard.dismiss();
      setTextState('');
    };
    void controller.send(typed, started).then((outcome) => {
      if (outcome !== 'refused' || !shown.current) return;
      snack.show(SEND_FAILED_TEXT);
      setTextState((current) => (current === '' ? typed : current));
    });
  };

  return { text, setText, send };
}
