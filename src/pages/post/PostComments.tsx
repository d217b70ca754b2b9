import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { Post } from '@/models/Post';

export interface PostCommentsProps {
  /** The post the screen was opened with; its id is the one to load comments for. */
  post: Post;
  /** The comment to bring into view and highlight, from a notification. */
  commentId: number | null;
  notifType: string | null;
  /** The screen's one scroll view: the article and its comments scroll together. */
  scrollRef: RefObject<ScrollView | null>;
  /** Asks a guest to sign in (the screen's "Login Required" dialog). */
  onSignInNeeded: () => void;
  /** Shows a short message in the screen's snack bar. */
  onMessage: (message: string) => void;
}

/** The article's comments, under its body. */
export function PostComments(_props: PostCommentsProps) {
  return null;
}
