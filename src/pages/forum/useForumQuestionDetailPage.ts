import { useCallback, useEffect, useState } from 'react';

import type { ForumQuestion } from '@/models/ForumQuestion';
import { useService } from '@/services/useService';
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
  const [controller] = useState(
    () => new ForumQuestionController(id, question, { onMessage: show }),
  );
  useService(controller);
  // The draft reply lives with the screen, so it outlasts a thread that closes meanwhile.
  const [composer] = useState(() => new ReplyComposerController(controller, show));
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    controller.setCallbacks({ onMessage: show });
    composer.setOnMessage(show);
  }, [controller, composer, show]);

  useEffect(() => {
    controller.attach();
    composer.attach();
    void controller.loadAll();
    return () => {
      controller.dispose();
      composer.dispose();
    };
  }, [controller, composer]);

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
