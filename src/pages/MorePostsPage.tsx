/*
 * Turns a page number into a post request, hands it to the shared list hook and draws the result.
 */
import { useCallback } from 'react';

import { ApiClient } from '@/services/api/ApiClient';

import { PostListScreen } from './postList/PostListScreen';
import { usePostList } from './postList/usePostList';

export interface MorePostsPageProps {
  page: number;
}

const TEXTS = { failed: 'Failed to load posts', errorPrefix: 'Error loading posts: ' };

/** One page of the general feed. */
export function MorePostsPage({ page }: MorePostsPageProps) {
  // Keeps its identity until `page` changes, so a re-render for the same page hands the hook the
  // same function.
  const request = useCallback(() => ApiClient.getPosts(page), [page]);
  const list = usePostList(request, TEXTS);
  return (
    <PostListScreen
      title={`More Posts - Page ${page}`}
      emptyText="No more posts found"
      posts={list.posts}
      loading={list.loading}
      error={list.error}
      onRetry={list.retry}
    />
  );
}
