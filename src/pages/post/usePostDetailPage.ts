import { useCallback, useEffect, useRef, useState } from 'react';

import { Post } from '@/models/Post';
import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { useAppServices } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { isJsonMap, readBool } from '@/utils/lenient';
import { errorText } from '@/utils/errorText';

import { shareContent } from './postDisplay';

export interface PostDetailState {
  /** The full record as the server answered it; null until it arrives. */
  post: Post | null;
  loading: boolean;
  /** The text of the error view. */
  error: string | null;
  likeCount: number;
  isLiked: boolean;
  /** A like request is on its way. */
  isLiking: boolean;
}

export interface PostDetailCallbacks {
  /** A guest tapped the like pill. */
  onSignInNeeded: () => void;
  /** A like failed in a way worth telling. */
  onMessage: (message: string) => void;
}

/** The full record of a single-post answer; throws when "post" is no record. */
function postOf(result: Record<string, unknown>): Post {
  if (!isJsonMap(result.post)) throw new TypeError('the answer holds no post record');
  return Post.fromJson(result.post);
}

/**
 * The article screen's state: the full post loaded by id (whatever record the
 * screen was opened with), the like state of the signed-in member, and the like,
 * share and retry actions. Answers that arrive after the screen closed are dropped.
 */
export function usePostDetailPage(opened: Post, callbacks: PostDetailCallbacks) {
  const { auth } = useAppServices();
  const [state, setState] = useState<PostDetailState>({
    post: null,
    loading: true,
    error: null,
    likeCount: 0,
    isLiked: false,
    isLiking: false,
  });
  const shown = useRef(true);
  const liking = useRef(false);
  const latest = useRef({ state, callbacks });
  latest.current = { state, callbacks };
  const postId = opened.id;

  const update = useCallback((change: (previous: PostDetailState) => Partial<PostDetailState>) => {
    if (shown.current) setState((previous) => ({ ...previous, ...change(previous) }));
  }, []);

  const loadFullPost = useCallback(async () => {
    try {
      const result = await ApiClient.singlePost(postId);
      if (!isSuccess(result)) {
        update(() => ({ error: 'Failed to load post content', loading: false }));
        return;
      }
      const post = postOf(result);
      update(() => ({ post, likeCount: post.postLikes, loading: false }));
    } catch (error) {
      update(() => ({ error: `Error loading post: ${errorText(error)}`, loading: false }));
    }
  }, [postId, update]);

  const checkLikeStatus = useCallback(async () => {
    try {
      if (!(await TokenStore.holdsAccessToken())) return;
      const result = await ApiClient.checkLike(postId);
      if (isSuccess(result)) update(() => ({ isLiked: readBool(result.liked) }));
    } catch {
      // The pill shows the post as not liked; nothing to report.
    }
  }, [postId, update]);

  useEffect(() => {
    shown.current = true;
    void loadFullPost();
    void checkLikeStatus();
    return () => {
      shown.current = false;
    };
  }, [loadFullPost, checkLikeStatus]);

  /** The error view's "Try Again": the post only, not the like state. */
  const retry = useCallback(() => {
    update(() => ({ error: null, loading: true }));
    void loadFullPost();
  }, [loadFullPost, update]);

  const toggleLike = useCallback(async () => {
    platform.haptics.lightImpact();
    if (!(await TokenStore.holdsAccessToken()) || auth.userId === null) {
      latest.current.callbacks.onSignInNeeded();
      return;
    }
    // One request at a time: a second tap while one is out does nothing.
    if (liking.current) return;
    liking.current = true;
    update(() => ({ isLiking: true }));
    try {
      const result = await ApiClient.likePost(postId);
      if (isSuccess(result)) {
        const liked = readBool(result.liked);
        update((previous) => ({
          isLiked: liked,
          likeCount: liked ? previous.likeCount + 1 : Math.max(0, previous.likeCount - 1),
        }));
      }
    } catch (error) {
      if (shown.current)
        latest.current.callbacks.onMessage(`Error toggling like: ${errorText(error)}`);
    } finally {
      liking.current = false;
      update(() => ({ isLiking: false }));
    }
  }, [auth, postId, update]);

  const share = useCallback(() => {
    const { title, message } = shareContent(latest.current.state.post ?? opened);
    // The title is the subject a mail app takes; a dismissed sheet is no failure.
    void platform.share.share({ text: message, subject: title });
  }, [opened]);

  return { ...state, retry, toggleLike, share };
}
