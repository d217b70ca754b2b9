import type { Post } from '@/models/Post';
import { PlaceholderPage } from '@/widgets/PlaceholderPage';

export interface PostDetailPageProps {
  post: Post;
  commentId?: number | null;
  notifType?: string | null;
}

/** Placeholder until this screen is built. */
export function PostDetailPage(props: PostDetailPageProps) {
  return <PlaceholderPage name="PostDetailPage" args={{ ...props }} />;
}
