import type { Post } from '@/models/Post';
import { settings } from '@/settings';
import { AppTranslations } from '@/utils/AppTranslations';
import { LanguageHelper } from '@/utils/LanguageHelper';
import { LANGUAGE_ENGLISH, LANGUAGE_TAMIL } from '@/utils/translations/appLanguage';

/**
 * The title in the article language. A missing translation falls back to the main
 * title, and so does an empty one: a heading is never blank.
 */
export function displayTitle(post: Post, articleLanguageCode: number): string {
  const chosen = LanguageHelper.getPostTitle(post, articleLanguageCode);
  return chosen !== '' ? chosen : post.postTitle;
}

/**
 * The body to render in the article language: its translation, the main body when
 * the translation is missing or empty; null when there is no body at all.
 */
export function displayContent(post: Post, articleLanguageCode: number): string | null {
  let chosen: string | null;
  if (articleLanguageCode === LANGUAGE_ENGLISH) chosen = post.postContentEN ?? post.postContent;
  else if (articleLanguageCode === LANGUAGE_TAMIL) chosen = post.postContentTM ?? post.postContent;
  else chosen = post.postContent;
  if (chosen) return chosen;
  return post.postContent ? post.postContent : null;
}

/**
 * A like count as the pill shows it: as it is below 1000, else in thousands with
 * one decimal below 10K and none from there ("1.3K", "10K", "1000K"), an exact
 * half rounding up. Worked in whole numbers, so 1150 is 1.2K and never 1.1K.
 */
export function formatLikeCount(count: number): string {
  if (count < 1000) return String(count);
  if (count < 10_000 - 50) {
    const tenths = Math.floor((count + 50) / 100);
    const whole = Math.floor(tenths / 10);
    const decimal = tenths % 10;
    return decimal === 0 ? `${whole}K` : `${whole}.${decimal}K`;
  }
  return `${Math.floor((count + 500) / 1000)}K`;
}

/** The age of a post beside its clock: "Just Now" for a time still to come. */
export function ageText(time: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < 0) return AppTranslations.justNow();
  return AppTranslations.formatTimeAgo(
    Math.floor(elapsed / 60_000),
    Math.floor(elapsed / 3_600_000),
    Math.floor(elapsed / 86_400_000),
  );
}

/** Partnered content, as the full record or the one the screen was opened with says. */
export function isPartnered(full: Post | null, opened: Post): boolean {
  return full?.promoContent === 1 || opened.promoContent === 1;
}

/** What the share sheet offers: the article's main title and its link on the site. */
export function shareContent(post: Post): { title: string; message: string } {
  const link = settings.articleBaseUrl + post.postSlug;
  return { title: post.postTitle, message: `Check out this article: ${post.postTitle}\n\n${link}` };
}
