import type { PodcastDetail } from '@/models/PodcastDetail';
import { usableAddress } from '@/models/usableAddress';
import type { ShareContent } from '@/platform/share/ShareSheet';
import { settings } from '@/settings';
import { slugPath } from '@/utils/slugPath';

import { PODCAST_TITLE } from '../podcastTexts';

/**
 * The liked flag of a like answer, read leniently: a flag as it is, a number
 * unless 0, and the texts "true", "1" and "yes" (any case, blanks around); anything
 * else, and no value, is not liked.
 */
export function coerceLiked(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return false;
  const text = String(value).toLowerCase().trim();
  return text === 'true' || text === '1' || text === 'yes';
}

/**
 * The episode's link on the podcast site, each path segment of the trimmed slug
 * encoded (`a b?x` gives `a%20b%3Fx`), or the site alone without a slug; the
 * subject is the episode's title.
 */
export function podcastShareContent(podcast: PodcastDetail | null): ShareContent {
  const slug = podcast?.podcastSlug?.trim() ?? '';
  return {
    text: settings.podcastBaseUrl + slugPath(slug),
    subject: podcast ? podcast.title : PODCAST_TITLE,
  };
}

/** The episode's video, when it is an http(s) address; any other counts as none. */
export function watchableVideoAddress(podcast: PodcastDetail | null): string | null {
  return usableAddress(podcast?.videoPodcast);
}

/** A speed as the speed button reads it: at least one decimal ("1.0×", "1.25×"). */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${text.includes('.') ? text : `${text}.0`}×`;
}

/**
 * The slider's range and value, in whole milliseconds: 0 to the duration (1 while
 * it is under a millisecond, with the value at 0), the position clamped into it.
 */
export function seekRange(positionMs: number, durationMs: number): { max: number; value: number } {
  const duration = Number.isFinite(durationMs) ? Math.floor(durationMs) : 0;
  if (duration < 1) return { max: 1, value: 0 };
  const position = Number.isFinite(positionMs) ? Math.floor(positionMs) : 0;
  return { max: duration, value: Math.min(duration, Math.max(0, position)) };
}
