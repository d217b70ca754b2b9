import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { QuestionListController, QuestionListState } from './QuestionListController';

/** The list's size as last measured, and for how many cards. */
interface Measured {
  contentHeight: number | null;
  viewportHeight: number | null;
  cards: number;
}

/**
 * Measures the question list and, after every load, lets the controller fetch the
 * next page while the cards do not fill the screen. A size measured before the
 * latest cards were laid out does not count.
 */
export function useFillScreen(list: QuestionListController, state: QuestionListState) {
  const cards = state.questions.length;
  const laidOutCards = useRef(0);
  useLayoutEffect(() => {
    laidOutCards.current = cards;
  }, [cards]);
  const [measured, setMeasured] = useState<Measured>({
    contentHeight: null,
    viewportHeight: null,
    cards: -1,
  });
  const current = measured.cards === cards;
  const contentHeight = current ? measured.contentHeight : null;
  const viewportHeight = measured.viewportHeight;

  useEffect(() => {
    list.fillIfShort(
      contentHeight !== null && viewportHeight !== null ? { contentHeight, viewportHeight } : null,
    );
  }, [list, state, contentHeight, viewportHeight]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setMeasured((last) => ({ ...last, viewportHeight: height }));
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    setMeasured((last) => ({ ...last, contentHeight: height, cards: laidOutCards.current }));
  }, []);
  return { onLayout, onContentSizeChange };
}
