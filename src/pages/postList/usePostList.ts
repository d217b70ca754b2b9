import { useCallback, useEffect, useRef, useState } from 'react';

import { Post } from '@/models/Post';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';

export interface PostListTexts {
  /** Shown when the answer is not a success. */
  failed: string;
  /** Put before the error when reading the answer fails. */
  errorPrefix: string;
}

export interface PostListState {
  posts: readonly Post[];
  loading: boolean;
  error: string | null;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Loads one list of posts when the screen opens and again on `retry`. Only the
 * newest load may change the screen, and nothing changes once it has closed.
 */
export function usePostList(
  request: () => Promise<ApiResult>,
  texts: PostListTexts,
): PostListState & { retry: () => void } {
  const [state, setState] = useState<PostListState>({ posts: [], loading: true, error: null });
  const current = useRef(0);
  const source = useRef({ request, texts });
  source.current = { request, texts };

  const load = useCallback(async () => {
    const id = ++current.current;
    const isCurrent = () => id === current.current;
    const { request: send, texts: shown } = source.current;
    setState((previous) => ({ ...previous, loading: true, error: null }));
    try {
      const result = await send();
      if (!isCurrent()) return;
      if (!isSuccess(result)) {
        setState((previous) => ({ ...previous, loading: false, error: shown.failed }));
        return;
      }
      const { posts } = Post.pageFromJson(result);
      if (isCurrent()) setState({ posts, loading: false, error: null });
    } catch (error) {
      if (isCurrent()) {
        setState((previous) => ({
          ...previous,
          loading: false,
          error: `${shown.errorPrefix}${describe(error)}`,
        }));
      }
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      // A closed screen takes no answer.
      current.current += 1;
    };
  }, [load]);

  const retry = useCallback(() => void load(), [load]);
  return { ...state, retry };
}
