/*
 * Binds one category's request and wording to the shared post list: usePostList holds the state
 * and PostListScreen draws it.
 */
import { useCallback } from 'react';

import { ApiClient } from '@/services/api/ApiClient';

import { PostListScreen } from './postList/PostListScreen';
import { usePostList } from './postList/usePostList';

export interface CategoryPageProps {
  categoryId: number;
  title: string;
}

/**
 * Kept outside the component so that the hook receives the same object on each render.
 */
const TEXTS = {
  failed: 'Failed to load category posts',
  errorPrefix: 'Error loading category posts: ',
};

/** The posts of one category, in one list (the category has no further pages). */
export function CategoryPage({ categoryId, title }: CategoryPageProps) {
  // The function changes only with the category id, so an ordinary render does not hand the hook a
  // new request.
  const request = useCallback(() => ApiClient.getCategoryPosts(categoryId), [categoryId]);
  const list = usePostList(request, TEXTS);
  return (
    <PostListScreen
      title={title}
      emptyText="No posts found in this category"
      posts={list.posts}
      loading={list.loading}
      error={list.error}
      onRetry={list.retry}
    />
  );
}
