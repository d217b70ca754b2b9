import { useEffect, useState } from 'react';

import type { Post } from '@/models/Post';
import { useAppServices } from '@/services/AppServices';

import { CommentsController, type CommentsCallbacks } from './CommentsController';

/**
 * The article's comments, owned by the screen: the first page is asked for as the
 * screen opens, beside the post itself. The screen does not rebuild when the
 * comments change; the comments section listens to the controller.
 */
export function useCommentsController(
  post: Post,
  commentId: number | null,
  callbacks: CommentsCallbacks,
): CommentsController {
  const { auth } = useAppServices();
  const { onSignInNeeded, onMessage } = callbacks;
  const [controller] = useState(
    () => new CommentsController(post.id, commentId, auth, { onSignInNeeded, onMessage }),
  );
  useEffect(() => {
    controller.setCallbacks({ onSignInNeeded, onMessage });
  }, [controller, onSignInNeeded, onMessage]);
  useEffect(() => {
    controller.attach();
    void controller.loadComments();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
