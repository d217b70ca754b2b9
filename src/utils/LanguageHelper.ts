import { LANGUAGE_ENGLISH, LANGUAGE_TAMIL } from './translations/appLanguage';

/** The titles a post carries, one per article language. */
export interface PostTitles {
  readonly postTitle: string;
  readonly postTitleEN: string | null;
  readonly postTitleTM: string | null;
}

/** Picks what a post shows in the reader's article language. */
export const LanguageHelper = {
  /**
   * The title in the article language: English (1) or Tamil (2) when the post has
   * that translation, else the main title. Only a missing translation falls back:
   * an empty one is what the editors wrote and is shown as it is.
   */
  getPostTitle(post: PostTitles, articleLanguageCode: number): string {
    if (articleLanguageCode === LANGUAGE_ENGLISH) return post.postTitleEN ?? post.postTitle;
    if (articleLanguageCode === LANGUAGE_TAMIL) return post.postTitleTM ?? post.postTitle;
    return post.postTitle;
  },
};
