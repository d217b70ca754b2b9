import { useCallback, useEffect, useState } from 'react';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { useScreenController } from '@/services/ScreenController';
import { useSnackBar } from '@/widgets/SnackBar';

import { ForumQuestionController } from './ForumQuestionController';
import { ReplyComposerController } from './ReplyComposerController';

/**
 * The question detail screen's state and steps, owned by the screen: the first
 * load starts as it opens, answers stop applying when it closes, and the app's snack
 * bar carries the actions' messages.
 */
export function useForumQuestionDetailPage(id: number, question: ForumQuestion | null) {
  const { show } = useSnackBar();
  const controller = useScreenController(
    () => new ForumQuestionController(id, question, { onMessage: show }),
    (thread) => void thread.loadAll(),
  );
  // The draft reply lives with the screen, so it outlasts a thread that closes meanwhile.
  // Only the composer itself redraws on its changes.
  const [composer] = useState(() => new ReplyComposerController(controller, show));
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    controller.setCallbacks({ onMessage: show });
    composer.setOnMessage(show);
  }, [controller, composer, show]);

  useEffect(() => {
    composer.attach();
    return () => composer.dispose();
  }, [composer]);

  /** Pull to refresh: the spinner stays until the question, replies and vote are back. */
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await controller.loadAll();
    } finally {
      setRefreshing(false);
    }
  }, [controller]);

  return {
    controller,
    composer,
    state: controller.state,
    refreshing,
    refresh,
    showMessage: show,
  };
}
