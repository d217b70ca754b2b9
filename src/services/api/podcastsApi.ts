/*
 * Posts podcast requests to endpoints under podcasts/ and returns the result as it comes. Episodes
 * and comments can be read without a session, while commenting, deleting and both like calls ask
 * for one.
 */
import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

/** Podcast episodes with their likes and comments. */

export function getSoloPodcasts(page: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/get-solo-podcasts.php', { body: { page } });
}

export function getSingleSoloPodcast(id: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/single-solo-podcast.php', { body: { id } });
}

export function getPodcastComments(podcastId: number, page: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/get-podcast-comments.php', { body: { podcastId, page } });
}

/**
 * Unlike addComment and postShortComment, this does not copy a returned `comment` to "data".
 */
export function postPodcastComment(podcastId: number, text: string): Promise<ApiResult> {
  return ApiCore._post('podcasts/post-podcast-comment.php', {
    auth: true,
    body: { podcastId, text },
  });
}

export function deletePodcastComment(commentId: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/delete-podcast-comment.php', { auth: true, body: { commentId } });
}

/**
 * Only the episode's id is sent, not the wanted state, so a caller has to learn the outcome from
 * the answer or from podcastCheckLike.
 */
export function podcastToggleLike(podcastId: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/podcast-like.php', { auth: true, body: { podcastId } });
}

export function podcastCheckLike(podcastId: number): Promise<ApiResult> {
  return ApiCore._post('podcasts/podcast-check-like.php', { auth: true, body: { podcastId } });
}
